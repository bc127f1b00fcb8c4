// Benchmarks: `npm run bench [name ...]`. Each check prints its figures and "pass" or "FAIL", and a failed
// one fails the run: the decode ratio (strict records against the bare parse of the same replies), the
// play screen's memory in Chromium, and long lists scrolled to their end on a slowed phone.
import { decodeRatio } from './bench/decode-ratio';
import { longLists } from './bench/long-lists';
import { playScreenMemory } from './bench/play-screen-memory';

const checks: { name: string; run: () => boolean | Promise<boolean> }[] = [
  { name: 'decode-ratio', run: () => decodeRatio() },
  { name: 'play-screen-memory', run: playScreenMemory },
  { name: 'long-lists', run: longLists },
];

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
