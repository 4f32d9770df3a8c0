/**
 * `npm start`: builds the app quietly, says in one line what was built, then starts the test gateway,
 * which prints the address. Warnings and errors of the build still show; `npm run build` shows the
 * build's full output, file by file.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const started = performance.now();
await build({ root, logLevel: 'warn' });
const seconds = ((performance.now() - started) / 1000).toFixed(1);
const built = files(outDir);
const megabytes = built.reduce((sum, file) => sum + statSync(file).size, 0) / 1024 / 1024;
console.log(`Built the app into dist/ in ${seconds} s: ${built.length} files, ${megabytes.toFixed(1)} MB.`);

await import('../test-gateway/start.ts');
