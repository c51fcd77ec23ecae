/** @jest-environment node */
import { rowsInFirstScreen } from './home_layout';

describe('rowsInFirstScreen', () => {
  it.each([
    ['a phone in portrait, without bars', 915, 9],
    ['a phone in portrait, between its bars', 843, 9],
    ['a phone in landscape, under its status bar', 388, 5],
    ['a screen not yet measured', 0, undefined],
  ])('%s (%i high) starts with %p rows', (_, height, rows) => {
    expect(rowsInFirstScreen(height)).toBe(rows);
  });
});
