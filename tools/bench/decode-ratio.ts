// Decode ratio: the strict decode of replies (JSON.parse and the records' readers) against the bare JSON.parse
// of the same text, in Chromium, on a page under the app's own content policy (no compiled code). The app's
// decode is bundled as the production build bundles it (decode-page.ts: minified, with the straight readers
// the build writes), so the figure is of the code the app's page runs.
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, defaultClientConditions } from 'vite';
import { demoData } from '../../local-operator/state';
import { findChromium, missingChromiumMessage } from '../chromium';
import type { editionPolicy } from '../content-policy';
import { editionFilesFolder } from '../edition';
import { recordReadersPlugin } from '../record-readers-plugin';
import { contentTypes } from '../serve-build';
import { loadWithTheApp } from '../start-page-plugin';
import type { DecodeRun, DecodeTexts } from './decode-page';

const megabyte = 1024 * 1024;
const root = fileURLToPath(new URL('../..', import.meta.url));

/** Strict records cost at most this many times the bare parse of the same text. */
const decodeRatioLimit = 2;

/** The demo items, repeated until their JSON is about `size` bytes long. */
function repeatedTo(items: readonly unknown[], size: number): unknown[] {
  const list: unknown[] = [];
  for (let length = 0, i = 0; length < size; i++) {
    const item = items[i % items.length];
    list.push(item);
    length += JSON.stringify(item).length + 1;
  }
  return list;
}

/** A tickets page of about `size` bytes: the demo tickets, repeated. */
function ticketsPageText(size: number): string {
  const data = repeatedTo(Object.values(demoData<Record<string, unknown[]>>('tickets.json')).flat(), size);
  const meta = {
    current_page: 1,
    from: 1,
    path: '/mapi/user/tickets',
    per_page: data.length,
    to: data.length,
  };
  return JSON.stringify({ data, links: { first: null, last: null, prev: null, next: null }, meta });
}

/** The page script, bundled into `outDir` as the production build bundles the app. */
async function bundlePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins: [recordReadersPlugin()],
    resolve: { conditions: [...defaultClientConditions, 'es2015'] },
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./decode-page.ts', import.meta.url)),
        formats: ['es'],
        fileName: () => 'decode-page.js',
      },
    },
  });
}

/** The policy the app's page carries (the packaged edition's), less its own inline scripts' hashes. */
async function appPolicy(): Promise<string> {
  const policies = await loadWithTheApp<{ editionPolicy: typeof editionPolicy }>('./content-policy.ts');
  return policies.editionPolicy(editionFilesFolder(undefined, join(root, 'public')));
}

const page = '<!doctype html><meta charset="utf-8"><script type="module" src="/decode-page.js"></script>';

/**
 * The page's decode run in Chromium, the page, its script and the replies served from memory (no port is
 * opened) with `policy` as a header, and isolated, so that the page's clock reads finer than 0.1 ms.
 */
async function runInChromium(
  executablePath: string,
  outDir: string,
  policy: string,
  replies: DecodeTexts,
  rounds: number,
  warmups: number,
): Promise<DecodeRun> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext();
    const texts = new Map([
      ['/tickets-page.json', replies.ticketsPage],
      ['/lottery-list.json', replies.lotteryList],
    ]);
    await context.route('http://localhost/**', async (route) => {
      const { pathname } = new URL(route.request().url());
      let body = pathname === '/' ? page : texts.get(pathname);
      // The script and the chunks it loads.
      body ??= await readFile(join(outDir, pathname.slice(1)), 'utf8').catch(() => undefined);
      if (body === undefined) return route.fulfill({ status: 404 });
      await route.fulfill({
        body,
        contentType: contentTypes[extname(pathname) || '.html'],
        headers: {
          'Content-Security-Policy': policy,
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
      });
    });
    const tab = await context.newPage();
    // A script that fails, or a file the page cannot get, ends the wait at once.
    const failed = new Promise<never>((_, reject) => {
      tab.on('pageerror', (error) => reject(new Error(`The page failed: ${error.message}`)));
      tab.on('response', (response) => {
        if (!response.ok()) reject(new Error(`The page got ${response.status()} for ${response.url()}`));
      });
    });
    failed.catch(() => undefined);
    await tab.goto(`http://localhost/?rounds=${rounds}&warmups=${warmups}`);
    // The run takes seconds, more on a busy machine; it ends with figures or with its failure.
    const ran = tab.waitForFunction(() => globalThis.decodeRun !== undefined, undefined, {
      timeout: 300_000,
    });
    await Promise.race([ran, failed]);
    const run = await tab.evaluate(() => globalThis.decodeRun);
    if (run === undefined || 'failed' in run) throw new Error(`The decode failed: ${run?.failed}`);
    return run;
  } finally {
    await browser.close();
  }
}

/**
 * Passes or fails on the decode the app runs, through the straight readers the build writes, with the figure
 * of the readers' loops beside it. The engine optimises the readers in the background while the first rounds
 * run, which on a busy machine takes a good many of them: the timing starts after 20.
 */
export async function decodeRatio(rounds = 41, warmups = 20): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    return false;
  }
  const texts: DecodeTexts = {
    ticketsPage: ticketsPageText(megabyte),
    lotteryList: JSON.stringify(repeatedTo(demoData<unknown[]>('lotteries.json'), megabyte / 4)),
  };
  const outDir = join(tmpdir(), `vessoro-bench-decode-${process.pid}`);
  let run: DecodeRun;
  try {
    await bundlePage(outDir);
    run = await runInChromium(executablePath, outDir, await appPolicy(), texts, rounds, warmups);
  } catch (error) {
    console.error(`decode-ratio: FAIL, ${(error as Error).message}`);
    return false;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
  // Without the policy in force, or without the straight readers, the figure would not be the app's.
  const notTheApps = run.compiles
    ? 'the page could compile code: the content policy was not in force'
    : run.looping.length > 0
      ? `no straight reader for ${run.looping.join(', ')}`
      : null;
  if (notTheApps !== null) {
    console.error(`decode-ratio: FAIL, ${notTheApps}`);
    return false;
  }
  const { straight, looped } = run;
  const pass = straight.ratio <= decodeRatioLimit;
  const bytes = Buffer.byteLength(texts.ticketsPage) + Buffer.byteLength(texts.lotteryList);
  console.log(
    `decode-ratio: a tickets page and a lottery list (${(bytes / megabyte).toFixed(2)} MB), strict records ` +
      `against JSON.parse, ${rounds} interleaved pairs, in Chromium under the app's content policy` +
      `${run.isolated ? '' : ' (clock at 0.1 ms)'}\n` +
      `  the app's decode, straight readers: decode ${straight.decode.toFixed(1)} ms, ` +
      `parse ${straight.parse.toFixed(1)} ms; ratio ${straight.ratio.toFixed(2)}× ` +
      `(limit ${decodeRatioLimit}×): ${pass ? 'pass' : 'FAIL'}\n` +
      `  the readers' loops, for comparison: decode ${looped.decode.toFixed(1)} ms, ` +
      `parse ${looped.parse.toFixed(1)} ms; ratio ${looped.ratio.toFixed(2)}×`,
  );
  return pass;
}
