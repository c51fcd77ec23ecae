import { FontDisplay, loadAsync } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

import { appFontFamily } from '../theme';

type LoadFont = (family: string, source: number) => Promise<void>;

/**
 * Returns a request that, on its first call only, starts registering the
 * packaged font under the app's family in the background; later calls do
 * nothing. Text drawn before the font arrives (or if it never does) uses the
 * platform's fallback.
 */
export function createFontLoader(load: LoadFont): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    load(appFontFamily, OpenSans_400Regular).catch(() => {
      // A missing font only changes the typeface; the app carries on.
    });
  };
}

// `swap`: on the web, text shows at once in a fallback face and takes the app's
// font when it has loaded, instead of staying invisible until then. Android
// has the font packaged and ignores the setting.
export const loadAppFont = createFontLoader((family, source) =>
  loadAsync({ [family]: { uri: source, display: FontDisplay.SWAP } }),
);
