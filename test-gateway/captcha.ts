import { Resvg } from '@resvg/resvg-js';
import { randomInt } from 'node:crypto';

/**
 * Picture captchas: four characters drawn as strokes (no fonts here), tilted and coloured at
 * random over noise lines and dots, 95 × 35 units rendered at 2× (190 × 70 pixels).
 */

/** Each glyph as one stroke path in a 20 × 32 cell. Letters are left out: 0/O, 1/I and 5/S look alike. */
const GLYPHS: Record<string, string> = {
  '0': 'M10 2C3 2 2 10 2 16S3 30 10 30 18 22 18 16 17 2 10 2Z',
  '1': 'M5 7L11 2V30M5 30H17',
  '2': 'M3 8C3 3 7 2 10 2 14 2 17 4 17 9 17 15 3 22 3 30H18',
  '3': 'M3 4C5 2.5 7.5 2 10 2 14 2 17 4 17 8 17 12 14 15 9 15 14 15 18 18 18 23 18 28 14 30 10 30 7 30 4 29 2 27',
  '4': 'M14 30V2L2 21H19',
  '5': 'M17 2H4L3 14C5 12.5 7.5 12 10 12 15 12 18 16 18 21 18 27 14 30 10 30 7 30 4 29 2 27',
  '6': 'M16 3C14.5 2.3 12.5 2 10 2 4 2 2 9 2 18 2 26 5 30 10 30 15 30 18 26 18 22 18 17 15 14 10 14 6 14 3 16 2 19',
  '7': 'M2 2H18L8 30',
  '8': 'M10 15C5 15 3 12 3 8.5 3 5 6 2 10 2S17 5 17 8.5 15 15 10 15C4 15 2 19 2 22.5 2 27 6 30 10 30S18 27 18 22.5 16 15 10 15Z',
  '9': 'M4 29C5.5 29.7 7.5 30 10 30 16 30 18 23 18 14 18 6 15 2 10 2 5 2 2 6 2 10 2 15 5 18 10 18 14 18 17 16 18 13',
};

export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');
const CODE_LENGTH = 4;
const WIDTH = 95;
const HEIGHT = 35;

const pick = (min: number, max: number): number => min + (randomInt(1_000_000) / 1_000_000) * (max - min);
const darkColour = (): string => `hsl(${randomInt(360)} 70% ${randomInt(22, 38)}%)`;
const lightColour = (): string => `hsl(${randomInt(360)} 55% ${randomInt(55, 75)}%)`;

export function newCaptchaCode(): string {
  return Array.from({ length: CODE_LENGTH }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join(
    '',
  );
}

function noise(): string {
  const lines = Array.from({ length: 4 }, () => {
    const [y1, y2, c1, c2] = [pick(4, 31), pick(4, 31), pick(0, 35), pick(0, 35)];
    return `<path d="M0 ${y1}C30 ${c1} 65 ${c2} 95 ${y2}" stroke="${lightColour()}" stroke-width="${pick(0.6, 1.2)}" fill="none"/>`;
  });
  const dots = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${pick(0, WIDTH)}" cy="${pick(0, HEIGHT)}" r="${pick(0.3, 0.8)}" fill="${lightColour()}"/>`,
  );
  return [...lines, ...dots].join('');
}

function glyph(char: string, index: number): string {
  const path = GLYPHS[char];
  if (path === undefined) throw new Error(`no glyph for ${char}`);
  const x = 9 + index * 20 + pick(-2, 2);
  const y = 5 + pick(-2, 2);
  const transform = `translate(${x} ${y}) rotate(${pick(-18, 18)} 8 12.5) scale(${pick(0.72, 0.82)})`;
  return `<path d="${path}" transform="${transform}" stroke="${darkColour()}" stroke-width="${pick(2.6, 3.4)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

/** The PNG picture of a code. */
export function renderCaptcha(code: string): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#F4F1EA"/>${noise()}${[...code].map(glyph).join('')}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}
