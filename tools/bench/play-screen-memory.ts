// Memory check: from the main screen to the lottery choice, the play screen opened and left by its top
// bar's back arrow (the screen refuses the browser's back), 50 times, in Chromium. After the first round
// and after the last, with garbage collected, it reads the heap (the app's own values apart from the code
// the JIT compiles meanwhile), the DOM nodes and listeners, and the live RxJS subscriptions and timers; it
// fails when the heap grew past its slack or anything else was left over.
//
// The app is built as in production, plus a subscription probe ahead of it, into a folder of its own, and
// served with the local operator (both started here on free ports). Timers are counted by wrappers set up
// before any of the page's scripts run.
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { startOperator } from '../../local-operator/server';
import { findChromium, missingChromiumMessage } from '../chromium';
import { toolPorts } from '../ports';
import { serveBuild } from '../serve-build';

// BENCH_ROUNDS=300 shows whether a growth keeps on or levels off.
export const rounds = Number(process.env.BENCH_ROUNDS ?? 50);
/** Growth allowed between the first round and the last: none but a little heap. */
export const slack = { heapBytes: 512 * 1024, subscriptions: 0, timers: 0 };

const root = fileURLToPath(new URL('../..', import.meta.url));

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

export interface MemoryFigures {
  /** V8's whole used heap, compiled code included. */
  usedBytes: number;
  /** The app's own values in it (objects, closures, arrays, strings): the figure that is checked. */
  heapBytes: number;
  /** Compiled code and the engine's object layouts, which grow as the JIT compiles hot functions. */
  engineBytes: number;
  domNodes: number;
  listeners: number;
  subscriptions: number;
  timers: { timeouts: number; intervals: number; frames: number };
}

const timerCount = (f: Pick<MemoryFigures, 'timers'>) =>
  f.timers.timeouts + f.timers.intervals + f.timers.frames;

/** Node kinds of a heap snapshot that hold the program's values; "code" and "object shape" are the
 * engine's, "native" the browser's own (styles, the developer tools' buffers). */
const valueKinds = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'regexp',
  'bigint',
]);
const engineKinds = new Set(['code', 'object shape']);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The self sizes of a snapshot's nodes, added up for the program's values and for the engine's own. */
function heapShares(snapshot: HeapSnapshot): { values: number; engine: number } {
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let values = 0;
  let engine = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = kinds[snapshot.nodes[i + type] as number] as string;
    const bytes = snapshot.nodes[i + size] as number;
    if (valueKinds.has(kind)) values += bytes;
    else if (engineKinds.has(kind)) engine += bytes;
  }
  return { values, engine };
}

async function figures(page: Page): Promise<MemoryFigures> {
  // Transitions, ripples and the like end within this.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const shares = heapShares(JSON.parse(chunks.join('')) as HeapSnapshot);
  return {
    usedBytes: usedSize,
    heapBytes: shares.values,
    engineBytes: shares.engine,
    domNodes: nodes,
    listeners: jsEventListeners,
    ...(await counts(page)),
  };
}

function counts(page: Page): Promise<Pick<MemoryFigures, 'subscriptions' | 'timers'>> {
  return page.evaluate(() => ({
    subscriptions: window.benchSubscriptions?.() ?? Number.NaN,
    timers: (window as unknown as { benchTimers: () => MemoryFigures['timers'] }).benchTimers(),
  }));
}

const playScreen = (page: Page) => page.getByTestId('play-screen');

export type Texts = (key: string) => string;

export async function readTexts(outDir: string): Promise<Texts> {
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

const mainScreen = (page: Page) => page.getByTestId('main-screen');
const choiceList = (page: Page) => page.getByTestId('lottery-choice-list');
const backArrow = (page: Page) => page.getByRole('button', { name: 'back' });

/** Signs the player in from the home screen's play button, and goes back to the home screen. */
export async function signIn(url: string, page: Page, en: Texts) {
  await page.goto(url);
  await mainScreen(page).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  await page.getByTestId('login-screen').waitFor();
  await page.getByPlaceholder(en('hint_email_address')).fill('player@example.com');
  await page.getByPlaceholder(en('hint_password')).fill('player-pass-1');
  await page.getByRole('button', { name: en('login'), exact: true }).tap();
  await choiceList(page).waitFor();
  await backArrow(page).tap();
  await choiceList(page).waitFor({ state: 'detached' });
}

/**
 * From the home screen: the lottery choice, the play screen with its priced form, and back home by the top
 * bar's arrow; returns the live counts on the play screen.
 */
async function openPlayAndGoBack(page: Page, en: Texts) {
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  const card = choiceList(page).locator('.lottery-list-card[data-lottery="eurostar"]');
  await card.getByRole('button', { name: en('play_now') }).tap();
  await playScreen(page).locator('.play-form').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="play-screen"] [aria-busy="true"]'));
  const open = await counts(page);
  await backArrow(page).tap();
  await playScreen(page).waitFor({ state: 'detached' });
  await mainScreen(page).waitFor();
  return open;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function describe(label: string, f: MemoryFigures): string {
  const { timeouts, intervals, frames } = f.timers;
  return (
    `  ${label}: the app's heap ${mb(f.heapBytes)} (used heap ${mb(f.usedBytes)}, of it the engine's code and ` +
    `layouts ${mb(f.engineBytes)}), ${f.domNodes} DOM nodes, ${f.listeners} listeners, ` +
    `${f.subscriptions} subscriptions, ${timerCount(f)} timers (${timeouts} timeouts, ${intervals} intervals, ` +
    `${frames} frames)`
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
  const operator = await startOperator({ port: toolPorts.operator });
  const served = await serveBuild({ dir: outDir, operatorUrl: operator.url, port: toolPorts.app });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
    const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
    // As text: tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript({ content: `globalThis.__name = (f) => f; (${countTimers.toString()})();` });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await signIn(served.url, page, en);
    const onScreen = await openPlayAndGoBack(page, en);
    const first = await figures(page);
    for (let round = 2; round <= rounds; round++) await openPlayAndGoBack(page, en);
    const last = await figures(page);

    const grown = {
      heapBytes: last.heapBytes - first.heapBytes,
      usedBytes: last.usedBytes - first.usedBytes,
      subscriptions: last.subscriptions - first.subscriptions,
      timers: timerCount(last) - timerCount(first),
    };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `play-screen-memory: the play screen opened from home and left by its back arrow ${rounds} times\n` +
        `  on the play screen: ${onScreen.subscriptions} subscriptions, ${timerCount(onScreen)} timers\n` +
        `${describe('after round 1', first)}\n${describe(`after round ${rounds}`, last)}\n` +
        `  grown: ${kb(grown.heapBytes)} of the app's heap (${kb(grown.usedBytes)} of used heap), ` +
        `${grown.subscriptions} subscriptions, ${grown.timers} timers ` +
        `(allowed: ${kb(slack.heapBytes)} of the app's heap, no subscription, timer, DOM node or listener)`,
    );
    const failures = [
      ...errors.map((message) => `page error: ${message}`),
      ...(Number.isNaN(first.subscriptions) ? ['the subscription probe is missing from the build'] : []),
      ...(grown.heapBytes > slack.heapBytes ? ["the app's heap grew past its slack"] : []),
      ...(grown.subscriptions > slack.subscriptions ? ['subscriptions were left over'] : []),
      ...(grown.timers > slack.timers ? ['timers were left over'] : []),
      ...(last.domNodes > first.domNodes ? ['DOM nodes were left over'] : []),
      ...(last.listeners > first.listeners ? ['event listeners were left over'] : []),
    ];
    for (const failure of failures) console.error(`  FAILED: ${failure}`);
    console.log(`  ${failures.length === 0 ? 'pass' : 'FAIL'}`);
    return failures.length === 0;
  } finally {
    await browser.close();
    await served.close();
    await operator.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
