// `npm run size`: the gzip size of what the first screen loads (index.html's scripts and styles and
// their static imports), and of the whole build. Fails when the first screen passes its budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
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
if (firstJs > budgetKb * 1024) {
  console.error(`The first screen's JavaScript is over its budget of ${budgetKb} KB gzip.`);
  process.exit(1);
}
