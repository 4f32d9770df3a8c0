import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Where the test bed is built; the whole-flow tests' gateway serves it under "/testbed/". */
export const testbedDir = fileURLToPath(new URL('../../dist-testbed', import.meta.url));

/**
 * Builds the test bed: the app's shell with a first page that opens pages no flow of the app
 * reaches yet. Run by Playwright before the tests, with the app's own build configuration.
 */
export default async function buildTestbed(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: testbedDir, emptyOutDir: true },
  });
}
