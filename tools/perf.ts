// `npm run perf [-- --runs N] [--lighthouse]`: the production build on a phone of modest means. Chromium
// throttled through the DevTools protocol (CPU 4×, 150 ms per request, 1.6 Mbit/s down, 750 kbit/s up)
// opens the app from a gzip server beside the local operator, and for each run prints when the start
// screen was painted, the largest paint, the layout shift and the start's longest task, how long after the
// start's fixed wait the home screen was shown and the longest task around it, the longest task while the
// play screen opens and ten numbers are tapped, and, traced, the longest task of the taps alone on an open
// play screen of keno and of a 6-of-49 lottery (at most 50 ms). `--lighthouse` also runs Lighthouse's
// mobile audit (from the npm registry, with this machine's Chromium), each run beside the largest paint the
// page itself observed. Figures are medians over the runs; a busy machine makes them worse.
// Not part of `npm test`: it needs a quiet machine to mean much.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { startOperator } from '../local-operator/server';
import { findChromium, missingChromiumMessage } from './chromium';
import { median } from './median';
import { toolPorts } from './ports';
import { serveBuild } from './serve-build';
import { mainThreadTasks, taskCategories } from './trace-tasks';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] ?? 0) || 5;
const withLighthouse = args.includes('--lighthouse');
const lighthouseVersion = '12.2.3';

/** Lighthouse's mobile preset, applied by the DevTools protocol. */
const throttling = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

interface PageFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The start time of every largest paint so far, in order. */
  largestPaints: number[];
  layoutShift: number;
  /** [start, duration] of every task of 50 ms or more. */
  longTasks: [number, number][];
  marks: Record<string, number>;
  mainShownAt: number | undefined;
}

/** Runs in the page before its scripts: the paint, shift and long-task observers, and when the main screen
 * is first shown. */
function observe() {
  const w = window as unknown as { perfFigures: Omit<PageFigures, 'firstPaint' | 'firstContentfulPaint'> };
  const figures: typeof w.perfFigures = {
    largestPaints: [],
    layoutShift: 0,
    longTasks: [],
    marks: {},
    mainShownAt: undefined,
  };
  w.perfFigures = figures;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) figures.largestPaints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) figures.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) figures.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) figures.marks[entry.name] = entry.startTime;
  }).observe({ type: 'mark', buffered: true });
  const watch = new MutationObserver(() => {
    if (figures.mainShownAt !== undefined) return;
    const main = document.querySelector('[data-testid="main-screen"]');
    if (main instanceof HTMLElement && main.checkVisibility()) {
      figures.mainShownAt = performance.now();
      // The frame that shows it.
      requestAnimationFrame(() => {
        figures.mainShownAt = performance.now();
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { subtree: true, childList: true, attributes: true }),
  );
}

async function pageFigures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const own = (
      window as unknown as { perfFigures: Omit<PageFigures, 'firstPaint' | 'firstContentfulPaint'> }
    ).perfFigures;
    return {
      ...own,
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
    };
  });
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: (throttling.downKbps * 1000) / 8,
    uploadThroughput: (throttling.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
}

type Texts = (key: string) => string;

interface RunFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The largest paint of the start screen (the main screen's own comes later). */
  largestContentfulPaint: number;
  layoutShift: number;
  /** From the end of the fixed wait to the main screen's first frame. */
  homeAfterWait: number;
  /** The longest task from the end of the wait to a second after the main screen showed. */
  handOverTask: number;
  /** The longest task from navigation to the end of the fixed wait. */
  startTask: number;
  /** The longest task from the play button's tap until ten numbers are tapped. */
  playTask: number;
  playTasks: number[];
  /** The longest task of the taps alone, on an open play screen, per lottery. */
  tapTask: Record<TapLottery, number>;
}

/** Keno (ten of 80) and a lottery of six of 49. */
const tapLotteries = { keno: 'daily-keno', '6 of 49': 'mega-lotto' } as const;
type TapLottery = keyof typeof tapLotteries;
const tapsOf: Record<TapLottery, [number, number][]> = {
  keno: [7, 12, 23, 34, 45, 56, 67, 78, 3, 80].map((n) => [0, n]),
  '6 of 49': [4, 17, 23, 38, 45, 9].map((n) => [0, n]),
};

const longestIn = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, duration]) => duration));

async function oneRun(browser: Browser, url: string, en: Texts): Promise<RunFigures> {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  try {
    // tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript({ content: `globalThis.__name = (f) => f; (${observe.toString()})();` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
    // The largest paint and the shifts are those of the start, before any input.
    await page.waitForTimeout(1000);
    const start = await pageFigures(page);
    const waitOver = start.marks['start-wait-over'];
    if (waitOver === undefined) throw new Error('the app set no "start-wait-over" mark');
    const shown = start.mainShownAt ?? Number.NaN;

    await page.getByRole('button', { name: en('play'), exact: true }).tap();
    await page.getByPlaceholder(en('hint_email_address')).fill('player@example.com');
    await page.getByPlaceholder(en('hint_password')).fill('player-pass-1');
    await page.getByRole('button', { name: en('login'), exact: true }).tap();
    const card = page
      .getByTestId('lottery-choice-list')
      .locator('.lottery-list-card[data-lottery="eurostar"]');
    await card.getByRole('button', { name: en('play_now') }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // From here on the page is touched by coordinates: a locator's checks run on the page's own thread and
    // would count in its tasks.
    const playNow = await card.getByRole('button', { name: en('play_now') }).boundingBox();
    if (!playNow) throw new Error('the play button has no box');
    const before = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(playNow.x + playNow.width / 2, playNow.y + playNow.height / 2);
    await page.waitForFunction(() => document.querySelector('.play-form .number-set button') !== null, null, {
      polling: 100,
      timeout: 30_000,
    });
    for (const [set, n] of [
      [0, 7],
      [0, 12],
      [0, 23],
      [0, 34],
      [0, 45],
      [1, 3],
      [1, 9],
      [0, 45],
      [0, 44],
      [1, 9],
    ] as const) {
      const { x, y } = await ballCentre(page, set, n);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    const after = await pageFigures(page);
    const playTasks = after.longTasks.filter(([at]) => at >= before).map(([, duration]) => duration);
    const tapTask = {} as Record<TapLottery, number>;
    for (const lottery of Object.keys(tapLotteries) as TapLottery[]) {
      tapTask[lottery] = await longestTapTask(browser, page, en, lottery);
    }
    return {
      firstPaint: start.firstPaint,
      firstContentfulPaint: start.firstContentfulPaint,
      largestContentfulPaint: Math.max(0, ...start.largestPaints.filter((at) => at < waitOver)),
      layoutShift: start.layoutShift,
      homeAfterWait: shown - waitOver,
      handOverTask: longestIn(start.longTasks, waitOver, shown + 1000),
      startTask: longestIn(start.longTasks, 0, waitOver),
      playTask: Math.max(0, ...playTasks),
      playTasks,
      tapTask,
    };
  } finally {
    await context.close();
  }
}

/** Where ball `n` of grid `set` is, once scrolled to the middle of the view. */
function ballCentre(page: Page, set: number, n: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([set, n]) => {
      const ball = [...document.querySelectorAll(`.number-set[data-set="${set}"] button`)].find(
        (b) => b.textContent === String(n),
      );
      if (!ball) throw new Error(`no ball ${n} in set ${set}`);
      ball.scrollIntoView({ block: 'center' });
      const box = ball.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    [set, n] as const,
  );
}

/**
 * From the play screen on show: back home, the lottery's play screen opened and left to settle, then its
 * numbers tapped while the browser traces the page's main thread; the longest task of the taps.
 */
async function longestTapTask(browser: Browser, page: Page, en: Texts, lottery: TapLottery): Promise<number> {
  await page.getByRole('button', { name: 'back' }).tap();
  await page.getByTestId('main-screen').waitFor();
  await page.getByRole('button', { name: en('play'), exact: true }).tap();
  const card = page
    .getByTestId('lottery-choice-list')
    .locator(`.lottery-list-card[data-lottery="${tapLotteries[lottery]}"]`);
  await card.getByRole('button', { name: en('play_now') }).tap();
  await page.locator('.play-form .number-set button').first().waitFor({ timeout: 30_000 });
  // The form's lower part, the first price and the pictures come meanwhile.
  await page.waitForTimeout(2000);
  await browser.startTracing(page, { categories: taskCategories });
  for (const [set, n] of tapsOf[lottery]) {
    const { x, y } = await ballCentre(page, set, n);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  return Math.max(0, ...mainThreadTasks(await browser.stopTracing()));
}

const ms = (value: number) => `${Math.round(value)} ms`;

const tapLimitMs = 50;
const tapSummary = (f: RunFigures) =>
  (Object.keys(tapLotteries) as TapLottery[])
    .map((lottery) => `${lottery} ${ms(f.tapTask[lottery])}`)
    .join(', ');

/** One Lighthouse run in a process of its own (this one keeps serving the app meanwhile). */
async function lighthouse(url: string, chromePath: string, outDir: string, run: number): Promise<string> {
  const output = join(outDir, `lighthouse-${run}.json`);
  const child = spawn(
    'npx',
    [
      '-y',
      `lighthouse@${lighthouseVersion}`,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`Lighthouse exited with ${status}`);
  return output;
}

async function lighthouseFigures(file: string) {
  const report = JSON.parse(await readFile(file, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number; details?: { items?: Record<string, number>[] } }>;
  };
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  // Lighthouse works its figures out from a simulated phone; the page's own paints say what was painted when.
  const observed = report.audits.metrics?.details?.items?.[0] ?? {};
  return {
    observedLcp: observed.observedLargestContentfulPaint ?? Number.NaN,
    score: report.categories.performance.score * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
  };
}

const chromePath = findChromium();
if (!chromePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const outDir = await mkdtemp(join(tmpdir(), 'vessoro-perf-'));
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const texts = JSON.parse(await readFile(join(outDir, 'assets/resources/lang/en.json'), 'utf8')) as Record<
  string,
  string
>;
const en: Texts = (key) => texts[key] ?? key;
const operator = await startOperator({ port: toolPorts.operator });
const served = await serveBuild({ dir: outDir, operatorUrl: operator.url, port: toolPorts.app });
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
try {
  const all: RunFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    const figures = await oneRun(browser, served.url, en);
    all.push(figures);
    console.log(
      `run ${run}: first paint ${ms(figures.firstPaint)}, contentful ${ms(figures.firstContentfulPaint)}, ` +
        `largest ${ms(figures.largestContentfulPaint)}, shift ${figures.layoutShift.toFixed(3)}, ` +
        `longest task of the start ${ms(figures.startTask)}; ` +
        `home ${ms(figures.homeAfterWait)} after the wait, longest task there ${ms(figures.handOverTask)}; ` +
        `play screen and ten taps: longest task ${ms(figures.playTask)} (${figures.playTasks.length} over 50 ms); ` +
        `taps alone, longest task: ${tapSummary(figures)}`,
    );
  }
  const m = (pick: (f: RunFigures) => number) => median(all.map(pick));
  console.log(
    `\nmedians of ${runs} throttled runs (CPU ${throttling.cpuRate}×, ${throttling.latencyMs} ms, ` +
      `${throttling.downKbps / 1000} Mbit/s):\n` +
      `  start screen painted: ${ms(m((f) => f.firstPaint))} (contentful ${ms(m((f) => f.firstContentfulPaint))}, ` +
      `largest ${ms(m((f) => f.largestContentfulPaint))}), layout shift ${m((f) => f.layoutShift).toFixed(3)}, ` +
      `longest task of the start ${ms(m((f) => f.startTask))}\n` +
      `  home shown ${ms(m((f) => f.homeAfterWait))} after the fixed wait; longest task there ${ms(m((f) => f.handOverTask))}\n` +
      `  play screen opened and ten numbers tapped: longest task ${ms(m((f) => f.playTask))}\n` +
      `  numbers tapped on an open play screen, longest task (limit ${tapLimitMs} ms): ` +
      (Object.keys(tapLotteries) as TapLottery[])
        .map((lottery) => {
          const longest = m((f) => f.tapTask[lottery]);
          return `${lottery} ${ms(longest)} ${longest <= tapLimitMs ? 'pass' : 'FAIL'}`;
        })
        .join(', '),
  );
  if (withLighthouse) {
    const reports: Awaited<ReturnType<typeof lighthouseFigures>>[] = [];
    for (let run = 1; run <= Math.min(runs, 3); run++) {
      const report = await lighthouseFigures(await lighthouse(served.url, chromePath, outDir, run));
      reports.push(report);
      console.log(
        `Lighthouse run ${run}: performance ${report.score}, LCP ${ms(report.lcp)} ` +
          `(observed ${ms(report.observedLcp)}), TBT ${ms(report.tbt)}`,
      );
    }
    const l = (pick: (r: (typeof reports)[number]) => number) => median(reports.map(pick));
    console.log(
      `Lighthouse ${lighthouseVersion} mobile, median of ${reports.length}: performance ${l((r) => r.score)}, ` +
        `FCP ${ms(l((r) => r.fcp))}, LCP ${ms(l((r) => r.lcp))}, TBT ${ms(l((r) => r.tbt))}, ` +
        `CLS ${l((r) => r.cls).toFixed(3)}, speed index ${ms(l((r) => r.si))}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
  await operator.close();
  await rm(outDir, { recursive: true, force: true });
}
