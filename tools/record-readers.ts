// The straight readers of the records a module declares, as source the build appends to that module
// (record-readers-plugin.ts). A loop over dozens of fields reads at half the speed of code with one lookup
// and one store per field (V8 cannot specialise the loop's lookups and stores), and the app's page forbids
// compiling code at run time, so the build writes that code from the declarations themselves.
//
// Only records that replies hold many of get one: the items of lists and the records inside them. A reply's
// one profile or page reads as fast through the loops, and straight code for it would only add to the
// screen's chunk.
import type { RecordDeclaration } from '../src/models/record';

const identifier = /^[A-Za-z_$][\w$]*$/;

/** `object.name`, or `object["name"]` for a name that is no identifier. */
function member(object: string, name: string): string {
  return identifier.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;
}

/** A default as the reader writes it: a primitive, or an empty list (a new one for each record); else null. */
function literal(value: unknown): string | null {
  if (Array.isArray(value)) return value.length === 0 ? '[]' : null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' || typeof value === 'boolean' ? JSON.stringify(value) : null;
}

/** The straight reader of one declaration (what a record's `useStraightReader` takes), as source. */
export function straightReader(d: RecordDeclaration): string {
  const plain = new Set<string>();
  const checks: string[] = [];
  const stores = d.fields.map((f) => {
    const empty = f.fallback === null ? 'null' : (literal(f.fallback) as string);
    const target = member('record', f.name);
    if (f.key === null) return `  ${target} = ${empty};`;
    // A key such as "constructor" must not find the object prototype's member.
    const value = f.inherited
      ? `(Object.hasOwn(map, ${JSON.stringify(f.key)}) ? ${member('map', f.key)} : undefined)`
      : member('map', f.key);
    const kind = f.kind.plain;
    if (kind === 'any') return `  ${target} = ${value} ?? ${empty};`;
    if (kind !== undefined) {
      plain.add(kind);
      return `  ${target} = ${kind}(${value})${empty === 'null' ? '' : ` ?? ${empty}`};`;
    }
    checks.push(`${f.index}: check${f.index}`);
    return `  ${target} = (v = ${value}) == null ? ${empty} : check${f.index}(v);`;
  });
  const names = (list: Iterable<string>) => `{ ${[...list].join(', ')} }`;
  return [
    `(${names(plain)}, ${names(checks)}) => (record, map) => {`,
    ...(checks.length > 0 ? ['  let v;'] : []),
    ...stores,
    '}',
  ].join('\n');
}

/** The declaration of a declared record class (or of a subclass of one), as a module loaded apart gives it. */
export function declarationOf(value: unknown): RecordDeclaration | null {
  if (typeof value !== 'function') return null;
  const declaration = (value as { declaration?: Partial<RecordDeclaration> }).declaration;
  return Array.isArray(declaration?.readOrder) && Array.isArray(declaration?.fields)
    ? (declaration as RecordDeclaration)
    : null;
}

/** The records that replies hold many of: the items of every list of records, and the records inside them. */
export function readInBulk(declarations: Iterable<RecordDeclaration>): Set<RecordDeclaration> {
  const bulk = new Set<RecordDeclaration>();
  const add = (d: RecordDeclaration | null) => {
    if (d === null || bulk.has(d)) return;
    bulk.add(d);
    for (const f of d.fields) if (f.key !== null) add(declarationOf(f.kind.nested?.type));
  };
  for (const d of declarations) {
    for (const f of d.fields)
      if (f.key !== null && f.kind.nested?.many) add(declarationOf(f.kind.nested.type));
  }
  return bulk;
}

/**
 * Whether a record can have straight code: one read by the keys of a JSON object, not a body the app sends
 * (bodies leave out null keys), nor one built with positional arguments (they take the loops' values), and
 * whose defaults are written as they are.
 */
function readsKeys(d: RecordDeclaration): boolean {
  return (
    d.readOrder.length > 0 &&
    d.arrayField === null &&
    !d.leavesOutNull &&
    d.positional.length === 0 &&
    d.fields.every((f) => f.fallback === null || literal(f.fallback) !== null)
  );
}

/**
 * The source that gives the records that `code`, a module, declares and exports (as `exports`) and that are
 * read in `bulk` their straight readers, or null when there are none.
 */
export function straightReaders(
  code: string,
  exports: Record<string, unknown>,
  bulk: ReadonlySet<RecordDeclaration>,
): string | null {
  const readers: string[] = [];
  for (const [name, value] of Object.entries(exports)) {
    const d = declarationOf(value);
    // A class the module only passes on is declared, and given its reader, where it comes from.
    const declaredHere = new RegExp(`\\bclass ${name.replaceAll('$', '\\$')}(?![\\w$])`).test(code);
    if (d === null || !bulk.has(d) || !readsKeys(d) || !declaredHere) continue;
    readers.push(`${name}.useStraightReader(${straightReader(d)});`);
  }
  return readers.length === 0 ? null : readers.join('\n');
}
