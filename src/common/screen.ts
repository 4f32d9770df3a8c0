/**
 * Screen scaling to the 375 × 667 design. Lengths scale with the width factor (`u`), text sizes with
 * the smaller of the width and height factors (`fu`), so split-screen and landscape windows keep
 * text readable. Both are CSS variables on the document, updated when the window changes size.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export function scaleFactors(width: number, height: number): { length: number; font: number } {
  const length = width / DESIGN_WIDTH;
  return { length, font: Math.min(length, height / DESIGN_HEIGHT) };
}

export function installScreenScaling(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    const { length, font } = scaleFactors(window.innerWidth, window.innerHeight);
    root.style.setProperty('--u', `${length}px`);
    root.style.setProperty('--fu', `${font}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** A length in design units, scaled by the width factor. */
export const u = (units: number): string => `calc(${units} * var(--u, 1px))`;

/** A text size in design units, scaled by the smaller factor. */
export const fu = (units: number): string => `calc(${units} * var(--fu, 1px))`;
