import { FontDisplay, loadAsync } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

/** The family under which the packaged Open Sans regular face is registered. */
export const appFontFamily = 'OpenSans';

type LoadFont = (family: string, source: number) => Promise<void>;

/**
 * Returns a loader whose call gives the family name at once and, on the first
 * call only, starts registering the packaged font in the background. Text drawn
 * before the font arrives (or if it never does) uses the platform's fallback.
 */
export function createFontLoader(load: LoadFont): () => string {
  let started = false;
  return () => {
    if (!started) {
      started = true;
      load(appFontFamily, OpenSans_400Regular).catch(() => {
        // A missing font only changes the typeface; the app carries on.
      });
    }
    return appFontFamily;
  };
}

// `swap`: on the web, text shows at once in a fallback face and takes the app's
// font when it has loaded, instead of staying invisible until then. Android
// has the font packaged and ignores the setting.
export const loadAppFont = createFontLoader((family, source) =>
  loadAsync({ [family]: { uri: source, display: FontDisplay.SWAP } }),
);
