// Appends to every module of the app that declares records the straight readers of those records
// (record-readers.ts), so that they load with the module, in its screen's chunk. The declarations are read
// from the modules themselves, all of them loaded together through Vite's module runner (which records a
// reply holds many of depends on the records of other modules), once per build and again after a change.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';
import type { RecordDeclaration } from '../src/models/record';
import { declarationOf, readInBulk, straightReaders } from './record-readers.js';

const appSource = fileURLToPath(new URL('../src/', import.meta.url));
const recordFile = join(appSource, 'models/record.ts');
const declares = /\bdefine(Record|Body)\(/;

/** Whether `file` is one of the app's modules that may declare records: not a test, nor record.ts. */
function mayDeclareRecords(file: string, code: string): boolean {
  return (
    file.startsWith(appSource) &&
    /\.tsx?$/.test(file) &&
    !/\.test\.tsx?$/.test(file) &&
    file !== recordFile &&
    declares.test(code)
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

interface Declared {
  /** Each declaring module's exports, by file. */
  readonly exports: ReadonlyMap<string, Record<string, unknown>>;
  readonly bulk: ReadonlySet<RecordDeclaration>;
}

const entry = '\0vessoro-declaring-modules';

/** Every module of the app that declares records, loaded together. */
async function loadDeclarations(): Promise<Declared> {
  const files = sourceFiles(appSource).filter((file) => mayDeclareRecords(file, readFileSync(file, 'utf8')));
  const { module } = await runnerImport<Record<string, Record<string, unknown>>>(entry, {
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'vessoro-declaring-modules',
        resolveId: (id) => (id === entry ? entry : null),
        load: (id) =>
          id === entry
            ? files.map((file, i) => `export * as m${i} from ${JSON.stringify(file)};`).join('\n')
            : null,
      },
    ],
  });
  const exports = new Map(files.map((file, i) => [file, module[`m${i}`] ?? {}]));
  const declarations = [...exports.values()].flatMap((values) =>
    Object.values(values).flatMap((value) => declarationOf(value) ?? []),
  );
  return { exports, bulk: readInBulk(declarations) };
}

export function recordReadersPlugin(): Plugin {
  let declared: Promise<Declared> | null = null;
  return {
    name: 'vessoro-record-readers',
    buildStart() {
      declared = null;
    },
    watchChange() {
      declared = null;
    },
    async transform(code, id) {
      const file = id.split('?')[0] as string;
      if (!mayDeclareRecords(file, code)) return null;
      declared ??= loadDeclarations();
      const { exports, bulk } = await declared;
      const readers = straightReaders(code, exports.get(file) ?? {}, bulk);
      // Appended after the module's last line, so the module's own lines keep their source map.
      return readers === null ? null : { code: `${code}\n${readers}\n`, map: null };
    },
  };
}
