// The reflection registry's runtime: build a registered class by constructor name, and read members by
// name from each class's allow-list. The table itself (table.ts) names every class and writes the rows of
// the holders; this file imports no record and no holder, so the REST client and the provider can depend on
// it without import cycles.
import { typeNameOf } from '../core/type-name';

/** A constructor as the registry keeps it: called with build=false it only tells the shape of its arguments. */
export type ConstructorFactory = (build: boolean) => ((...args: unknown[]) => unknown) | null;

/** How many positional arguments a constructor takes, and whether one trailing map of named arguments may follow. */
export interface ConstructorShape {
  readonly positional: number;
  readonly named: boolean;
  /** The named arguments it takes; absent: any name (the build checks them). */
  readonly names?: readonly string[];
}

export interface RegistryRow {
  /** Module name, ".", class name ("api.LoginRequest"; ".TokenModel" for an unnamed module). */
  readonly qualifiedName: string;
  readonly type: abstract new (...args: never[]) => unknown;
  readonly constructors: Readonly<Record<string, RegistryConstructor>>;
  /** Every member the class answers to by name, in the table's order (common members first). */
  readonly members: readonly string[];
  /** Members that the class answers under another property name (member name → property). */
  readonly aliases?: Readonly<Record<string, string>>;
  /** Members answered from the object and what the app holds (the signed-in user, the configuration). */
  readonly getters?: Readonly<Record<string, (target: never) => unknown>>;
}

export interface RegistryConstructor {
  readonly shape: ConstructorShape;
  readonly build: (...args: unknown[]) => unknown;
}

export interface RegistryEntry extends RegistryRow {
  readonly index: number;
  readonly memberSet: ReadonlySet<string>;
}

export class NoSuchConstructorError extends Error {
  static readonly typeName = 'NoSuchConstructorError';
  constructor(typeName: string, constructorName: string, args: readonly unknown[]) {
    super(
      `No constructor "${constructorName}" of ${typeName} takes the arguments (${args.map(describe).join(', ')})`,
    );
    this.name = 'NoSuchConstructorError';
  }
}

export class NoSuchMemberError extends Error {
  static readonly typeName = 'NoSuchMemberError';
  constructor(kind: 'getter' | 'member', target: string, member: string) {
    super(
      kind === 'getter'
        ? `No getter "${member}" in the registry's member table (reading it on ${target})`
        : `Class ${target} has no instance getter "${member}"`,
    );
    this.name = 'NoSuchMemberError';
  }
}

export class RegistryError extends Error {
  static readonly typeName = 'RegistryError';
}

/**
 * What the registry is made of: the order of every qualified name, the rows written out in the table, and
 * the row of a class the table leaves to the class itself (a declared record, whose declaration says all),
 * made the first time the class is looked up. So a record's code loads with the screens that use it, and the
 * registry knows it from then on.
 */
export interface RegistryTable {
  readonly order: readonly string[];
  readonly rows: () => readonly RegistryRow[];
  readonly rowOf?: (type: unknown) => RegistryRow | undefined;
}

interface Registry {
  /** In index order. */
  readonly entries: RegistryEntry[];
  readonly byType: Map<unknown, RegistryEntry>;
  readonly indexOf: ReadonlyMap<string, number>;
}

let tableSource: RegistryTable | undefined;
let registry: Registry | undefined;

/** Makes `table` the one the lookups read. Building is lazy; installing the same table again is harmless. */
export function installRegistry(table: RegistryTable): void {
  if (tableSource === table) return;
  tableSource = table;
  registry = undefined;
}

function current(): Registry {
  if (registry) return registry;
  if (!tableSource) throw new RegistryError('The reflection registry has not been installed');
  registry = {
    entries: [],
    byType: new Map(),
    indexOf: new Map(tableSource.order.map((name, index) => [name, index])),
  };
  for (const row of tableSource.rows()) add(registry, row);
  return registry;
}

function add(reg: Registry, row: RegistryRow): RegistryEntry {
  const index = reg.indexOf.get(row.qualifiedName);
  if (index === undefined) throw new RegistryError(`Registry row ${row.qualifiedName} has no index`);
  if (reg.entries.some((e) => e.index === index)) {
    throw new RegistryError(`Registry row ${row.qualifiedName} is written twice`);
  }
  const entry: RegistryEntry = { ...row, index, memberSet: new Set(row.members) };
  const at = reg.entries.findIndex((e) => e.index > index);
  reg.entries.splice(at < 0 ? reg.entries.length : at, 0, entry);
  reg.byType.set(entry.type, entry);
  return entry;
}

/** The entry of `type`: a row of the table, or the one the class gives on its first lookup. */
function known(type: unknown): RegistryEntry | undefined {
  const reg = current();
  const entry = reg.byType.get(type);
  if (entry) return entry;
  const row = tableSource?.rowOf?.(type);
  return row ? add(reg, row) : undefined;
}

/** The entries known so far, in index order (for tests and tools). */
export function registryEntries(): readonly RegistryEntry[] {
  return current().entries;
}

export function isRegisteredType(type: unknown): boolean {
  return known(type) !== undefined;
}

export function registryEntryFor(type: unknown): RegistryEntry {
  const entry = known(type);
  if (!entry) throw new RegistryError(`Type ${describeType(type)} is not registered`);
  return entry;
}

export function createByConstructor(entry: RegistryEntry, name: string, args: readonly unknown[]): unknown {
  const ctor = Object.hasOwn(entry.constructors, name) ? entry.constructors[name] : undefined;
  if (!ctor || !fits(ctor.shape, args))
    throw new NoSuchConstructorError(typeNameOfType(entry.type), name, args);
  const result = ctor.build(...args);
  if (result === null || result === undefined) {
    throw new TypeError(`Constructor "${name}" of ${typeNameOfType(entry.type)} built nothing`);
  }
  return result;
}

function fits(shape: ConstructorShape, args: readonly unknown[]): boolean {
  if (args.length === shape.positional) return true;
  if (shape.named && args.length === shape.positional + 1) {
    const last = args[args.length - 1];
    if (typeof last !== 'object' || last === null || Array.isArray(last)) return false;
    return !shape.names || Object.keys(last).every((name) => shape.names?.includes(name));
  }
  return false;
}

/** The entry of an object's own class (not a subclass); fails for an object of a class the table lacks. */
export function entryOfObject(target: unknown): RegistryEntry {
  const type = typeof target === 'object' && target !== null ? (target as object).constructor : undefined;
  const entry = type ? known(type) : undefined;
  if (!entry) throw new RegistryError(`Reflecting on un-marked type "${typeNameOf(target)}"`);
  return entry;
}

export function typeNameOfType(type: unknown): string {
  const name = (type as { typeName?: unknown } | undefined)?.typeName;
  return typeof name === 'string' ? name : 'unknown';
}

function describeType(type: unknown): string {
  if (typeof type === 'function')
    return typeNameOfType(type) === 'unknown' ? 'anonymous class' : typeNameOfType(type);
  return describe(type);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return typeNameOfType((value as object).constructor);
  return typeof value;
}
