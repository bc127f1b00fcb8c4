/*
 * Exercises the reflection registry from lookup to result: an entry is found by class or by
 * qualified name, createByConstructor builds an object from it, and readMemberByName reads members
 * off an object. Two kinds of failure are kept apart throughout. A call that does not match a
 * constructor's shape gives NoSuchConstructorError before the build starts, while values the build
 * itself refuses give TypeError. The registry is module state shared by the tests, and it grows as
 * classes are looked up for the first time.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentSessionBloc } from '../blocs/app-root-bloc';
import { ConfigBloc } from '../core/config/config-bloc';
import { Lottery, LotteryList } from '../models/lottery';
import { NumberGroupList, NumberList } from '../models/numbers';
import { Profile } from '../models/profile';
import { LotteryRules, PrizeTier } from '../models/rules';
import { Ticket } from '../models/ticket';
import { installTestConfig } from '../views/test-config';
import { readMemberByName } from './members';
import {
  createByConstructor,
  isRegisteredType,
  NoSuchConstructorError,
  NoSuchMemberError,
  type RegistryEntry,
  RegistryError,
  registryEntries,
  registryEntryFor,
} from './registry';

/**
 * Searches only the entries known so far, so a class whose row is made on its first lookup is
 * found here only after that lookup. It lets a test reach a row without importing its class.
 */
const entryNamed = (qualifiedName: string): RegistryEntry => {
  const entry = registryEntries().find((e) => e.qualifiedName === qualifiedName);
  if (!entry) throw new Error(`no row ${qualifiedName}`);
  return entry;
};

describe('building by constructor name', () => {
  it('decodes by type through "fromJson"', () => {
    const entry = registryEntryFor(Ticket);
    expect(entry.qualifiedName).toBe('models_ticket.TicketModel');
    const ticket = createByConstructor(entry, 'fromJson', [{ token: 'T-1', status: 'won' }]);
    expect(ticket).toBeInstanceOf(Ticket);
    expect((ticket as Ticket).token).toBe('T-1');
    // The outer array is the argument list and the inner one is the single JSON argument, so the
    // count is 1 and fits "fromJson".
    const list = createByConstructor(registryEntryFor(LotteryList), 'fromJson', [[{ id: 7 }]]);
    expect((list as LotteryList).lotteries?.[0]?.id).toBe(7);
  });

  it('fails an array given to an object record in the building call, with a type error', () => {
    // One argument is the right count, so the call gets past the shape check and the error comes
    // from the reader, not from constructor matching.
    const build = () => createByConstructor(registryEntryFor(Lottery), 'fromJson', [[]]);
    expect(build).toThrow(TypeError);
    expect(build).not.toThrow(NoSuchConstructorError);
    expect(() => createByConstructor(registryEntryFor(LotteryList), 'fromJson', [{}])).toThrow(TypeError);
  });

  it('fails a constructor name the entry lacks, naming type, name and arguments', () => {
    // The expected error pins the message text. The argument {} is described through its
    // constructor's typeName, which Object does not have, so it appears in the message as
    // "unknown".
    expect(() => createByConstructor(registryEntryFor(Ticket), 'fromMap', [{}])).toThrow(
      new NoSuchConstructorError('Ticket', 'fromMap', [{}]),
    );
    // Holders and the body without fields have only the unnamed constructor.
    expect(() => createByConstructor(entryNamed('core_blocs.ConfigBloc'), 'fromJson', [{}])).toThrow(
      NoSuchConstructorError,
    );
    const profileRequest = entryNamed('api.ProfileRequest');
    expect(() => createByConstructor(profileRequest, 'fromJson', [{}])).toThrow(NoSuchConstructorError);
    // The trailing map of named arguments is optional, so an empty list fits. The entry's own type
    // serves for the instance check because the class is not imported.
    expect(createByConstructor(profileRequest, '', [])).toBeInstanceOf(profileRequest.type);
  });

  it('fails a wrong argument count before any object is built', () => {
    // A declared row looks up fromJson on the class when it builds, not when the row is made, so a
    // spy set on the class is seen even if the row already exists.
    const reader = vi.spyOn(Lottery, 'fromJson');
    try {
      const entry = registryEntryFor(Lottery);
      // "fromJson" takes exactly one positional argument and no trailing map, so both 2 and 0
      // arguments are refused.
      expect(() => createByConstructor(entry, 'fromJson', [{}, {}])).toThrow(NoSuchConstructorError);
      expect(() => createByConstructor(entry, 'fromJson', [])).toThrow(NoSuchConstructorError);
      expect(() => createByConstructor(entry, '', [{}, {}])).toThrow(NoSuchConstructorError);
      expect(reader).not.toHaveBeenCalled();
    } finally {
      // Restoring in the finally block keeps a failed expectation from leaving the spy on a class
      // that later tests use.
      reader.mockRestore();
    }
  });

  it('builds a fresh holder on each call of its unnamed constructor', () => {
    const entry = entryNamed('core_blocs.ConfigBloc');
    const first = createByConstructor(entry, '', []);
    const second = createByConstructor(entry, '', []);
    expect(first).toBeInstanceOf(ConfigBloc);
    expect(second).not.toBe(first);
    // A holder's constructor takes no named arguments, so even a single empty map is one argument
    // too many, where a record would accept it.
    expect(() => createByConstructor(entry, '', [{}])).toThrow(NoSuchConstructorError);
  });

  it('checks the named arguments of a record against its fields', () => {
    const entry = registryEntryFor(PrizeTier);
    const tier = createByConstructor(entry, '', [
      { name: 'Top', matches: [5, 1], prizeFloat: 2 },
    ]) as PrizeTier;
    expect([tier.name, tier.matches, tier.prizeFloat, tier.slug]).toEqual(['Top', [5, 1], 2, null]);
    expect((createByConstructor(entry, '', []) as PrizeTier).matches).toEqual([]);
    expect(() => createByConstructor(entry, '', [{ name: 5 }])).toThrow(TypeError);
    // The list's items are checked as well as the list, so one null among numbers is enough to
    // fail.
    expect(() => createByConstructor(entry, '', [{ matches: [1, null] }])).toThrow(TypeError);
    // The name is not among those the shape lists, so the map is refused before its value is
    // looked at. That is why the error class differs from the two cases above.
    expect(() => createByConstructor(entry, '', [{ prizeMultiplied: 'x' }])).toThrow(NoSuchConstructorError);
    const rules = registryEntryFor(LotteryRules);
    expect(() => createByConstructor(rules, '', [{ tiers: [{ name: 'not a tier' }] }])).toThrow(TypeError);
    // An empty list passes the count, so this TypeError comes from the build. Calling new
    // NumberList() directly does work, as a later test does.
    expect(() => createByConstructor(registryEntryFor(NumberList), '', [])).toThrow(TypeError);
  });

  it('fails a constructor that builds nothing with a type error', () => {
    // The spread makes a separate entry with its own constructors, so the registered one stays as
    // it is. createByConstructor works from the entry it is given and does no lookup.
    const entry: RegistryEntry = {
      ...registryEntryFor(Ticket),
      constructors: { '': { shape: { positional: 0, named: false }, build: () => null } },
    };
    expect(() => createByConstructor(entry, '', [])).toThrow(TypeError);
  });
});

describe('types', () => {
  class Unregistered {
    static readonly typeName = 'Unregistered';
  }
  // Inherits Ticket's statics, typeName and fromJson included, yet must not count as registered:
  // the lookup goes by the class itself, not by its ancestors.
  class SubTicket extends Ticket {}

  it('knows exactly the registered types', () => {
    expect(isRegisteredType(Ticket)).toBe(true);
    expect(isRegisteredType(SubTicket)).toBe(false);
    expect(isRegisteredType(Unregistered)).toBe(false);
    expect(() => registryEntryFor(Unregistered)).toThrow(RegistryError);
  });
});

describe('reading members by name', () => {
  const lottery = Lottery.fromJson({ id: 3, name: 'EuroStar', numbers_per_line: [2, 1], type: 'keno' });

  it('reads fields, getters and bound methods, under the table names', () => {
    expect(readMemberByName(lottery, 'name')).toBe('EuroStar');
    expect(readMemberByName(lottery, 'isKeno')).toBe(true);
    // Read as a value without a call: numbers_per_line [2, 1] gives 2 + 1 = 3.
    expect(readMemberByName(lottery, 'getNumbersPerLineSum')).toBe(3);
    expect(readMemberByName(lottery, 'getNumbersPerLineAsDecrementingIntList')).toEqual([3, 2, 1]);
    // The method comes back bound to the lottery, so it can be called on its own and still see the
    // fields.
    const toJson = readMemberByName(lottery, 'toJson') as () => Record<string, unknown>;
    expect(toJson().id).toBe(3);
    const equals = readMemberByName(lottery, '==') as (other: unknown) => boolean;
    // Equality is identity, so a second lottery with the same id 3 is not equal.
    expect([equals(lottery), equals(Lottery.fromJson({ id: 3 }))]).toEqual([true, false]);
    expect(readMemberByName(lottery, 'runtimeType')).toBe(Lottery);
    // The number is assigned on the first read and kept per object, so the second read repeats it.
    expect(readMemberByName(lottery, 'hashCode')).toBe(readMemberByName(lottery, 'hashCode'));
  });

  it('reads and writes list items through the lists own checks', () => {
    const list = new NumberList({ innerList: [4, 5] });
    // Indexes start at 0, so 1 picks the second item of [4, 5].
    expect((readMemberByName(list, '[]') as (i: number) => unknown)(1)).toBe(5);
    // The returned function assigns straight to the list's index without a check, so the TypeError
    // has to come from the list.
    expect(() => (readMemberByName(list, '[]=') as (i: number, v: unknown) => unknown)(0, 'x')).toThrow(
      TypeError,
    );
    expect(readMemberByName(list, 'length')).toBe(2);
    expect(readMemberByName(NumberGroupList.empty(), 'isEmpty')).toBe(true);
  });

  it("reads a ticket's printing, discount and value texts by name, with the session's user and the configuration", () => {
    installTestConfig();
    const ticket = Ticket.fromJson({
      customer: { id: 7 },
      can_be_print: true,
      discount_amount: '5.99',
      discount_type: 'amount_discount',
      ticket_value: '10.5',
      currency_code: 'EUR',
    });
    // The ticket allows printing, but without a user the answer is false. The same ticket answers
    // true once a reseller is set, so the value is worked out on each read.
    currentSessionBloc().user = undefined;
    expect(readMemberByName(ticket, 'getCanBePrint')).toBe(false);
    currentSessionBloc().user = new Profile({ id: 2, isReseller: 1 });
    expect(readMemberByName(ticket, 'getCanBePrint')).toBe(true);
    // The two texts treat fractions differently: 5.99 loses its fraction and shows 5, while 10.5
    // goes up to 11.
    expect(readMemberByName(ticket, 'getDiscount')).toBe('€5');
    expect(readMemberByName(ticket, 'getTicketValue')).toBe('€11');
  });

  it('fails on an object of an unregistered class', () => {
    expect(() => readMemberByName({ name: 'x' }, 'name')).toThrow(
      new RegistryError('Reflecting on un-marked type "Object"'),
    );
    // The instance has all of Lottery's members, but its constructor is the anonymous subclass,
    // and that is what gets looked up.
    expect(() => readMemberByName(new (class extends Lottery {})(), 'name')).toThrow(
      /^Reflecting on un-marked/,
    );
  });

  it('fails a name outside the table, and a table name the class lacks', () => {
    expect(() => readMemberByName(lottery, 'emailOrPhone')).toThrow(NoSuchMemberError);
    // Every ordinary object has a "constructor" property, so a plain property read would answer.
    // The name checks come first and refuse it.
    expect(() => readMemberByName(lottery, 'constructor')).toThrow(NoSuchMemberError);
    expect(() => readMemberByName(lottery, 'typedNumbersOptions')).toThrow(NoSuchMemberError);
    // "tiers" is a member of the rules, not of a lottery.
    expect(() => readMemberByName(lottery, 'tiers')).toThrow(
      new NoSuchMemberError('member', 'Lottery', 'tiers'),
    );
    // A list member that the number list does not offer.
    expect(() => readMemberByName(new NumberList(), 'shuffle')).toThrow(NoSuchMemberError);
  });

  it('reads "name" where the entry declares it, and fails where it does not', () => {
    expect(readMemberByName(PrizeTier.fromJson({ name: 'Top' }), 'name')).toBe('Top');
    // "name" is in the member table, as the line above shows, so the refusal comes from the member
    // list of the rules' own row.
    expect(() => readMemberByName(new LotteryRules(), 'name')).toThrow(NoSuchMemberError);
    const countries = entryNamed('models_country.CountriesModel');
    const list = createByConstructor(countries, 'fromJson', [{ countries: [] }]);
    expect(() => readMemberByName(list, 'name')).toThrow(NoSuchMemberError);
  });
});
