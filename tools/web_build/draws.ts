/**
 * What a row tap draws, set before the app loads (`page.addInitScript`):
 * "none" keeps every draw at 50 or below, so no interstitial covers the page;
 * "real" leaves the app's own draws, so interstitials may show; "ads" puts
 * every draw above 50, so each tap shows an interstitial if one has loaded.
 */
export type Draws = 'none' | 'real' | 'ads';

// Both keep the numbers varying (navigation makes its route keys from them),
// from a fixed seed so that a run can be repeated. Each is serialised into the
// page, so it uses nothing from outside its own body.
function drawsWithoutAds() {
  let seed = 12345;
  Math.random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed / 2147483647) * 0.5;
  };
}

function drawsForAds() {
  let seed = 12345;
  Math.random = () => {
    seed = (seed * 16807) % 2147483647;
    return 0.5 + (seed / 2147483647) * 0.5;
  };
}

/** The script that sets `draws` up in the page, if the app's own draws are not wanted. */
export const drawsScript = {
  none: drawsWithoutAds,
  real: null,
  ads: drawsForAds,
} as const satisfies Record<Draws, (() => void) | null>;
