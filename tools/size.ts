// `npm run size`: the gzip size of what the first screen loads (index.html's scripts, module preloads and
// styles, and their static imports), and of the whole build. Fails when the first screen passes its budget,
// when it carries code that only later screens use, or when the play screen carries the code of a purchase
// made (the thank-you screen, the receipt, the printer), or when the build holds a page besides the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
// What this budget has come down to; it only goes down.
const budgetKb = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 112);

const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The page's tags, and the addresses its loader asks for once the start look is painted.
const entries = [...html.matchAll(/"\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);

/** The files and everything they import statically (dynamic import() chunks load on demand). */
function withStaticImports(files: readonly string[]): Set<string> {
  const found = new Set<string>();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (found.has(file)) continue;
    found.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      const dir = file.slice(0, file.lastIndexOf('/') + 1);
      queue.push(join(dir, m[1] as string).replace(/\\/g, '/'));
    }
  }
  return found;
}

const firstScreen = withStaticImports(entries);

// Code the start screen never runs: it loads with the screens that use it. The start screen draws with the
// page's own style sheet, so the toolkit's theme and controls come after it too.
const laterOnly: readonly RegExp[] = [
  /node_modules\/(@mui|@emotion|stylis)\//,
  /node_modules\/(dompurify|qrcode\.react|jsqr|html-to-image|jpeg-js|react-intersection-observer)\//,
  /src\/forms\//,
  /src\/screens\/(?!start\/)[^/]+\//,
];

/** The sources a built chunk was made from, read from its source map (none without one). */
function sourcesOf(file: string): string[] {
  const map = join(dist, `${file}.map`);
  if (!existsSync(map)) return [];
  const sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] }).sources ?? [];
  return sources.map((source) => source.replace(/\\/g, '/'));
}

/** The sources of `files` that match one of `patterns`. */
function carried(files: Iterable<string>, patterns: readonly RegExp[]) {
  return [...files]
    .filter((f) => f.endsWith('.js'))
    .flatMap((file) => sourcesOf(file).map((source) => ({ file, source })))
    .filter(({ source }) => patterns.some((pattern) => pattern.test(source)));
}

const misplaced = carried(firstScreen, laterOnly);

// The play screen's code and what it imports statically: the thank-you screen, the receipt and the printer
// load when a purchase has been made.
const purchaseOnly: readonly RegExp[] = [
  /src\/(screens\/printing|views\/printing|platform\/printing)\//,
  /src\/blocs\/print-bloc\.ts$/,
  /node_modules\/(qrcode\.react|html-to-image|jpeg-js)\//,
];
const staticFiles = readdirSync(join(dist, 'static')).map((name) => `static/${name}`);
const playChunk = staticFiles.find(
  (file) =>
    file.endsWith('.js') && sourcesOf(file).some((s) => s.endsWith('src/screens/play/play-screen.tsx')),
);
const playScreen = playChunk ? withStaticImports([playChunk]) : new Set<string>();
const inPlayScreen = carried(playScreen, purchaseOnly);

const firstJs = [...firstScreen].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(join(dist, f)), 0);
const firstCss = [...firstScreen]
  .filter((f) => f.endsWith('.css'))
  .reduce((n, f) => n + gz(join(dist, f)), 0);
const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
const totalJs = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const totalCss = all.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);

// The page itself carries the start look's style sheet and a line of script.
const page = gz(join(dist, 'index.html'));
const firstTotal = firstJs + firstCss + page;
console.log(
  `first screen: ${kb(firstTotal)} gzip: JavaScript ${kb(firstJs)}, CSS ${kb(firstCss)} ` +
    `(${firstScreen.size} files), the page ${kb(page)}`,
);
console.log(`whole build:  JavaScript ${kb(totalJs)} gzip, CSS ${kb(totalCss)} gzip (${all.length} files)`);
let failed = false;
if (firstTotal > budgetKb * 1024) {
  console.error(`The first screen is over its budget of ${budgetKb} KB gzip.`);
  failed = true;
}
for (const { file, source } of misplaced) {
  console.error(
    `The first screen carries ${source.replace(/^(\.\.\/)+/, '')} (in ${file}); only later screens use it.`,
  );
  failed = true;
}
if (!playChunk) {
  console.error('No chunk of the build holds the play screen.');
  failed = true;
}
for (const { file, source } of inPlayScreen) {
  console.error(
    `The play screen carries ${source.replace(/^(\.\.\/)+/, '')} (in ${file}); only a purchase made needs it.`,
  );
  failed = true;
}
// The build holds only the app: a developer's page (the shared views' gallery) stays out of it.
for (const other of walk(dist).filter((f) => f.endsWith('.html') && f !== join(dist, 'index.html'))) {
  console.error(`The build holds ${other}, a page that is not the app.`);
  failed = true;
}
if (failed) process.exit(1);
