// Makes the app icon, the Android adaptive icon layers and the splash icon from
// the one vector source, assets/mark.svg, into assets/.
// `--check` renders them in memory instead and fails if a committed file differs.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const assets = resolve(import.meta.dirname, '..', 'assets');
const source = join(assets, 'mark.svg');
const size = 1024;

// The list's badge blue and the title bar's white, which app.config.ts puts
// behind the adaptive icon and the splash icon.
const { blue, white }: { blue: string; white: string } = JSON.parse(
  readFileSync(join(assets, 'brand_colors.json'), 'utf8'),
);

/**
 * One image made from the mark: its file in assets/, the square's fill (none
 * where it stays transparent), the mark's colour, and the mark's size.
 */
type Output = { file: string; background?: string; colour: string; mark: number };

/** The mark's viewBox, and what it draws. */
type Mark = { viewBox: string; body: string };

// The mark stays inside the circle inscribed in its viewBox. `mark` is that
// circle's diameter here, as a share of the image's width.
const outputs: Output[] = [
  // Full-bleed square: the store listing, and the launcher icon before Android 8.
  { file: 'icon.png', background: blue, colour: white, mark: 0.62 },
  // 108 dp layers, of which the launcher's mask may show only the inner 66 dp.
  { file: 'adaptive_icon_foreground.png', colour: white, mark: 60 / 108 },
  // Themed icons keep only this layer's alpha and tint it themselves.
  { file: 'adaptive_icon_monochrome.png', colour: '#000000', mark: 60 / 108 },
  // Shown 200 dp wide (app.config.ts) on the 288 dp splash canvas, of which
  // Android 12+ shows the inner 192 dp circle: 160 dp of mark fits with room.
  { file: 'splash_icon.png', colour: blue, mark: 0.8 },
];

function parseSource(svg: string): Mark {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const viewBox = match && /\bviewBox="([^"]+)"/.exec(match[1]);
  if (!match || !viewBox) {
    throw new Error(`${source}: expected one <svg> root with a viewBox`);
  }
  const [, , width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (width !== height) {
    throw new Error(`${source}: the viewBox must be square, not ${width} × ${height}`);
  }
  return { viewBox: viewBox[1], body: match[2] };
}

function render({ viewBox, body }: Mark, { background, colour, mark }: Output): Buffer {
  const side = size * mark;
  const offset = (size - side) / 2;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}" color="${colour}">`,
    body,
    '</svg></svg>',
  ].join('');
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

const check = process.argv.includes('--check');
const mark = parseSource(readFileSync(source, 'utf8'));
const stale: string[] = [];
for (const output of outputs) {
  const png = render(mark, output);
  const path = join(assets, output.file);
  if (!check) {
    writeFileSync(path, png);
    continue;
  }
  if (!existsSync(path) || !readFileSync(path).equals(png)) {
    stale.push(output.file);
  }
}

if (stale.length > 0) {
  console.error(`Out of date with assets/mark.svg (run npm run icons): ${stale.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log(
    `${check ? 'Up to date with' : 'Made from'} assets/mark.svg: ${outputs.map((o) => o.file).join(', ')}`,
  );
}
