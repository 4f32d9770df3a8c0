import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { largeReplyText } from './replyText.ts';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const outDir = fileURLToPath(new URL('./out', import.meta.url));

/** Built folders of the pages the benchmark loads. */
export const builtDirs = {
  app: `${repoDir}dist`,
  baseline: `${outDir}/baseline`,
  jsonDecoding: `${outDir}/json-decode`,
};

/** The reply text the JSON page decodes, next to that page. */
export const REPLY_FILE = 'reply.json';

async function buildPage(root: string, pageOutDir: string): Promise<void> {
  await build({ configFile, root, logLevel: 'error', build: { outDir: pageOutDir, emptyOutDir: true } });
}

/** Builds the app (as `npm run build` does), the blank Ionic app and the JSON decoding page. */
export async function buildPages(replyBytes: number): Promise<void> {
  await buildPage(repoDir, builtDirs.app);
  await buildPage(`${repoDir}bench/baseline`, builtDirs.baseline);
  await buildPage(`${repoDir}bench/json-decode`, builtDirs.jsonDecoding);
  writeFileSync(`${builtDirs.jsonDecoding}/${REPLY_FILE}`, largeReplyText(replyBytes));
}
