/**
 * Renders the app's pictures from their SVG sources (`npm run images`).
 *
 * assets/images/**.svg        → public/resource/images/** (the paths the app names)
 * assets/gateway-images/**.svg → test-gateway/static/**     (pictures of the test gateway's fixtures)
 *
 * The SVG's width and height are its size in design units. Icons are rendered at 3×; pictures of
 * 200 units or wider (launch image, covers, backgrounds) at 2×. A source named "x.jpg.svg" keeps
 * the name "x.jpg" the app asks for; its content is PNG, which image views recognise by its
 * signature whatever the name. All others become ".png". No fonts are loaded: sources hold no text.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const TARGETS = [
  { from: 'assets/images', to: 'public/resource/images' },
  { from: 'assets/gateway-images', to: 'test-gateway/static' },
];

const PICTURE_WIDTH = 200;

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function designWidth(svg: string, file: string): number {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  if (width === undefined) throw new Error(`${file}: the <svg> element needs a width in design units`);
  return Number(width);
}

function outputName(source: string): string {
  const name = source.replace(/\.svg$/, '');
  return /\.(png|jpg)$/.test(name) ? name : `${name}.png`;
}

function render(file: string, outFile: string): void {
  const svg = readFileSync(file, 'utf8');
  const scale = designWidth(svg, file) >= PICTURE_WIDTH ? 2 : 3;
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, png);
}

for (const { from, to } of TARGETS) {
  const sourceDir = join(root, from);
  for (const file of svgFiles(sourceDir)) {
    const outFile = join(root, to, outputName(relative(sourceDir, file)));
    render(file, outFile);
    console.log(`${relative(root, file)} → ${relative(root, outFile)}`);
  }
}
