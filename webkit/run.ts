import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import buildTestbed from '../e2e/testbed/build.ts';
import { appDir, failuresDir } from './paths.ts';

/**
 * `npm run test:webkit`: the main roads in WebKit, the engine of the iPhone's web view. Starts an X
 * server of its own (Xvfb) and runs the suite (webkit/*.test.ts) with its display, in a process group
 * of its own: the WebDriver servers, browsers and web processes the tests start all belong to it, and
 * the whole group is ended when the suite ends, fails, runs out of time or is interrupted.
 */

/** The whole suite's time in CI; past it, it is stopped and fails. */
const SUITE_LIMIT_MS = 5 * 60_000;

for (const tool of ['Xvfb', 'WebKitWebDriver']) {
  try {
    execFileSync('which', [tool], { stdio: 'ignore' });
  } catch {
    console.error(`${tool} is missing: install Debian's xvfb and webkit2gtk-driver`);
    process.exit(1);
  }
}

/** Ends every process of the group and waits until none is left: politely first, then for good. */
async function endGroup(leader: ChildProcess | undefined): Promise<void> {
  const group = leader?.pid;
  if (!group) return;
  const alive = () => {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  };
  for (const [signal, patience] of [
    ['SIGTERM', 3000],
    ['SIGKILL', 5000],
  ] as const) {
    if (!alive()) return;
    process.kill(-group, signal);
    const deadline = Date.now() + patience;
    while (alive() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (alive()) console.error(`processes of group ${group} outlived SIGKILL`);
}

/** Starts Xvfb on a display it picks as free; gives the process and the display. */
function startXvfb(): Promise<{ xvfb: ChildProcess; display: string }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let told = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      if (told.includes('\n')) resolve({ xvfb, display: `:${told.trim()}` });
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

let xvfb: ChildProcess | undefined;
let suite: ChildProcess | undefined;
let ending: Promise<void> | undefined;
const endAll = () => (ending ??= Promise.all([endGroup(suite), endGroup(xvfb)]).then(() => undefined));

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void endAll().then(() => process.exit(130)));
}

if (!existsSync(`${appDir}/index.html`)) {
  console.error('No built app: run npm run build first');
  process.exit(1);
}

let exitCode = 1;
try {
  rmSync(failuresDir, { recursive: true, force: true });
  await buildTestbed();
  const started = await startXvfb();
  xvfb = started.xvfb;
  const vitest = createRequire(import.meta.url)
    .resolve('vitest/package.json')
    .replace(/package\.json$/, 'vitest.mjs');
  suite = spawn(
    process.execPath,
    [vitest, 'run', '--config', fileURLToPath(new URL('./vitest.config.ts', import.meta.url))],
    { stdio: 'inherit', detached: true, env: { ...process.env, DISPLAY: started.display } },
  );
  const running = suite;
  const overTime = setTimeout(() => {
    console.error(`The WebKit suite took longer than ${SUITE_LIMIT_MS / 60_000} minutes: stopped`);
    void endGroup(running);
  }, SUITE_LIMIT_MS);
  exitCode = await new Promise<number>((resolve) => running.once('exit', (code) => resolve(code ?? 1)));
  clearTimeout(overTime);
} catch (error) {
  console.error(error);
} finally {
  await endAll();
}
process.exit(exitCode);
