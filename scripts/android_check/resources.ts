import type { CheckResult } from './report.ts';
import { attribute, children, namedValues, root, type XMLObject } from './xml_tree.ts';

/** What the check reads of a res/ folder; paths are relative to it. */
export type Resources = {
  /** A digest of each file's bytes, by path. */
  files: ReadonlyMap<string, string>;
  /** The same, for the res/ folder of the template prebuild starts from. */
  templateFiles: ReadonlyMap<string, string>;
  /** Each XML file, parsed, by path. */
  xml: ReadonlyMap<string, XMLObject>;
};

export type ResourceExpectations = {
  iconBackground: string;
  splashBackground: string;
};

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/** Made by prebuild from assets/ in every density; where the template has one, ours must differ. */
export const OUR_IMAGES = [
  'mipmap/ic_launcher.webp',
  'mipmap/ic_launcher_round.webp',
  'mipmap/ic_launcher_foreground.webp',
  'mipmap/ic_launcher_monochrome.webp',
  'drawable/splashscreen_logo.png',
] as const;

const ADAPTIVE_ICONS = [
  'mipmap-anydpi-v26/ic_launcher.xml',
  'mipmap-anydpi-v26/ic_launcher_round.xml',
];
const ADAPTIVE_LAYERS = [
  ['background', '@color/iconBackground'],
  ['foreground', '@mipmap/ic_launcher_foreground'],
  ['monochrome', '@mipmap/ic_launcher_monochrome'],
] as const;

const SPLASH_THEME = 'Theme.App.SplashScreen';
const SPLASH_ITEMS = [
  ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
  ['windowSplashScreenBackground', '@color/splashscreen_background'],
] as const;

/** `mipmap/x.webp` in a density: `mipmap-hdpi/x.webp`. */
export function inDensity(image: string, density: string): string {
  const [folder, file] = image.split('/');
  return `${folder}-${density}/${file}`;
}

function imageProblems({ files, templateFiles }: Resources): string[] {
  return OUR_IMAGES.flatMap((image) => {
    const missing = DENSITIES.filter((density) => !files.has(inDensity(image, density)));
    const template = DENSITIES.filter((density) => {
      const path = inDensity(image, density);
      return files.has(path) && files.get(path) === templateFiles.get(path);
    });
    const where = inDensity(image, '*');
    return [
      ...(missing.length > 0 ? [`${where} is missing in ${missing.join(', ')}`] : []),
      ...(template.length > 0 ? [`${where} is the template's in ${template.join(', ')}`] : []),
    ];
  });
}

function adaptiveIconProblems({ xml }: Resources): string[] {
  return ADAPTIVE_ICONS.flatMap((path) => {
    const icon = root(xml.get(path), 'adaptive-icon');
    if (!icon) {
      return [`${path} is missing or holds no <adaptive-icon>`];
    }
    return ADAPTIVE_LAYERS.flatMap(([layer, drawable]) => {
      const found = children(icon, layer).map((element) => attribute(element, 'android:drawable'));
      return found.length === 1 && found[0] === drawable
        ? []
        : [`${path}: expected one <${layer}> of ${drawable}, found ${JSON.stringify(found)}`];
    });
  });
}

function colourProblems({ xml }: Resources, expected: ResourceExpectations): string[] {
  const colours = namedValues(root(xml.get('values/colors.xml'), 'resources'), 'color');
  return [
    ['iconBackground', expected.iconBackground],
    ['splashscreen_background', expected.splashBackground],
  ].flatMap(([name, colour]) =>
    colours.get(name)?.toUpperCase() === colour.toUpperCase()
      ? []
      : [`values/colors.xml: ${name} is ${colours.get(name)}, the app config says ${colour}`],
  );
}

function splashThemeProblems({ xml }: Resources): string[] {
  const theme = children(root(xml.get('values/styles.xml'), 'resources'), 'style').find(
    (style) => attribute(style, 'name') === SPLASH_THEME,
  );
  if (!theme) {
    return [`values/styles.xml has no ${SPLASH_THEME} style`];
  }
  const items = namedValues(theme, 'item');
  return SPLASH_ITEMS.flatMap(([name, value]) =>
    items.get(name) === value
      ? []
      : [`values/styles.xml: ${SPLASH_THEME}'s ${name} is ${items.get(name)}, not ${value}`],
  );
}

/** What is wrong with the generated res/ folder. */
export function resourceProblems(resources: Resources, expected: ResourceExpectations): string[] {
  return [
    ...imageProblems(resources),
    ...adaptiveIconProblems(resources),
    ...colourProblems(resources, expected),
    ...splashThemeProblems(resources),
  ];
}

export function checkResources(resources: Resources, expected: ResourceExpectations): CheckResult {
  return {
    subject: 'res/',
    claim:
      "launcher, round, adaptive (with monochrome) and splash icons made from assets/, not the template's; " +
      'icon background and splash colours from the app config; the splash theme',
    problems: resourceProblems(resources, expected),
  };
}
