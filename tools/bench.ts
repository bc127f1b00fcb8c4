// Benchmarks: `npm run bench [name ...]`. Each timing benchmark prepares its input once, then times one
// operation over several runs and reports the median; figures vary by machine and fail nothing. The checks
// (the play screen's memory in Chromium) print their figures and fail the run past their slack.
import { performance } from 'node:perf_hooks';
import { demoData } from '../local-operator/state';
import { decodeJsonByReflection } from '../src/core/rest/json-seam';
import { TicketList } from '../src/models/ticket';
import { installRegistryTable } from '../src/reflection/table';
import { playScreenMemory } from './bench/play-screen-memory';

interface Benchmark {
  readonly name: string;
  readonly description: string;
  /** Builds the input; returns the timed operation and the bytes it handles per run. */
  prepare(): { run: () => unknown; bytes: number };
}

const megabyte = 1024 * 1024;

/** A tickets page of about `size` bytes: the demo tickets, repeated. */
function ticketsPageText(size: number): string {
  const demo = Object.values(demoData<Record<string, unknown[]>>('tickets.json')).flat();
  const data: unknown[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const item = demo[i % demo.length];
    data.push(item);
    length += JSON.stringify(item).length + 1;
  }
  const meta = {
    current_page: 1,
    from: 1,
    path: '/mapi/user/tickets',
    per_page: data.length,
    to: data.length,
  };
  return JSON.stringify({ data, links: { first: null, last: null, prev: null, next: null }, meta });
}

const benchmarks: Benchmark[] = [
  {
    name: 'decode-tickets',
    description: 'a 1 MB tickets page, JSON.parse and the registry "fromJson" of the tickets page',
    prepare() {
      const text = ticketsPageText(megabyte);
      const page = decodeJsonByReflection(TicketList, text);
      if (!(page instanceof TicketList) || !page.items?.length)
        throw new Error('the tickets page did not decode');
      return { run: () => decodeJsonByReflection(TicketList, text), bytes: Buffer.byteLength(text) };
    },
  },
  {
    name: 'parse-tickets',
    description: 'the same page, JSON.parse alone (the share of the decode that is not ours)',
    prepare() {
      const text = ticketsPageText(megabyte);
      return { run: () => JSON.parse(text), bytes: Buffer.byteLength(text) };
    },
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function measure(benchmark: Benchmark, warmups = 5, runs = 21): void {
  const { run, bytes } = benchmark.prepare();
  for (let i = 0; i < warmups; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  const ms = median(times);
  const perMb = ms / (bytes / megabyte);
  console.log(
    `${benchmark.name}: ${benchmark.description}\n` +
      `  ${(bytes / megabyte).toFixed(2)} MB, median of ${runs} runs: ${ms.toFixed(1)} ms, ${perMb.toFixed(1)} ms per MB`,
  );
}

const checks: { name: string; run: () => Promise<boolean> }[] = [
  { name: 'play-screen-memory', run: playScreenMemory },
];

installRegistryTable();
const wanted = process.argv.slice(2);
const known = [...benchmarks, ...checks].map((b) => b.name);
const unknown = wanted.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${known.join(', ')}`);
  process.exit(2);
}
for (const benchmark of benchmarks) {
  if (wanted.length === 0 || wanted.includes(benchmark.name)) measure(benchmark);
}
let failed = false;
for (const check of checks) {
  if (wanted.length === 0 || wanted.includes(check.name)) failed = !(await check.run()) || failed;
}
if (failed) process.exitCode = 1;
