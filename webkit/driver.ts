import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';

/** The phone's screen height; MiniBrowser keeps its window at least 447 points wide. */
const SCREEN = { width: 375, height: 667 };

/** WebKitGTK's MiniBrowser, the browser its WebDriver drives: WEBKIT_MINIBROWSER, or Debian's. */
export function miniBrowserPath(): string {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`WEBKIT_MINIBROWSER ${fromEnv} does not exist`);
    return fromEnv;
  }
  const found = readdirSync('/usr/lib')
    .flatMap((arch) =>
      ['webkitgtk-6.0', 'webkit2gtk-4.1'].map((api) => `/usr/lib/${arch}/${api}/MiniBrowser`),
    )
    .find((path) => existsSync(path));
  if (!found) throw new Error("No MiniBrowser found: install Debian's webkit2gtk-driver");
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function until(ready: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`${what} did not come within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Ends a process and waits until it has gone: politely first, then for good. */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await gone;
  clearTimeout(timer);
}

/**
 * One WebKitWebDriver on a free local port. It serves one browser session at a time; each session
 * starts a MiniBrowser of its own, which the driver ends with the session.
 */
export class WebKitDriver {
  private constructor(
    private readonly child: ChildProcess,
    private readonly port: number,
  ) {}

  static async start(): Promise<WebKitDriver> {
    const port = await freePort();
    const child = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' });
    // A driver still running when this process ends abruptly goes with it.
    const endWithUs = () => child.kill('SIGKILL');
    process.once('exit', endWithUs);
    child.once('exit', () => process.off('exit', endWithUs));
    const driver = new WebKitDriver(child, port);
    try {
      await until(() => driver.isReady(), 'WebKitWebDriver');
    } catch (error) {
      await stop(child);
      throw error;
    }
    return driver;
  }

  private async isReady(): Promise<boolean> {
    if (this.child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${this.child.exitCode}`);
    try {
      const reply = await fetch(`http://127.0.0.1:${this.port}/status`);
      return reply.ok;
    } catch {
      return false;
    }
  }

  /** A new browser at the phone's height, with nothing stored, playing media without a tap as web views do. */
  async newSession(): Promise<WebdriverIO.Browser> {
    const browser = await remote({
      hostname: '127.0.0.1',
      port: this.port,
      logLevel: 'silent',
      connectionRetryCount: 0,
      capabilities: {
        browserName: 'MiniBrowser',
        'wdio:enforceWebDriverClassic': true,
        // WebKitGTK's own capability (the client's types do not know it).
        ...{
          'webkitgtk:browserOptions': {
            binary: miniBrowserPath(),
            args: ['--automation', '--autoplay-policy=allow'],
          },
        },
      },
    });
    try {
      await fitScreen(browser);
    } catch (error) {
      await browser.deleteSession();
      throw error;
    }
    return browser;
  }

  stop(): Promise<void> {
    return stop(this.child);
  }
}

/** Sizes the window so that the page's viewport is as tall as the phone's screen and as narrow as it can be. */
async function fitScreen(browser: WebdriverIO.Browser): Promise<void> {
  await browser.setWindowSize(SCREEN.width, SCREEN.height);
  const viewport = await browser.execute(() => window.innerHeight);
  const size = await browser.getWindowSize();
  if (viewport !== SCREEN.height)
    await browser.setWindowSize(size.width, size.height + SCREEN.height - viewport);
}
