/** @jest-environment node */
import { createFontLoader } from './font_loader';

describe('createFontLoader', () => {
  it('answers at once and starts the load on the first call only', () => {
    const load = jest.fn(() => new Promise<void>(() => {}));
    const loadAppFont = createFontLoader(load);

    expect(loadAppFont()).toBe('OpenSans');
    expect(loadAppFont()).toBe('OpenSans');

    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('OpenSans', expect.anything());
  });

  it('swallows a failed load', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const loadAppFont = createFontLoader(() => Promise.reject(new Error('no font')));
      expect(loadAppFont()).toBe('OpenSans');
      await new Promise((settle) => setTimeout(settle, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
