import { whenIdle } from './idle';

let warmedUp = false;

/**
 * Draws the parts every pushed page has (the app bar with its back button and title, the content
 * area) once, out of sight, while the app is idle, and removes them again. The first page the user
 * opens then no longer pays, in the tap's own task, for the first use of these parts (the toolkit's
 * styles, code run for the first time) nor for finding the title's font. Their code, which no first
 * screen draws, loads for it then. Only the first call does anything.
 */
export function warmUpPageParts(): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => {
    import('./pageWarmUpDrawing').then(
      ({ drawPageParts }) => drawPageParts(),
      (error: unknown) => console.debug('page parts not warmed up', error),
    );
  });
}
