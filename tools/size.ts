// `npm run size`: the gzip size of what the first screen loads (index.html's scripts, module preloads and
// styles, and their static imports), and of the whole build. Fails when the first screen passes its budget,
// or when it carries code that only later screens use.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgetKb = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 160);

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);

// Follow static imports of the entry chunks (dynamic import() chunks load on demand and do not count).
const firstScreen = new Set<string>();
const queue = [...entries];
while (queue.length > 0) {
  const file = queue.shift() as string;
  if (firstScreen.has(file)) continue;
  firstScreen.add(file);
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    queue.push(join(dir, m[1] as string).replace(/\\/g, '/'));
  }
}

// Code the start screen and the home shell never run: these load with the screens that use them.
const laterOnly: readonly RegExp[] = [
  /node_modules\/(dompurify|qrcode\.react|jsqr|html-to-image|jpeg-js|react-intersection-observer)\//,
  /node_modules\/@mui\/material\/(Modal|Dialog|Popover|Menu|Select|InputBase|TextField|Autocomplete)\//,
  /src\/(forms|screens\/(play|printing|results|rules|news|login|customers))\//,
  /src\/screens\/lotteries\/(?!lottery-routes\.tsx$)/,
];

/** The sources a built chunk was made from, read from its source map (none without one). */
function sourcesOf(file: string): string[] {
  const map = join(dist, `${file}.map`);
  if (!existsSync(map)) return [];
  const sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] }).sources ?? [];
  return sources.map((source) => source.replace(/\\/g, '/'));
}

const misplaced = [...firstScreen]
  .filter((f) => f.endsWith('.js'))
  .flatMap((file) => sourcesOf(file).map((source) => ({ file, source })))
  .filter(({ source }) => laterOnly.some((pattern) => pattern.test(source)));

const firstJs = [...firstScreen].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(join(dist, f)), 0);
const firstCss = [...firstScreen]
  .filter((f) => f.endsWith('.css'))
  .reduce((n, f) => n + gz(join(dist, f)), 0);
const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
const totalJs = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const totalCss = all.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);

console.log(
  `first screen: JavaScript ${kb(firstJs)} gzip, CSS ${kb(firstCss)} gzip (${firstScreen.size} files)`,
);
console.log(`whole build:  JavaScript ${kb(totalJs)} gzip, CSS ${kb(totalCss)} gzip (${all.length} files)`);
let failed = false;
if (firstJs > budgetKb * 1024) {
  console.error(`The first screen's JavaScript is over its budget of ${budgetKb} KB gzip.`);
  failed = true;
}
for (const { file, source } of misplaced) {
  console.error(
    `The first screen carries ${source.replace(/^(\.\.\/)+/, '')} (in ${file}); only later screens use it.`,
  );
  failed = true;
}
if (failed) process.exit(1);
