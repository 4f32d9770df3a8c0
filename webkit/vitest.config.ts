import { defineConfig } from 'vitest/config';

/** The main roads in WebKit: run by webkit/run.ts, which provides the X display and cleans up after. */
export default defineConfig({
  test: {
    name: 'webkit',
    root: new URL('..', import.meta.url).pathname,
    include: ['webkit/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Each file drives a browser of its own; more at once would only slow each other down.
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 30_000,
    retry: 0,
  },
});
