// The JSON texts of an enumeration's members, and the reading of one.

/** A value outside an enumeration's value map. */
export class ArgumentError extends Error {
  static readonly typeName = 'ArgumentError';
  override readonly name = 'ArgumentError';
}

/** The JSON texts of an enumeration's members. */
export class ValueMap<T extends string> {
  private readonly byMember: ReadonlyMap<T, string>;

  constructor(readonly entries: readonly (readonly [T, string])[]) {
    this.byMember = new Map(entries);
  }

  get texts(): string[] {
    return this.entries.map(([, text]) => text);
  }

  has(member: unknown): member is T {
    return this.byMember.has(member as T);
  }

  /** Null for null; else the first member whose text is the value (compared as received). */
  decode(value: unknown): T | null {
    return decodeStatusValue(this, value);
  }

  /** The member's text; null for null. */
  text(member: T | null): string | null {
    return member === null ? null : (this.byMember.get(member) ?? null);
  }
}

export function decodeStatusValue<T extends string>(values: ValueMap<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  for (const [member, text] of values.entries) if (text === value) return member;
  throw new ArgumentError(
    `\`${String(value)}\` is not one of the supported values: ${values.texts.join(', ')}`,
  );
}
