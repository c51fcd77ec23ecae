import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../navigation/types';
import { HomeScreen, rowLabel } from './home_screen';

function renderHome() {
  const push = jest.fn();
  const props = { navigation: { push }, route: { key: 'home', name: '/home' } } as unknown as ScreenProps<'/home'>;
  render(<HomeScreen {...props} />);
  return { push };
}

describe('HomeScreen', () => {
  it('opens the exercise shown in the tapped row by its catalogue position', () => {
    const { push } = renderHome();
    fireEvent.changeText(screen.getByLabelText('Search questions'), 'json');

    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(1);
    expect(rows[0].props.accessibilityLabel).toMatch(/^01 Write a php program to loop over the json data\./);

    fireEvent.press(rows[0]);
    expect(push).toHaveBeenCalledWith('CodeDetail', { index: 13 });
  });

  it('shows the notice in place of an empty list', () => {
    renderHome();
    fireEvent.changeText(screen.getByLabelText('Search questions'), 'isPalindrome');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('No questions found')).toBeTruthy();
  });
});

describe('rowLabel', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [13, '14'],
    [99, '100'],
  ])('row %i reads %s', (row, label) => {
    expect(rowLabel(row)).toBe(label);
  });
});
