// Decode ratio: the strict decode of replies (JSON.parse and the records' readers) against the bare JSON.parse
// of the same text. The app's decode is bundled as the production build bundles it (decode-app.ts, with the
// straight readers the build writes, minified) and timed from that bundle, so the figure is of the code the
// app's page runs.
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, defaultClientConditions } from 'vite';
import { demoData } from '../../local-operator/state';
import type { RecordType } from '../../src/core/rest/reply-type';
import { median } from '../median';
import { recordReadersPlugin } from '../record-readers-plugin';

type DecodeApp = typeof import('./decode-app');

const megabyte = 1024 * 1024;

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

/** The app's decode, bundled into `outDir` as the production build bundles the app (minified), and loaded. */
async function bundledDecode(outDir: string): Promise<DecodeApp> {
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
        entry: fileURLToPath(new URL('./decode-app.ts', import.meta.url)),
        formats: ['es'],
        fileName: () => 'decode-app.mjs',
      },
    },
  });
  // The chunks are ES modules, which Node takes a .js file for only in a package that says so.
  await writeFile(join(outDir, 'package.json'), '{ "type": "module" }');
  return (await import(pathToFileURL(join(outDir, 'decode-app.mjs')).href)) as DecodeApp;
}

const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

/**
 * The strict decode against the bare JSON.parse of the same replies, timed in pairs within one run, in
 * alternating order, so that a busy machine slows both alike; the figure is the median of the pairs' ratios.
 * It passes or fails on the decode the app runs, through the straight readers the build writes; the figure
 * of the readers' loops is printed beside it. The engine optimises the readers in the background while the
 * first rounds run, which on a busy machine takes a good many of them: the timing starts after 20.
 */
export async function decodeRatio(rounds = 41, warmups = 20): Promise<boolean> {
  const outDir = join(tmpdir(), `vessoro-bench-decode-${process.pid}`);
  try {
    return measure(await bundledDecode(outDir), rounds, warmups);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

function measure(app: DecodeApp, rounds: number, warmups: number): boolean {
  const { decodeJsonByReflection, LotteryList, TicketList, preferStraightReaders } = app;
  app.installRegistryTable();
  const replies = [
    { name: 'a tickets page', type: TicketList, text: ticketsPageText(megabyte) },
    {
      name: 'a lottery list',
      type: LotteryList,
      text: JSON.stringify(repeatedTo(demoData<unknown[]>('lotteries.json'), megabyte / 4)),
    },
  ] as const;
  // Without its straight readers the figure would be the loops', not the app's.
  const looping = [app.Ticket, app.Lottery].filter((type) => !app.readsStraight(type));
  if (looping.length > 0) throw new Error(`${looping.map((t) => t.typeName).join(', ')}: no straight reader`);
  for (const { name, type, text } of replies) {
    if (!(decodeJsonByReflection(type as RecordType<unknown>, text) instanceof type)) {
      throw new Error(`${name} did not decode`);
    }
  }
  const parse = () => {
    for (const { text } of replies) JSON.parse(text);
  };
  const decode = () => {
    for (const { type, text } of replies) decodeJsonByReflection(type as RecordType<unknown>, text);
  };
  const bytes = replies.reduce((n, { text }) => n + Buffer.byteLength(text), 0);
  const straight = pairedRatio(parse, decode, rounds, warmups);
  preferStraightReaders(false);
  const looped = pairedRatio(parse, decode, rounds, warmups);
  preferStraightReaders(true);
  const pass = straight.ratio <= decodeRatioLimit;
  console.log(
    `decode-ratio: ${replies.map((r) => r.name).join(' and ')} (${(bytes / megabyte).toFixed(2)} MB), ` +
      `strict records against JSON.parse, ${rounds} interleaved pairs\n` +
      `  the app's decode, straight readers: decode ${straight.decode.toFixed(1)} ms, ` +
      `parse ${straight.parse.toFixed(1)} ms; ratio ${straight.ratio.toFixed(2)}× ` +
      `(limit ${decodeRatioLimit}×): ${pass ? 'pass' : 'FAIL'}\n` +
      `  the readers' loops, for comparison: decode ${looped.decode.toFixed(1)} ms, ` +
      `parse ${looped.parse.toFixed(1)} ms; ratio ${looped.ratio.toFixed(2)}×`,
  );
  return pass;
}

/** The medians of `rounds` interleaved pairs of the two runs, after `warmups` of each. */
function pairedRatio(parse: () => void, decode: () => void, rounds: number, warmups: number) {
  for (let i = 0; i < warmups; i++) {
    parse();
    decode();
  }
  const parses: number[] = [];
  const decodes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let p: number;
    let d: number;
    if (i % 2 === 0) {
      p = time(parse);
      d = time(decode);
    } else {
      d = time(decode);
      p = time(parse);
    }
    parses.push(p);
    decodes.push(d);
    ratios.push(d / p);
  }
  return { parse: median(parses), decode: median(decodes), ratio: median(ratios) };
}
