/** @jest-environment node */
import { createFontLoader } from './font_loader';

describe('createFontLoader', () => {
  it('starts the load on the first request only', () => {
    const load = jest.fn(() => new Promise<void>(() => {}));
    const loadAppFont = createFontLoader(load);

    loadAppFont();
    loadAppFont();

    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('OpenSans', expect.anything());
  });

  it('swallows a failed load', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const loadAppFont = createFontLoader(() => Promise.reject(new Error('no font')));
      loadAppFont();
      await new Promise((settle) => setTimeout(settle, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
