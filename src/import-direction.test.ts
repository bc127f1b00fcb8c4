// The app's imports flow one way: screens on views and forms, those on the app-wide holders, those on the
// repositories and bodies, those on the records; core, the registry's runtime and the phone services sit at
// the bottom. Start-up, the page table and the registry's table sit on top and wire the rest together.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(file: string, specifier: string): string {
  const base = resolve(dirname(file), specifier);
  const target = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => base + ending)
    .find((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
  return relative(root, target ?? base);
}

/** The relative imports of a file, static and dynamic, and its workers, resolved to files of the repository. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/(?:from|import|new URL)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    found.push(resolveImport(file, match[1] ?? ''));
  }
  return found;
}

/** The part of the app a file belongs to: its layer, and for a screen its folder. */
function placeOf(path: string): { layer: string; screen?: string } {
  const parts = path.split('/');
  if (parts[0] !== 'src') return { layer: parts[0] ?? '' };
  const top = (parts[1] ?? '').replace(/\.tsx?$/, '');
  if (top === 'reflection') {
    // The runtime (lookups by type and by name, the member table) is core; the table of rows is wiring.
    const runtime = ['registry.ts', 'row.ts', 'members.ts', 'member-names.ts'];
    return { layer: runtime.includes(parts[2] ?? '') ? 'core' : 'wiring' };
  }
  if (top === 'screens')
    return parts.length > 3 ? { layer: 'screens', screen: parts[2] } : { layer: 'screens' };
  if (top === 'forms') return { layer: 'views' };
  // Start-up and the files beside it, the page table and the dev gallery.
  if (parts.length === 2 || ['app', 'gallery'].includes(top)) return { layer: 'wiring' };
  return { layer: top };
}

/** What each layer may import besides itself. */
const allowed: Record<string, readonly string[]> = {
  platform: [],
  core: ['platform'],
  models: ['core', 'platform'],
  api: ['models', 'core', 'platform'],
  blocs: ['api', 'models', 'core', 'platform'],
  views: ['blocs', 'api', 'models', 'core', 'platform'],
  screens: ['views', 'blocs', 'api', 'models', 'core', 'platform'],
  wiring: ['screens', 'views', 'blocs', 'api', 'models', 'core', 'platform'],
  // The unit tests' kits run the local operator.
  testing: ['wiring', 'screens', 'views', 'blocs', 'api', 'models', 'core', 'platform', 'local-operator'],
};

/** Whether the file at `from` may import the file at `to` (both relative to the repository). */
function mayImport(from: string, to: string, isTest: boolean): boolean {
  const source = placeOf(from);
  const target = placeOf(to);
  // Tests may also read the operator's demo data, and use the test kits and the app's real tables.
  if (isTest && ['local-operator', 'wiring', 'testing'].includes(target.layer)) return true;
  if (isTest && /(^|[-/])test-[^/]*$/.test(to)) return true;
  if (source.layer === 'screens' && target.layer === 'screens') {
    // A screen's own folder and the screens' shared files; never another screen's files.
    return target.screen === undefined || target.screen === source.screen;
  }
  return target.layer === source.layer || (allowed[source.layer]?.includes(target.layer) ?? false);
}

function offences(file: string, isTest: boolean): string[] {
  const from = relative(root, file);
  return importsOf(file)
    .filter((to) => !mayImport(from, to, isTest))
    .map((to) => `${from} → ${to}`);
}

/** Where the app, the unit tests' set-up and the dev server's gallery page start. */
const entryPoints = ['src/main.tsx', 'src/test-setup.ts', 'src/gallery/gallery-main.tsx'];

/** Code the tests run beside the app: the test kits, and what their names say is for tests. */
function isTestSupport(path: string): boolean {
  return (
    path.startsWith('src/testing/') ||
    /(^|[-/])(test|fake)-[^/]*$|-test-kit\.tsx?$|-test-config\.ts$/.test(path)
  );
}

/**
 * App files that nothing of the app imports (an import from a test alone does not count), and test support
 * that no test imports.
 */
function orphans(files: readonly string[], imports: (file: string) => readonly string[]): string[] {
  const byApp = new Set<string>();
  const byAny = new Set<string>();
  for (const file of files) {
    const fromApp = !/\.test\.tsx?$/.test(file) && !isTestSupport(file);
    for (const to of imports(file)) {
      byAny.add(to);
      if (fromApp) byApp.add(to);
    }
  }
  return files.filter((file) => {
    if (/\.test\.tsx?$/.test(file) || entryPoints.includes(file)) return false;
    return isTestSupport(file) ? !byAny.has(file) : !byApp.has(file);
  });
}

/** The names a file imports from each file it imports; '*' for the whole module. */
function importedNames(text: string, resolveTo: (specifier: string) => string): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  const clause =
    /(?:import|export)\s+(?:type\s+)?([\w$]+\s*,\s*)?(\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+)\s+from\s*['"](\.{1,2}\/[^'"]+)['"]/g;
  for (const match of text.matchAll(clause)) {
    const to = resolveTo(match[3] ?? '');
    const into = names.get(to) ?? new Set<string>();
    names.set(to, into);
    const list = match[2] ?? '';
    if (!list.startsWith('{')) into.add(list.startsWith('*') ? '*' : 'default');
    if (match[1]) into.add('default');
    for (const item of list.replace(/[{}]/g, '').split(',')) {
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name) into.add(name);
    }
  }
  // A module loaded whole: the page table's lazy pages, a worker.
  for (const match of text.matchAll(/(?:import|new URL)\s*\(\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    names.set(resolveTo(match[1] ?? ''), new Set(['*']));
  }
  return names;
}

/** The values a file exports (types cost nothing at run time and are left to the compiler). */
function exportedValues(text: string): string[] {
  const declared =
    /^export\s+(?:default\s+)?(?:async\s+)?(?:abstract\s+)?(?:function\*?|class|const|let|enum)\s+([\w$]+)/gm;
  return [...text.matchAll(declared)].map((match) => match[1] ?? '');
}

/**
 * Exported values that no file imports and their own file does not use either: the export is all there
 * is of them.
 */
function unusedExports(
  files: readonly string[],
  textOf: (file: string) => string,
  names: (file: string) => Map<string, Set<string>>,
): string[] {
  const used = new Map<string, Set<string>>();
  for (const file of files) {
    for (const [to, imported] of names(file)) used.set(to, new Set([...(used.get(to) ?? []), ...imported]));
  }
  return files.flatMap((file) => {
    const imported = used.get(file) ?? new Set<string>();
    if (imported.has('*')) return [];
    const text = textOf(file);
    // A class's type name and a comment are no use of it.
    const code = text
      .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
      .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, "''");
    return exportedValues(text)
      .filter((name) => !imported.has(name))
      .filter((name) => code.split(new RegExp(`\\b${name.replace('$', '\\$')}\\b`)).length === 2)
      .map((name) => `${file}: ${name}`);
  });
}

describe('the direction of imports', () => {
  const files = sourceFiles(src);
  const tests = files.filter((file) => /\.test\.tsx?$/.test(file));
  const code = files.filter((file) => !tests.includes(file));

  it('knows every layer it meets', () => {
    const layers = new Set(files.map((file) => placeOf(relative(root, file)).layer));
    expect([...layers].filter((layer) => !(layer in allowed))).toEqual([]);
  });

  it('flows one way in the app: no layer imports one above it, no screen another screen', () => {
    expect(code.flatMap((file) => offences(file, false))).toEqual([]);
  });

  it('holds in the tests too, which may also use the demo data, the test kits and the tables', () => {
    expect(tests.flatMap((file) => offences(file, true))).toEqual([]);
  });

  it.each([
    ['src/screens/play/play-bloc.ts', 'src/screens/grateful/grateful-screen.tsx', false],
    ['src/screens/play/play-bloc.ts', 'src/screens/screen-start.ts', true],
    ['src/screens/play/play-bloc.ts', 'src/app/pages.tsx', false],
    ['src/core/rest/rest-client.ts', 'src/models/json.ts', false],
    ['src/core/rest/json-seam.ts', 'src/reflection/registry.ts', true],
    ['src/models/lottery.ts', 'src/api/requests.ts', false],
    ['src/blocs/news-bloc.ts', 'src/views/app-text.tsx', false],
    ['src/platform/push.ts', 'src/core/log.ts', false],
    ['src/reflection/table.ts', 'src/blocs/session-bloc.ts', true],
    ['src/api/requests.ts', 'local-operator/state.ts', false],
    ['src/app/pages.tsx', 'local-operator/state.ts', false],
    ['src/testing/rest-test-kit.ts', 'local-operator/server.ts', true],
  ])('%s may import %s: %s', (from, to, may) => {
    expect(mayImport(from, to, false)).toBe(may);
  });
});

describe('code that runs', () => {
  const files = sourceFiles(src).map((file) => relative(root, file));
  const importsByFile = (file: string) => importsOf(join(root, file));

  it('has no orphan: every app file is imported by the app, every test kit by a test', () => {
    expect(orphans(files, importsByFile)).toEqual([]);
  });

  it.each<[string, Record<string, string[]>, string[]]>([
    ['imported by the app', { 'src/main.tsx': ['src/core/log.ts'], 'src/core/log.ts': [] }, []],
    [
      'imported by its test alone',
      {
        'src/main.tsx': [],
        'src/platform/push.ts': [],
        'src/platform/push.test.ts': ['src/platform/push.ts'],
      },
      ['src/platform/push.ts'],
    ],
    ['imported by nothing', { 'src/main.tsx': [], 'src/views/logo.ts': [] }, ['src/views/logo.ts']],
    [
      'a test kit a test uses',
      { 'src/testing/kit.ts': [], 'src/views/logo.test.ts': ['src/testing/kit.ts'] },
      [],
    ],
    ['a test kit no test uses', { 'src/testing/kit.ts': [] }, ['src/testing/kit.ts']],
    [
      'imported by a test kit alone',
      {
        'src/testing/kit.ts': ['src/core/log.ts'],
        'src/core/log.ts': [],
        'src/a.test.ts': ['src/testing/kit.ts'],
      },
      ['src/core/log.ts'],
    ],
  ])('a file %s', (_case, graph, expected) => {
    expect(orphans(Object.keys(graph), (file) => graph[file] ?? [])).toEqual(expected);
  });

  // Whatever imports the app's files: the app, its tests, the tools, the browser tests' hooks and steps.
  const importers = [
    ...files,
    ...['tools', 'e2e', 'local-operator']
      .flatMap((dir) => sourceFiles(join(root, dir)))
      .map((f) => relative(root, f)),
  ];

  it('exports no value that nothing uses', () => {
    const text = (file: string) => readFileSync(join(root, file), 'utf8');
    const names = (file: string) =>
      importedNames(text(file), (specifier) => resolveImport(join(root, file), specifier));
    const exported = unusedExports(importers, text, names).filter((line) => line.startsWith('src/'));
    expect(exported).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      "import { used, type Kind } from './a';",
      'export const used = 1;\nexport function unused() {}',
      ['src/a.ts: unused'],
    ],
    ["import * as a from './a';", 'export function unused() {}', []],
    ["export { unused as other } from './a';", 'export class unused {}', []],
    ["const page = import('./a');", 'export const unused = 1;', []],
    [
      "import used from './a';",
      'export default function used() {}\nexport let unused = 1;',
      ['src/a.ts: unused'],
    ],
    ['', 'export const ownUse = 1;\nconsole.log(ownUse);', []],
    ['', "export class Named {\n  static readonly typeName = 'Named'; // Named\n}", ['src/a.ts: Named']],
  ])('%s beside %j unused: %j', (importer, exporter, expected) => {
    const texts: Record<string, string> = { 'src/b.ts': importer, 'src/a.ts': exporter };
    const names = (file: string) => importedNames(texts[file] ?? '', () => 'src/a.ts');
    expect(unusedExports(Object.keys(texts), (file) => texts[file] ?? '', names)).toEqual(expected);
  });
});
