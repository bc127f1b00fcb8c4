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

/** The relative imports of a file, static and dynamic, resolved to files of the repository. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const base = resolve(dirname(file), match[1] ?? '');
    const target = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((ending) => base + ending)
      .find((path) => {
        try {
          return statSync(path).isFile();
        } catch {
          return false;
        }
      });
    found.push(relative(root, target ?? base));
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
