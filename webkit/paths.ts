import { fileURLToPath } from 'node:url';

/** The built app the suite's gateways serve (`npm run build`). */
export const appDir = fileURLToPath(new URL('../dist', import.meta.url));

/** Where a failed test leaves a screenshot of its browser; emptied as the suite starts. */
export const failuresDir = fileURLToPath(new URL('../test-results/webkit', import.meta.url));
