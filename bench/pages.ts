import react from '@vitejs/plugin-react';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { courseListPageText, largeReplyText } from './replyText.ts';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const outDir = fileURLToPath(new URL('./out', import.meta.url));

/** Built folders of the pages the benchmark loads. */
export const builtDirs = {
  app: `${repoDir}dist`,
  baseline: `${outDir}/baseline`,
  jsonDecoding: `${outDir}/json-decode`,
};

/** The replies the JSON page decodes, next to that page. */
export const replyFiles = {
  large: 'reply-large.json',
  coursePage: 'reply-course-page.json',
};

/**
 * Builds the app (as `npm run build` does), the JSON decoding page with the app's own settings, and
 * the blank Ionic app as a stock project would: Vite's defaults and the React plugin, nothing of ours.
 */
export async function buildPages(largeReplyBytes: number, coursePageRows: number): Promise<void> {
  const quiet = { logLevel: 'error', build: { emptyOutDir: true } } as const;
  await build({ ...quiet, configFile, root: repoDir, build: { ...quiet.build, outDir: builtDirs.app } });
  await build({
    ...quiet,
    configFile,
    root: `${repoDir}bench/json-decode`,
    build: { ...quiet.build, outDir: builtDirs.jsonDecoding },
  });
  await build({
    ...quiet,
    configFile: false,
    plugins: [react()],
    root: `${repoDir}bench/baseline`,
    build: { ...quiet.build, outDir: builtDirs.baseline },
  });
  writeFileSync(`${builtDirs.jsonDecoding}/${replyFiles.large}`, largeReplyText(largeReplyBytes));
  writeFileSync(`${builtDirs.jsonDecoding}/${replyFiles.coursePage}`, courseListPageText(coursePageRows));
}
