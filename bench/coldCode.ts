import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** What the build's manifest says of one of its modules. */
interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestEntry>;

/** Pages pushed from a tab; the tabs' own states load with the main page, not on a push. */
const PUSHED_PAGE = /^src\/pages\/.+PageState\.tsx$/;
const TAB_STATES = new Set(['src/pages/mine/MinePageState.tsx', 'src/pages/news/NewsHomeTabState.tsx']);

function filesOf(manifest: Manifest, key: string, found = new Set<string>()): Set<string> {
  const entry = manifest[key];
  if (!entry || found.has(entry.file)) return found;
  found.add(entry.file);
  for (const css of entry.css ?? []) found.add(css);
  for (const imported of entry.imports ?? []) filesOf(manifest, imported, found);
  return found;
}

/**
 * The built files (scripts and style sheets) that only a pushed page's module and what it imports
 * bring: not those of the start-up, of a tab or of the code the main page loads on demand, which a
 * tap on a main tab finds loaded. Read from the build's manifest (`build.manifest`).
 */
export function pageOwnFiles(builtDir: string, pageModule: string): string[] {
  const manifest = JSON.parse(readFileSync(`${builtDir}/.vite/manifest.json`, 'utf8')) as Manifest;
  if (!manifest[pageModule]) throw new Error(`the build has no module ${pageModule}`);
  const startsWithApp = new Set<string>();
  for (const [key, entry] of Object.entries(manifest)) {
    const pushed = PUSHED_PAGE.test(key) && !TAB_STATES.has(key);
    if (entry.isEntry || (entry.isDynamicEntry && !pushed)) filesOf(manifest, key, startsWithApp);
  }
  return [...filesOf(manifest, pageModule)].filter((file) => !startsWithApp.has(file));
}

/**
 * Holds the browser's requests for these files (fetched ahead while the app is idle, or not) until
 * `release`: a tap after the release finds nothing of the page fetched ahead, as on a start whose
 * learner taps before the app has been idle.
 */
export async function holdRequests(
  cdp: CDPSession,
  files: string[],
): Promise<{ release: () => Promise<void>; held: () => number }> {
  const paused: string[] = [];
  let released = false;
  const onPaused = ({ requestId }: { requestId: string }) => {
    if (released) void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    else paused.push(requestId);
  };
  cdp.on('Fetch.requestPaused', onPaused);
  await cdp.send('Fetch.enable', {
    patterns: files.map((file) => ({ urlPattern: `*/${file}`, requestStage: 'Request' as const })),
  });
  return {
    held: () => paused.length,
    release: async () => {
      released = true;
      await Promise.all(paused.map((requestId) => cdp.send('Fetch.continueRequest', { requestId })));
      await cdp.send('Fetch.disable');
      cdp.off('Fetch.requestPaused', onPaused);
    },
  };
}
