/*
 * Checks the registry in two stages. Most checks run on a snapshot of entries taken when the
 * module loads, after the set-up has looked up the declared records: names, order, shared member
 * table, and then construction and reading of members, entry by entry. The last group installs a
 * table anew to watch a record being learned on its first lookup, and so changes the registry that
 * the whole module shares. Its `afterAll` puts the full table back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { RestError } from '../core/rest/rest-error';
import { JsonFormatError } from '../models/json';
import { Ticket } from '../models/ticket';
import { memberGetterNames, readMemberByName } from './members';
import {
  createByConstructor,
  isRegisteredType,
  NoSuchConstructorError,
  NoSuchMemberError,
  type RegistryEntry,
  registryEntries,
  registryEntryFor,
} from './registry';
import { holderRow } from './row';
import { everyDeclaredClass, lookUpEveryRecord } from './rows/test-every-record';
import { installRegistryTable, registryOrder } from './table';

// Rows whose classes are not written yet. Delete a name here when its row lands.
const stillToWrite: string[] = [];

/**
 * Taken at module level because `it.each` needs its cases while the tests are being collected,
 * before hooks or test bodies run.
 */
const entries = registryEntries();
/** Names of the index that no row fills (every record has been looked up by the tests' set-up). */
const missingRegistryRows = () => {
  // Goes by name, so a row of the wrong class under the right name doesn't count as missing.
  const present = new Set(entries.map((e) => e.qualifiedName));
  return registryOrder.filter((name) => !present.has(name));
};
/**
 * Gives undefined for an unknown name. Callers that add `!` silence only the compiler, so a
 * misspelt name shows up as a failure further on.
 */
const entryNamed = (name: string): RegistryEntry | undefined => entries.find((e) => e.qualifiedName === name);

describe('the registry table', () => {
  it('fixes 72 distinct names', () => {
    // Both checks are needed: with one name written twice the length could still be 72, but the
    // set would hold 71.
    expect(registryOrder).toHaveLength(72);
    expect(new Set(registryOrder).size).toBe(72);
  });

  // Together with the next test this makes `stillToWrite` match the missing names exactly. While
  // that list is empty, a single missing row fails here.
  it('fills every index but those of classes still to be written', () => {
    expect(missingRegistryRows().filter((name) => !stillToWrite.includes(name))).toEqual([]);
  });

  // The opposite direction: a name left in `stillToWrite` after its row has landed fails here.
  it('lists as still to be written only rows that are really missing', () => {
    const missing = missingRegistryRows();
    expect(stillToWrite.filter((name) => !missing.includes(name))).toEqual([]);
  });

  it('keeps the rows in index order', () => {
    const present = new Set(entries.map((e) => e.qualifiedName));
    // The expected list is the index cut down to the names present, so a gap alone doesn't fail
    // this test. A swapped pair, a repeated entry or a name outside the index does.
    expect(entries.map((e) => e.qualifiedName)).toEqual(registryOrder.filter((name) => present.has(name)));
  });

  it('registers every exported record and body class that has a reader', () => {
    const modules = import.meta.glob(
      // Test kits start the local operator: not app modules.
      ['../models/**/*.ts', '../api/**/*.ts', '../core/rest/**/*.ts', '!**/*.test.ts', '!**/*test-kit.ts'],
      {
        eager: true,
      },
    );
    // Keyed by the class itself, so one class exported from two modules counts once, under the
    // label seen last.
    const readers = new Map<unknown, string>();
    for (const [path, exports] of Object.entries(modules)) {
      for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
        // A static `fromJson` marks a reader, whether or not the class is a declared one. That
        // brings in the REST error classes, which have written rows.
        if (typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function') {
          readers.set(value, `${name} (${path})`);
        }
      }
    }
    // Without this floor, a pattern that matched no files would leave nothing to check and the
    // next expectation would pass.
    expect(readers.size).toBeGreaterThan(40);
    const unregistered = [...readers].filter(([type]) => !isRegisteredType(type)).map(([, name]) => name);
    expect(unregistered).toEqual([]);
  });

  // The 342 names of the table as first made, less the list and session members that no row answers any
  // more, and with the translation holder's "changeLanguage".
  it('shares one member table of 299 names: every name the rows list, in first appearance by index', () => {
    const names = memberGetterNames();
    expect(names).toHaveLength(299);
    expect(names.slice(0, 5)).toEqual(['==', 'toString', 'noSuchMethod', 'hashCode', 'runtimeType']);
    const listed: string[] = [];
    for (const entry of entries) {
      for (const member of entry.members) {
        // A trailing "=" marks a setter, so 'appID=' is left out, while the operators '==' and
        // '[]=' end the same way and still count as readable names.
        const setter = member.endsWith('=') && member !== '==' && member !== '[]=';
        if (!setter && !listed.includes(member)) listed.push(member);
      }
    }
    // Compares order as well as content: a name takes its place from the entry with the lowest
    // index that lists it, and later repeats add nothing.
    expect(names).toEqual(listed);
  });

  it.each(entries.map((e) => [e.qualifiedName, e] as const))(
    '%s answers to every member it lists',
    (_name, entry) => {
      const shape = entry.constructors['']?.shape;
      // Null fills each positional place because the shape fixes how many arguments must come.
      // With two positional arguments the call gets [null, null].
      const args: unknown[] = new Array(shape?.positional ?? 0).fill(null);
      // The one record that cannot be built without its list.
      if (entry.qualifiedName === '.PoolModel') args.push({ innerList: [] });
      const sample = createByConstructor(entry, '', args);
      for (const member of entry.members) {
        // Setter names are skipped, since this loop only reads.
        if (member.endsWith('=') && member !== '==' && member !== '[]=') continue;
        // A member may fail on an empty sample (the first item of no items); it must not be missing.
        try {
          readMemberByName(sample, member);
        } catch (error) {
          // Passing `member` as the message names the culprit, as one test runs through all
          // members of an entry.
          expect(error, member).not.toBeInstanceOf(NoSuchMemberError);
        }
      }
      // Optional because the samples include plain records as well as holders, and only some have
      // a `dispose`.
      (sample as { dispose?: () => void }).dispose?.();
    },
  );

  // The name checks can't see one class registered under two names; comparing the types does.
  it('gives each class one row', () => {
    const types = entries.map((e) => e.type);
    expect(new Set(types).size).toBe(types.length);
  });
});

describe('classes with the unnamed constructor only', () => {
  const unnamedOnly = entries.filter((e) => !Object.hasOwn(e.constructors, 'fromJson'));

  it.each(unnamedOnly.map((e) => [e.qualifiedName, e] as const))(
    '%s is created by type, fresh each time, and not by "fromJson"',
    (_name, entry) => {
      const first = createByConstructor(entry, '', []);
      const second = createByConstructor(entry, '', []);
      expect(first).toBeInstanceOf(entry.type);
      // A factory that handed out one shared instance would pass the type check above and fail
      // here.
      expect(second).not.toBe(first);
      // The `{}` is a plausible JSON argument, so the error comes from the missing constructor and
      // not from a bad value.
      expect(() => createByConstructor(entry, 'fromJson', [{}])).toThrow(NoSuchConstructorError);
      for (const made of [first, second]) (made as { dispose?: () => void }).dispose?.();
    },
  );

  it('includes the empty body and holders, and no record', () => {
    expect(unnamedOnly.map((e) => e.qualifiedName)).toContain('api.ProfileRequest');
    // Of the names starting with "api." only the empty body may lack `fromJson`:
    // 'blocs_auth.AuthBloc' passes by its prefix, while 'api.LoginRequest' in this list would
    // fail.
    expect(
      unnamedOnly.every(
        (e) => e.qualifiedName === 'api.ProfileRequest' || !e.qualifiedName.startsWith('api.'),
      ),
    ).toBe(true);
  });
});

describe('the rows of declared records and bodies', () => {
  const declared = everyDeclaredClass();
  // The second condition drops the empty body, which is declared but has no `fromJson`, so the
  // cases below can all read JSON.
  const ours = entries.filter((e) => declared.includes(e.type) && Object.hasOwn(e.constructors, 'fromJson'));
  // Records some of whose members read their lists, their rules or the configuration.
  const readsMoreThanASample = [
    'models_lottery.LotteryModel',
    '.PoolModel',
    '.LineListModel',
    '.RulesModel',
    '.TierModel',
    'models_ticket.TicketModel',
  ];
  const positionalArgs = (entry: RegistryEntry): unknown[] =>
    // The one record that cannot be built without its list.
    entry.qualifiedName === '.PoolModel'
      ? [{ innerList: [] }]
      : new Array(entry.constructors['']?.shape.positional ?? 0).fill(null);

  it('are all installed, and all but the empty body read JSON', () => {
    // Lists the declared classes without an entry, so a failure shows which ones they are.
    expect(declared.filter((type) => !entries.some((e) => e.type === type))).toEqual([]);
    // As each declared class has one entry by now, the difference counts those without `fromJson`:
    // exactly one, the empty body.
    expect(declared.length - ours.length).toBe(1);
  });

  it.each(ours.map((e) => [e.qualifiedName, e] as const))(
    '%s builds by "fromJson" and by name, and answers to every member it lists',
    (_name, entry) => {
      let read: unknown;
      // An empty object is tried first. Only a `JsonFormatError` leads to the second try with an
      // empty array; another kind of error fails the test at once.
      try {
        read = createByConstructor(entry, 'fromJson', [{}]);
      } catch (error) {
        // The list records read a bare array.
        expect(error).toBeInstanceOf(JsonFormatError);
        read = createByConstructor(entry, 'fromJson', [[]]);
      }
      expect(read).toBeInstanceOf(entry.type);
      // `fromJson` takes exactly one argument, and a wrong count is reported as a constructor that
      // doesn't exist.
      expect(() => createByConstructor(entry, 'fromJson', [{}, {}])).toThrow(NoSuchConstructorError);

      const built = createByConstructor(entry, '', positionalArgs(entry));
      expect(built).toBeInstanceOf(entry.type);
      // Their members are checked against an empty sample above, where they may fail without missing.
      if (readsMoreThanASample.includes(entry.qualifiedName)) return;
      for (const member of entry.members) {
        if (member.endsWith('=') && member !== '==') continue;
        // Stricter than the check on all entries above: here no error of any kind is allowed,
        // which is why the records in `readsMoreThanASample` leave before this loop.
        expect(() => readMemberByName(built, member), member).not.toThrow();
      }
    },
  );

  it('checks named arguments by name and kind', () => {
    const country = entryNamed('models_country.CountryModel')!;
    const built = createByConstructor(country, '', [{ code: 'PT', name: 'Portugal' }]);
    expect(readMemberByName(built, 'code')).toBe('PT');
    // The two failures differ: a known name with a value of the wrong kind gives a `TypeError`, an
    // unknown name gives `NoSuchConstructorError`.
    expect(() => createByConstructor(country, '', [{ name: 5 }])).toThrow(TypeError);
    expect(() => createByConstructor(country, '', [{ flag: 'x' }])).toThrow(NoSuchConstructorError);
    const profile = entryNamed('.ProfileModel')!;
    // The check reaches into lists: one null among the strings is enough to refuse the argument.
    expect(() => createByConstructor(profile, '', [{ osPlayerIds: ['a', null] }])).toThrow(TypeError);
  });

  it('builds the promo-code bodies from their positional argument', () => {
    const request = entryNamed('api.PromoCodeRequest')!;
    const built = createByConstructor(request, '', ['purchase', { code: 'SUMMER' }]);
    // The positional 'purchase' ends up under the key `useplace`, and the named `code` keeps its
    // name.
    expect((built as { toJson(): unknown }).toJson()).toEqual({ code: 'SUMMER', useplace: 'purchase' });
    expect(() => createByConstructor(request, '', [5])).toThrow(TypeError);
    // A missing positional argument counts as a wrong shape, not as a wrong value, hence the other
    // error class.
    expect(() => createByConstructor(request, '', [])).toThrow(NoSuchConstructorError);
    const response = entryNamed('api.PromoCodeResponse')!;
    expect(() => createByConstructor(response, '', [{ value: 'x' }])).toThrow(TypeError);
  });

  it('answers the registry names that differ from the field names', () => {
    const profile = createByConstructor(entryNamed('.ProfileModel')!, 'fromJson', [
      { reseller_token: 'RS-1' },
    ]);
    expect(readMemberByName(profile, 'token')).toBe('RS-1');
    const faq = createByConstructor(entryNamed('models_faq.FaqModel')!, 'fromJson', [{}]);
    expect(readMemberByName(faq, 'visible')).toBe(false);
    // The method is read and then called without its object, so what the registry returns must
    // already be bound to `faq`.
    (readMemberByName(faq, 'setVisible') as (v: boolean) => void)(true);
    expect(readMemberByName(faq, 'getVisible')).toBeTypeOf('function');
    expect((faq as { expanded: boolean }).expanded).toBe(true);
    const customer = createByConstructor(entryNamed('models_customer.CustomerModel')!, 'fromJson', [
      { name: 'Marta', last_name: 'Sousa' },
    ]);
    expect((readMemberByName(customer, 'toUserFriendlyString') as () => string)()).toBe('Marta Sousa');
  });
});

describe('reading "name" by name', () => {
  // Each case is a qualified name, the JSON to read and the expected value. The REST error holds a
  // list of messages under `name`, so the comparison is by content and not by identity.
  it.each<[string, unknown, unknown]>([
    ['api.CustomerRequest', { name: 'Marta' }, 'Marta'],
    ['api.ProfileUpdateRequest', { name: 'Ana' }, 'Ana'],
    ['models_lottery.LotteryModel', { name: 'Euro Lotto' }, 'Euro Lotto'],
    ['models_country.CountryModel', { code: 'PT', name: 'Portugal' }, 'Portugal'],
    ['models_timezone.TimezoneModel', { code: 'UTC', name: '(GMT+00:00) UTC' }, '(GMT+00:00) UTC'],
    ['models_state.StateModel', { value: 'PT-11', name: 'Lisboa' }, 'Lisboa'],
    ['core_rest.RestError', { name: ['Required'] }, ['Required']],
  ])('works on %s', (qualifiedName, json, name) => {
    const entry = entryNamed(qualifiedName);
    expect(entry, `${qualifiedName} has no row`).toBeDefined();
    const built = createByConstructor(entry!, 'fromJson', [json]);
    expect(readMemberByName(built, 'name')).toEqual(name);
  });

  it('fails on a record without it, and "emailOrPhone" is no member at all', () => {
    const countries = createByConstructor(entryNamed('models_country.CountriesModel')!, 'fromJson', [{}]);
    expect(() => readMemberByName(countries, 'name')).toThrow(NoSuchMemberError);
    const error = createByConstructor(entryNamed('core_rest.RestError')!, 'fromJson', [{}]);
    expect(() => readMemberByName(error, 'emailOrPhone')).toThrow(NoSuchMemberError);
  });
});

describe("the app's registry", () => {
  class Probe {
    static readonly typeName = 'Probe';
  }
  // Inherits the statics of `Ticket`, so a lookup that accepted inherited declarations would take
  // it for a registered record.
  class SubTicket extends Ticket {}
  // The test below leaves a table with a probe row and only some records learned; installing and
  // looking up again restores the full one.
  afterAll(() => {
    installRegistryTable();
    lookUpEveryRecord();
  });

  it('holds the written rows from the start and learns a record on its first lookup, at its index', () => {
    // Installing starts afresh, so records learned earlier are forgotten. The probe's name is
    // appended to the order and gets index 72, after the table's 0 to 71.
    installRegistryTable([holderRow('test.Probe', Probe, () => new Probe(), [])]);
    const named = (name: string) => registryEntries().some((e) => e.qualifiedName === name);
    expect(named('core_blocs.ConfigBloc')).toBe(true);
    expect(named('models_ticket.TicketModel')).toBe(false);
    // What a read by name finds does not wait for the record that lists the name.
    const members = memberGetterNames();
    expect(members).toContain('ticketValue');
    const error = new RestError();
    // Pins the message too, which names the kind, the class and the member. It must read the same
    // before and after the ticket is learned.
    expect(() => readMemberByName(error, 'ticketValue')).toThrow(
      new NoSuchMemberError('member', 'RestError', 'ticketValue'),
    );

    expect(isRegisteredType(SubTicket)).toBe(false);
    // This lookup is what makes the registry learn the record, and it lands at index 56, not at
    // the end.
    expect(registryEntryFor(Ticket).index).toBe(registryOrder.indexOf('models_ticket.TicketModel'));
    expect(named('models_ticket.TicketModel')).toBe(true);
    const indexes = registryEntries().map((e) => e.index);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // Learning a record must not alter the shared member table, in content or in order.
    expect(memberGetterNames()).toEqual(members);
    expect(() => readMemberByName(error, 'ticketValue')).toThrow(
      new NoSuchMemberError('member', 'RestError', 'ticketValue'),
    );
    expect(readMemberByName(Ticket.fromJson({ token: 'T-1' }), 'token')).toBe('T-1');
  });
});
