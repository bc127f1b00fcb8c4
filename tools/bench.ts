// Benchmarks: `npm run bench [name ...]`. Each check prints its figures and "pass" or "FAIL", and a failed
// one fails the run: the decode ratio (strict records against the bare parse of the same replies), the
// play screen's memory in Chromium, and long lists scrolled to their end on a slowed phone.
import { performance } from 'node:perf_hooks';
import { demoData } from '../local-operator/state';
import { decodeJsonByReflection } from '../src/core/rest/json-seam';
import type { RecordType } from '../src/core/rest/reply-type';
import { LotteryList } from '../src/models/lottery';
import { compileRecordReaders } from '../src/models/record';
import { TicketList } from '../src/models/ticket';
import { installRegistryTable } from '../src/reflection/table';
import { longLists } from './bench/long-lists';
import { playScreenMemory } from './bench/play-screen-memory';
import { median } from './median';

const megabyte = 1024 * 1024;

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

const time = (run: () => unknown) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

/** Strict records cost at most this many times the bare parse of the same text. */
export const decodeRatioLimit = 2;

/**
 * The strict decode (JSON.parse and the records' readers) against the bare JSON.parse of the same replies,
 * timed in pairs within one run, in alternating order, so that a busy machine slows both alike; the figure
 * is the median of the pairs' ratios.
 */
function decodeRatio(rounds = 41, warmups = 5): boolean {
  const replies = [
    { name: 'a tickets page', type: TicketList, text: ticketsPageText(megabyte) },
    {
      name: 'a lottery list',
      type: LotteryList,
      text: JSON.stringify(repeatedTo(demoData<unknown[]>('lotteries.json'), megabyte / 4)),
    },
  ] as const;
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
  const compiled = pairedRatio(parse, decode, rounds, warmups);
  // The app's page forbids compiled code (its content policy has no 'unsafe-eval'): there the readers loop.
  compileRecordReaders(false);
  const looped = pairedRatio(parse, decode, rounds, warmups);
  compileRecordReaders(true);
  const pass = compiled.ratio <= decodeRatioLimit;
  console.log(
    `decode-ratio: ${replies.map((r) => r.name).join(' and ')} (${(bytes / megabyte).toFixed(2)} MB), ` +
      `strict records against JSON.parse, ${rounds} interleaved pairs\n` +
      `  medians: decode ${compiled.decode.toFixed(1)} ms, parse ${compiled.parse.toFixed(1)} ms; ` +
      `ratio ${compiled.ratio.toFixed(2)}× (limit ${decodeRatioLimit}×): ${pass ? 'pass' : 'FAIL'}\n` +
      `  the readers' loops, as the browser page runs them: decode ${looped.decode.toFixed(1)} ms, ` +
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

const checks: { name: string; run: () => boolean | Promise<boolean> }[] = [
  { name: 'decode-ratio', run: () => decodeRatio() },
  { name: 'play-screen-memory', run: playScreenMemory },
  { name: 'long-lists', run: longLists },
];

installRegistryTable();
const wanted = process.argv.slice(2);
const known = checks.map((b) => b.name);
const unknown = wanted.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${known.join(', ')}`);
  process.exit(2);
}
let failed = false;
for (const check of checks) {
  if (wanted.length === 0 || wanted.includes(check.name)) failed = !(await check.run()) || failed;
}
if (failed) process.exitCode = 1;
