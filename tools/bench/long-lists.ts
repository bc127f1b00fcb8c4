// Long lists on a slow phone: the production build, served beside the local operator with 500 tickets and
// 500 news items, in Chromium with its CPU slowed 4×. Each list is opened and swiped to its end by a finger
// while the browser traces its main thread; then, with garbage collected, it reads the DOM nodes and the
// heap, beside the same list opened empty. It fails when a task took longer than 50 ms, the page holds
// 2,000 DOM nodes or more, or the heap grew by 10 MB or more over the empty list's. BENCH_RUNS=3 runs each
// list three times and checks the medians; TRACE_TASKS=1 prints what each long task was made of.
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { type RunningOperator, startOperator } from '../../local-operator/server';
import { findChromium, missingChromiumMessage } from '../chromium';
import { median } from '../median';
import { toolPorts } from '../ports';
import { serveBuild } from '../serve-build';
import { mainThreadTasks, taskCategories } from '../trace-tasks';
import { readTexts, signIn, type Texts } from './play-screen-memory';

export const limits = { taskMs: 50, domNodes: 2000, heapGrowthBytes: 10 * 1024 * 1024 };
const rows = 500;
const cpuRate = 4;
const runs = Number(process.env.BENCH_RUNS ?? 1);

const root = fileURLToPath(new URL('../..', import.meta.url));

interface ListCase {
  readonly name: string;
  /** The list's scrolling area. */
  readonly testId: string;
  readonly signedIn: boolean;
  /** From the main screen to the list. */
  open(page: Page, en: Texts): Promise<void>;
}

const cases: readonly ListCase[] = [
  {
    name: 'my tickets',
    testId: 'my-tickets',
    signedIn: true,
    open: async (page, en) => {
      await page.getByTestId('main-screen').getByRole('button', { name: 'menu', exact: true }).tap();
      await page
        .getByTestId('home-drawer')
        .getByRole('button', { name: en('my_tickets'), exact: true })
        .tap();
    },
  },
  {
    name: 'news',
    testId: 'news-list',
    signedIn: false,
    open: async (page, en) => {
      await page.getByRole('tab', { name: en('news_page'), exact: true }).tap();
    },
  },
];

interface Figures {
  domNodes: number;
  heapBytes: number;
  /** The longest task of the page's main thread while the list was scrolled; 0 when not scrolled. */
  longestTaskMs: number;
  tasksOver: number;
}

async function settledFigures(page: Page): Promise<Pick<Figures, 'domNodes' | 'heapBytes'>> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { domNodes: nodes, heapBytes: usedSize };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Swipes the list up with a finger, half a screen at a time (it flings on), until its last row is drawn.
 * Only the browser's own protocol touches the page meanwhile: a locator's script would count in its tasks.
 */
async function scrollToEnd(page: Page, box: Box, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const lastDrawn = `document.querySelector('li[aria-posinset="${count}"][aria-setsize="${count}"]') !== null`;
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const steps = 10;
  const distance = box.height * 0.5;
  try {
    for (let swipe = 0; swipe < 5000; swipe++) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: lastDrawn, returnByValue: true });
      if (result.value === true) return;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let step = 1; step <= steps; step++) {
        const y = Math.round(from - (distance * step) / steps);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A person looks at the rows a moment before the next swipe; the fling goes on meanwhile.
      await page.waitForTimeout(150);
    }
  } finally {
    await cdp.detach();
  }
  throw new Error(`the list never reached row ${count}`);
}

async function oneList(
  browser: Browser,
  url: string,
  operator: RunningOperator,
  en: Texts,
  list: ListCase,
  count: number,
): Promise<Figures> {
  operator.state.applyScenario({ reset: true, counts: { tickets: count, news: count } });
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (list.signedIn) {
      await signIn(url, page, en);
    } else {
      await page.goto(url);
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
    }
    await list.open(page, en);
    const scroller = page.getByTestId(list.testId).filter({ visible: true });
    if (count > 0) await scroller.locator('li[aria-posinset="1"]').waitFor({ timeout: 20_000 });
    else await (list.signedIn ? page.locator('.no-tickets') : scroller).waitFor({ timeout: 20_000 });

    let tasks: number[] = [];
    if (count > 0) {
      const box = await scroller.boundingBox();
      if (!box) throw new Error(`the ${list.name} list has no box`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await browser.startTracing(page, { categories: taskCategories });
      await scrollToEnd(page, box, count);
      // The last page's rows are laid out and measured.
      await page.waitForTimeout(1000);
      tasks = mainThreadTasks(await browser.stopTracing());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    // Pictures, transitions and the like settle within this.
    await page.waitForTimeout(1000);
    if (errors.length > 0) throw new Error(`page error: ${errors.join('; ')}`);
    return {
      ...(await settledFigures(page)),
      longestTaskMs: Math.max(0, ...tasks),
      tasksOver: tasks.filter((ms) => ms > limits.taskMs).length,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Runs the check; prints each list's figures and returns false when one is over its limit. */
export async function longLists(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    return false;
  }
  const outDir = join(tmpdir(), `vessoro-bench-lists-${process.pid}`);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const en = await readTexts(outDir);
  const operator = await startOperator({ port: toolPorts.operator });
  const served = await serveBuild({ dir: outDir, operatorUrl: operator.url, port: toolPorts.app });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  let pass = true;
  try {
    console.log(
      `long-lists: the production build, ${rows} rows per list, scrolled to the end at CPU ${cpuRate}× ` +
        `(${runs} run${runs === 1 ? '' : 's'}, medians)`,
    );
    for (const list of cases) {
      const empty: Figures[] = [];
      const full: Figures[] = [];
      for (let run = 0; run < runs; run++) {
        empty.push(await oneList(browser, served.url, operator, en, list, 0));
        full.push(await oneList(browser, served.url, operator, en, list, rows));
      }
      const m = (figures: Figures[], pick: (f: Figures) => number) => median(figures.map(pick));
      const longest = m(full, (f) => f.longestTaskMs);
      const nodes = m(full, (f) => f.domNodes);
      const growth = m(full, (f) => f.heapBytes) - m(empty, (f) => f.heapBytes);
      const failures = [
        ...(longest > limits.taskMs ? [`a task of ${longest.toFixed(0)} ms`] : []),
        ...(nodes >= limits.domNodes ? [`${nodes} DOM nodes`] : []),
        ...(growth >= limits.heapGrowthBytes ? [`the heap grew ${mb(growth)}`] : []),
      ];
      pass = pass && failures.length === 0;
      console.log(
        `  ${list.name}: longest task ${longest.toFixed(0)} ms (${m(full, (f) => f.tasksOver)} over ` +
          `${limits.taskMs} ms; each run ${full.map((f) => f.longestTaskMs.toFixed(0)).join(', ')} ms), ` +
          `${nodes} DOM nodes at the end (${m(empty, (f) => f.domNodes)} empty), ` +
          `heap after GC ${mb(m(full, (f) => f.heapBytes))} (${mb(m(empty, (f) => f.heapBytes))} empty, ` +
          `grown ${mb(growth)})\n` +
          `    limits: tasks ≤ ${limits.taskMs} ms, under ${limits.domNodes} DOM nodes, heap growth under ` +
          `${mb(limits.heapGrowthBytes)}: ${failures.length === 0 ? 'pass' : `FAIL (${failures.join(', ')})`}`,
      );
    }
    return pass;
  } finally {
    await browser.close();
    await served.close();
    await operator.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
