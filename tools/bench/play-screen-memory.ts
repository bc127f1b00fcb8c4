// Memory check: the play screen opened from the lottery choice and left by the back button, 50 times, in
// Chromium. After the first round and after the last, with garbage collected, it reads the JavaScript heap
// and the live RxJS subscriptions and timers; it fails when they grew past the slack below.
//
// The app is built as in production, plus a subscription probe ahead of it, into a folder of its own; the
// page gets it and the local operator (started here on a free port) through routes, so no fixed port is
// needed. Timers are counted by wrappers set up before any of the page's scripts run.
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { startOperator } from '../../local-operator/server';
import { findChromium, missingChromiumMessage } from '../chromium';

// BENCH_ROUNDS=300 shows whether a growth keeps on or levels off.
export const rounds = Number(process.env.BENCH_ROUNDS ?? 50);
/** Growth allowed between the first round and the last. */
export const slack = { heapBytes: 2 * 1024 * 1024, subscriptions: 5, timers: 3 };

// The packaged configuration names this origin as the operator's address as well as the app's.
const appOrigin = 'http://localhost:5173';
const root = fileURLToPath(new URL('../..', import.meta.url));

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Puts the subscription probe ahead of the app's own script in the app page. */
function probePlugin(): Plugin {
  return {
    name: 'bench-subscription-probe',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!context.filename.endsWith('index.html')) return html;
        return html.replace(
          '<script type="module"',
          '<script type="module" src="/tools/bench/subscription-probe.ts"></script>\n    <script type="module"',
        );
      },
    },
  };
}

async function buildWithProbe(outDir: string): Promise<void> {
  await build({
    root,
    logLevel: 'warn',
    plugins: [probePlugin()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** Runs in the page before its scripts: keeps the ids of timeouts and animation frames still to run and of
 * intervals not cleared. */
function countTimers() {
  type Callback = (...args: unknown[]) => void;
  type Start = (handler: unknown, ms?: number, ...rest: unknown[]) => number;
  type Stop = (id?: number) => void;
  const w = window as unknown as Record<
    | 'setTimeout'
    | 'setInterval'
    | 'requestAnimationFrame'
    | 'clearTimeout'
    | 'clearInterval'
    | 'cancelAnimationFrame',
    unknown
  > & { benchTimers?: () => Record<string, number> };
  const original = {
    setTimeout: w.setTimeout as Start,
    setInterval: w.setInterval as Start,
    requestAnimationFrame: w.requestAnimationFrame as (callback: Callback) => number,
    clearTimeout: w.clearTimeout as Stop,
    clearInterval: w.clearInterval as Stop,
    cancelAnimationFrame: w.cancelAnimationFrame as Stop,
  };
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const frames = new Set<number>();
  // Either clear call stops either kind of timer.
  const clear = (id?: number) => {
    if (id === undefined) return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  w.setTimeout = (handler: unknown, ms?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return original.setTimeout.call(w, handler, ms, ...rest);
    const id = original.setTimeout.call(
      w,
      (...args: unknown[]) => {
        timeouts.delete(id);
        (handler as Callback)(...args);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  w.setInterval = (handler: unknown, ms?: number, ...rest: unknown[]) => {
    const id = original.setInterval.call(w, handler, ms, ...rest);
    intervals.add(id);
    return id;
  };
  w.clearTimeout = (id?: number) => {
    clear(id);
    original.clearTimeout.call(w, id);
  };
  w.clearInterval = (id?: number) => {
    clear(id);
    original.clearInterval.call(w, id);
  };
  w.requestAnimationFrame = (callback: Callback) => {
    const id = original.requestAnimationFrame.call(w, (time: unknown) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = (id?: number) => {
    if (id !== undefined) frames.delete(id);
    original.cancelAnimationFrame.call(w, id);
  };
  w.benchTimers = () => ({ timeouts: timeouts.size, intervals: intervals.size, frames: frames.size });
}

async function serve(context: BrowserContext, outDir: string, operatorUrl: string): Promise<void> {
  await context.route(`${appOrigin}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/mapi/') || url.pathname.startsWith('/rates')) {
      try {
        await route.fulfill({
          response: await route.fetch({ url: `${operatorUrl}${url.pathname}${url.search}` }),
        });
      } catch {
        await route.abort('connectionreset');
      }
      return;
    }
    // Any other address inside the app is the app's page, as the preview server would serve it.
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = extname(path) === '' ? 'index.html' : path;
    try {
      const body = await readFile(join(outDir, file));
      await route.fulfill({ body, contentType: contentTypes[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: 'not found' });
    }
  });
}

export interface MemoryFigures {
  heapBytes: number;
  subscriptions: number;
  timers: { timeouts: number; intervals: number; frames: number };
}

const timerCount = (f: MemoryFigures) => f.timers.timeouts + f.timers.intervals + f.timers.frames;

async function figures(page: Page): Promise<MemoryFigures> {
  // Transitions, ripples and the like end within this.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { heapBytes: usedSize, ...(await counts(page)) };
}

function counts(page: Page): Promise<Omit<MemoryFigures, 'heapBytes'>> {
  return page.evaluate(() => ({
    subscriptions: window.benchSubscriptions?.() ?? Number.NaN,
    timers: (window as unknown as { benchTimers: () => MemoryFigures['timers'] }).benchTimers(),
  }));
}

const playScreen = (page: Page) => page.getByTestId('play-screen');

type Texts = (key: string) => string;

async function readTexts(outDir: string): Promise<Texts> {
  const texts = JSON.parse(await readFile(join(outDir, 'assets/resources/lang/en.json'), 'utf8')) as Record<
    string,
    string
  >;
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`no English text "${key}"`);
    return text;
  };
}

async function signInAndOpenChoice(page: Page, en: Texts) {
  await page.goto(`${appOrigin}/`);
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  await page.getByTestId('login-screen').waitFor();
  await page.getByPlaceholder(en('hint_email_address')).fill('player@example.com');
  await page.getByPlaceholder(en('hint_password')).fill('player-pass-1');
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
  await page.getByTestId('lottery-choice-list').waitFor();
}

/** Opens the play screen, waits for its priced form, and goes back; returns the live counts on the screen. */
async function openPlayAndGoBack(page: Page, en: Texts) {
  const card = page.getByTestId('lottery-choice-list').locator('.lottery-list-card[data-lottery="eurostar"]');
  await card.getByRole('button', { name: en('play_now') }).tap();
  await playScreen(page).locator('.play-form').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="play-screen"] [aria-busy="true"]'));
  const open = await counts(page);
  await page.goBack();
  await playScreen(page).waitFor({ state: 'detached' });
  return open;
}

function describe(label: string, f: MemoryFigures): string {
  const { timeouts, intervals, frames } = f.timers;
  return (
    `  ${label}: heap ${(f.heapBytes / 1024 / 1024).toFixed(2)} MB, ${f.subscriptions} subscriptions, ` +
    `${timerCount(f)} timers (${timeouts} timeouts, ${intervals} intervals, ${frames} frames)`
  );
}

/** Runs the check; prints both figures and returns false when they grew past the slack. */
export async function playScreenMemory(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    return false;
  }
  const outDir = join(tmpdir(), `vessoro-bench-${process.pid}`);
  await buildWithProbe(outDir);
  const en = await readTexts(outDir);
  const operator = await startOperator({ port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
    const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
    // As text: tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript({ content: `const __name = (f) => f; (${countTimers.toString()})();` });
    await serve(context, outDir, operator.url);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await signInAndOpenChoice(page, en);
    const onScreen = await openPlayAndGoBack(page, en);
    const first = await figures(page);
    for (let round = 2; round <= rounds; round++) await openPlayAndGoBack(page, en);
    const last = await figures(page);

    const grown = {
      heapBytes: last.heapBytes - first.heapBytes,
      subscriptions: last.subscriptions - first.subscriptions,
      timers: timerCount(last) - timerCount(first),
    };
    console.log(
      `play-screen-memory: the play screen opened and left by the back button ${rounds} times\n` +
        `  on the play screen: ${onScreen.subscriptions} subscriptions, ${timerCount({ heapBytes: 0, ...onScreen })} timers\n` +
        `${describe('after round 1', first)}\n${describe(`after round ${rounds}`, last)}\n` +
        `  grown: ${(grown.heapBytes / 1024).toFixed(0)} KB of heap, ${grown.subscriptions} subscriptions, ` +
        `${grown.timers} timers (slack ${slack.heapBytes / 1024} KB, ${slack.subscriptions}, ${slack.timers})`,
    );
    const failures = [
      ...errors.map((message) => `page error: ${message}`),
      ...(Number.isNaN(first.subscriptions) ? ['the subscription probe is missing from the build'] : []),
      ...(grown.heapBytes > slack.heapBytes ? ['the heap grew past its slack'] : []),
      ...(grown.subscriptions > slack.subscriptions ? ['live subscriptions grew past their slack'] : []),
      ...(grown.timers > slack.timers ? ['live timers grew past their slack'] : []),
    ];
    for (const failure of failures) console.error(`  FAILED: ${failure}`);
    return failures.length === 0;
  } finally {
    await browser.close();
    await operator.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
