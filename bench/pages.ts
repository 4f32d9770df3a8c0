import react from '@vitejs/plugin-react';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import buildTestbed, { testbedDir } from '../e2e/testbed/build.ts';
import { toolkitPlugins, toolkitTreeshake } from '../scripts/toolkitBuild.ts';
import { courseListPageText, largeReplyText } from './replyText.ts';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const outDir = fileURLToPath(new URL('./out', import.meta.url));

/** Built folders of the pages the benchmark loads. */
export const builtDirs = {
  app: `${repoDir}dist`,
  baseline: `${outDir}/baseline`,
  baselineSameBuild: `${outDir}/baseline-same-build`,
  baselineInNav: `${outDir}/baseline-in-nav`,
  bareLaunch: `${outDir}/bare-launch`,
  bareSwiper: `${outDir}/bare-swiper`,
  bareVideo: `${outDir}/bare-video`,
  testbed: testbedDir,
  jsonDecoding: `${outDir}/json-decode`,
};

const LAUNCH_IMAGE = 'resource/images/launch_image.png';

/** The replies the JSON page decodes, next to that page. */
export const replyFiles = {
  large: 'reply-large.json',
  coursePage: 'reply-course-page.json',
};

/**
 * Builds the app (as `npm run build` does, with the manifest that tells each page's own files), the
 * JSON decoding page with the app's own settings, the blank Ionic app twice: as a stock project would
 * (Vite's defaults and the React plugin, nothing of ours) and with the app's toolkit settings alone
 * (the toolkit's floor), the same blank inside a navigation stack with those settings, a bare page that shows the launch image as index.html does, a bare swiper of
 * text pages, a bare video page, and the test bed (which opens the exam page and the lessons).
 */
export async function buildPages(largeReplyBytes: number, coursePageRows: number): Promise<void> {
  const quiet = { logLevel: 'error', build: { emptyOutDir: true } } as const;
  await build({
    ...quiet,
    configFile,
    root: repoDir,
    build: { ...quiet.build, outDir: builtDirs.app, manifest: true },
  });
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
  for (const [root, outDir] of [
    ['baseline', builtDirs.baselineSameBuild],
    ['baseline-nav', builtDirs.baselineInNav],
  ])
    await build({
      ...quiet,
      configFile: false,
      plugins: toolkitPlugins(),
      root: `${repoDir}bench/${root}`,
      build: {
        ...quiet.build,
        outDir,
        target: 'es2022',
        rolldownOptions: { treeshake: toolkitTreeshake },
      },
    });
  await build({
    ...quiet,
    configFile: false,
    plugins: toolkitPlugins(),
    root: `${repoDir}bench/bare-swiper`,
    build: { ...quiet.build, outDir: builtDirs.bareSwiper, target: 'es2022' },
  });
  await build({
    ...quiet,
    configFile: false,
    root: `${repoDir}bench/bare-video`,
    build: { ...quiet.build, outDir: builtDirs.bareVideo, target: 'es2022' },
  });
  await buildTestbed();
  mkdirSync(`${builtDirs.bareLaunch}/resource/images`, { recursive: true });
  copyFileSync(`${repoDir}bench/bare-launch/index.html`, `${builtDirs.bareLaunch}/index.html`);
  copyFileSync(`${repoDir}public/${LAUNCH_IMAGE}`, `${builtDirs.bareLaunch}/${LAUNCH_IMAGE}`);
  writeFileSync(`${builtDirs.jsonDecoding}/${replyFiles.large}`, largeReplyText(largeReplyBytes));
  writeFileSync(`${builtDirs.jsonDecoding}/${replyFiles.coursePage}`, courseListPageText(coursePageRows));
}
