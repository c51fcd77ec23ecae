/** @jest-environment node */
import { drawFrom1To100 } from './random_source';

describe('drawFrom1To100', () => {
  it('gives each whole number from 1 to 100 to an equal hundredth of [0, 1)', () => {
    const hundredths = Array.from({ length: 100 }, (_, i) => i);
    const oneTo100 = hundredths.map((i) => i + 1);
    const drawsAt = (offset: number) =>
      hundredths.map((i) => drawFrom1To100(() => (i + offset) / 100));
    expect(drawsAt(1e-7)).toEqual(oneTo100);
    expect(drawsAt(0.5)).toEqual(oneTo100);
    expect(drawsAt(1 - 1e-7)).toEqual(oneTo100);
    expect(drawFrom1To100(() => 0)).toBe(1);
  });

  it.each([
    [0.4999, 50],
    [0.5, 51],
  ])('puts %d on draw %d, either side of the interstitial threshold', (random, draw) => {
    expect(drawFrom1To100(() => random)).toBe(draw);
  });

  it('draws from Math.random by default', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    try {
      expect(drawFrom1To100()).toBe(100);
    } finally {
      random.mockRestore();
    }
  });
});
