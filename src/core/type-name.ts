// Classes keep their own name in a static `typeName`: the production build renames classes,
// so `constructor.name` cannot be used for registry keys or log texts.
export interface Named {
  readonly typeName: string;
}

export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Null';
  if (typeof value === 'object' || typeof value === 'function') {
    const ctor = typeof value === 'function' ? value : (value as { constructor?: unknown }).constructor;
    const name = (ctor as Partial<Named> | undefined)?.typeName;
    if (typeof name === 'string') return name;
    if (Array.isArray(value)) return 'List';
    return 'Object';
  }
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}
