// Registry rows made from records' declarations.
import { describe, expect, it } from 'vitest';
import { defineBody, defineRecord, field, readRecord } from '../models/record';
import { declaredRow } from './declared-row';
import { NoSuchConstructorError, type RegistryEntry } from './registry';

class Code extends defineRecord('Code', { value: field.text('value') }, { registry: '.Code' }) {
  static fromJson(json: unknown): Code {
    return readRecord(Code, json);
  }
}

/**
 * The fields cover the cases where names differ: `holder` is the property, `holder_token` its JSON
 * key and `token` its registered name. `setSeen` is registered for the method `see`, apart from
 * the setter that the settable field `seen` gets as `visible=`.
 */
class Account extends defineRecord(
  'Account',
  {
    id: field.int('id'),
    zone: field.text('zone').settable(),
    holder: field.text('holder_token').registeredAs('token'),
    codes: field.records('codes', Code),
    seen: field.flag(null).orElse(false).settable().registeredAs('visible'),
    tags: field.texts(null).required(),
  },
  {
    registry: '.AccountModel',
    members: ['setSeen', 'toJson'],
    membersAfter: ['size'],
    aliases: { setSeen: 'see' },
  },
) {
  static fromJson(json: unknown): Account {
    return readRecord(Account, json);
  }

  see(): void {
    this.seen = true;
  }

  /**
   * Declared under `membersAfter`, so it is listed behind the fields; absent tags count as 0.
   */
  get size(): number {
    return this.tags?.length ?? 0;
  }
}

class Apply extends defineBody(
  'Apply',
  { code: field.text('code'), place: field.text('useplace').always() },
  { registry: 'api.Apply', positional: ['place'] },
) {
  /**
   * `place` is spread in last, so the positional value is the one that holds.
   */
  constructor(place: string | null, fields: { code?: string | null } = {}) {
    super({ ...fields, place });
  }

  static fromJson(json: unknown): Apply {
    return readRecord(Apply, json);
  }
}

/**
 * Adds the two things a registry entry has beyond the declared row. The index is a fixed 0, which
 * no test here looks at.
 */
const entry = (type: Parameters<typeof declaredRow>[0]): RegistryEntry => {
  const row = declaredRow(type);
  return { ...row, index: 0, memberSet: new Set(row.members) };
};
/**
 * The empty name stands for the unnamed constructor; a name the row lacks throws instead of
 * building.
 */
const build = (e: RegistryEntry, name: string, args: unknown[]) => {
  const ctor = e.constructors[name];
  if (!ctor) throw new NoSuchConstructorError('test', name, args);
  return ctor.build(...args);
};

describe('a declared row', () => {
  const account = entry(Account);

  it('lists the common members, then the declared ones, the fields with their setters, and the ones after', () => {
    expect(account.qualifiedName).toBe('.AccountModel');
    // The comparison is order-sensitive: each setter follows its own field, and renamed fields
    // appear only under their registered names.
    expect(account.members).toEqual([
      '==',
      'toString',
      'noSuchMethod',
      'hashCode',
      'runtimeType',
      'setSeen',
      'toJson',
      'id',
      'zone',
      'zone=',
      'token',
      'codes',
      'visible',
      'visible=',
      'tags',
      'size',
    ]);
    // Aliases lead from the registered name to the real property, and join the declared ones with
    // those from renamed fields. A record with neither has no alias map at all.
    expect(account.aliases).toEqual({ setSeen: 'see', token: 'holder', visible: 'seen' });
    expect(entry(Code).aliases).toBeUndefined();
  });

  it('checks the named arguments of its unnamed constructor by kind, name and need', () => {
    // Constructor arguments go by property name, so `holder` and `seen` stand here where the
    // member list has `token` and `visible`.
    expect(account.constructors['']?.shape).toEqual({
      positional: 0,
      named: true,
      names: ['id', 'zone', 'holder', 'codes', 'seen', 'tags'],
    });
    const built = build(account, '', [{ id: 3, codes: [new Code()], tags: ['a'] }]) as Account;
    expect([built.id, built.codes?.length, built.tags]).toEqual([3, 1, ['a']]);
    // Both kind checks pass `tags`, so the missing-argument rule cannot be what throws. The second
    // shows that a plain object of the right form is no substitute for a `Code`.
    expect(() => build(account, '', [{ id: '3', tags: [] }])).toThrow(TypeError);
    expect(() => build(account, '', [{ codes: [{ value: 'x' }], tags: [] }])).toThrow(TypeError);
    expect(() => build(account, '', [{ id: 3 }])).toThrow('Account: the argument "tags" is required');
  });

  it('takes the positional arguments of a body before its named ones', () => {
    const apply = entry(Apply);
    expect(apply.constructors['']?.shape).toEqual({ positional: 1, named: true, names: ['code'] });
    const built = build(apply, '', ['purchase', { code: 'SUMMER' }]) as Apply;
    // The positional argument comes out under its JSON key, `useplace`, which is also the key
    // `fromJson` reads below.
    expect(built.toJson()).toEqual({ code: 'SUMMER', useplace: 'purchase' });
    expect(() => build(apply, '', [5, {}])).toThrow('Apply: a integer does not fit the positional argument');
    expect((build(apply, 'fromJson', [{ useplace: 'register' }]) as Apply).place).toBe('register');
  });
});
