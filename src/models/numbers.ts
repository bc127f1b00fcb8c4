// Lottery numbers as they travel: one set of numbers, the sets of one line or draw, and the lines of a play.
import { JsonRecord, readArrayItems, readIntItems } from './json';
import { defineFields, field } from './record';

/** A list whose items are checked when they go in; the two list records build on it. */
abstract class CheckedList<T> extends JsonRecord implements Iterable<T> {
  /** The inner list; fails when it is not set. */
  protected abstract get items(): T[];
  protected abstract fits(value: unknown): value is T;
  protected abstract readonly itemKind: string;

  private checked(value: unknown): T {
    if (!this.fits(value)) throw new TypeError(`Expected ${this.itemKind}, got ${describe(value)}`);
    return value;
  }

  get length(): number {
    return this.items.length;
  }

  /** Shortens the list; it cannot grow this way, as its items may not be null. */
  set length(length: number) {
    const items = this.items;
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`Invalid length ${length}`);
    if (length > items.length) throw new TypeError(`Cannot grow a list of ${this.itemKind} with nulls`);
    items.length = length;
  }

  get(index: number): T {
    const items = this.items;
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      throw new RangeError(`Index ${index} out of range 0..${items.length - 1}`);
    }
    return items[index] as T;
  }

  set(index: number, value: unknown): T {
    const item = this.checked(value);
    this.get(index);
    this.items[index] = item;
    return item;
  }

  add(value: unknown): void {
    const item = this.checked(value);
    this.items.push(item);
  }

  /** Removes the first equal item (for records: the same object). */
  remove(value: unknown): boolean {
    const items = this.items;
    const index = items.indexOf(value as T);
    if (index < 0) return false;
    items.splice(index, 1);
    return true;
  }

  removeAt(index: number): T {
    const item = this.get(index);
    this.items.splice(index, 1);
    return item;
  }

  clear(): void {
    this.items.length = 0;
  }

  get first(): T {
    if (this.length === 0) throw new RangeError('No element');
    return this.get(0);
  }

  get last(): T {
    if (this.length === 0) throw new RangeError('No element');
    return this.get(this.length - 1);
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  contains(value: unknown): boolean {
    return this.items.includes(value as T);
  }

  indexOf(value: unknown): number {
    return this.items.indexOf(value as T);
  }

  forEach(action: (item: T, index: number) => void): void {
    this.items.forEach((item, index) => {
      action(item, index);
    });
  }

  map<R>(convert: (item: T, index: number) => R): R[] {
    return this.items.map(convert);
  }

  toList(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const name = (value as { constructor?: { typeName?: unknown } }).constructor?.typeName;
  if (typeof name === 'string') return name;
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * The members of a list that the two list records answer to by name, before their own: those of a growable
 * list that their checked lists offer.
 */
const listMembers = [
  'elementAt',
  'forEach',
  'contains',
  'map',
  'toList',
  'add',
  'remove',
  'clear',
  'indexOf',
  'removeAt',
  'isEmpty',
  'isNotEmpty',
  'first',
  'last',
  '[]',
  '[]=',
];

// Index reads and writes go through the lists' checked operations.
const listAliases = { '[]': 'get', '[]=': 'set', elementAt: 'get' };

/** One set of numbers (the main numbers, or the bonus numbers). */
export class NumberList extends defineFields(
  'NumberList',
  // A set always has its list: the registry's constructor needs it.
  { innerList: field.ints(null).orElse([]).settable().required() },
  {
    registry: '.PoolModel',
    members: [...listMembers, 'sort', 'toJson'],
    membersAfter: ['length', 'length='],
    aliases: { ...listAliases, sort: 'sortAscending' },
    base: CheckedList<number>,
  },
) {
  protected readonly itemKind = 'an integer';

  protected get items(): number[] {
    return this.innerList;
  }

  protected fits(value: unknown): value is number {
    return Number.isSafeInteger(value);
  }

  static fromJson(json: unknown, where = NumberList.typeName): NumberList {
    return new NumberList({ innerList: readIntItems(json, where) });
  }

  /** Ascending, in place (a comparator: the default sort compares texts, so 10 would come before 9). */
  sortAscending(): void {
    this.innerList.sort((a, b) => a - b);
  }

  /** The JSON text of the numbers, without blanks: [5,12,33]. */
  toJson(): string {
    return JSON.stringify(this.innerList);
  }

  /** Inside other JSON the set is a plain array of numbers. */
  override toJSON(): number[] {
    return this.innerList;
  }
}

/** The number sets of one line or one draw: the main set first, then the bonus set when the game has one. */
export class NumberGroup extends defineFields(
  'NumberGroup',
  { numberLists: field.records(null, NumberList).registeredAs('lastNumber') },
  { registry: '.LineModel', members: ['toJson', 'sort'], aliases: { sort: 'sortNumberLists' } },
) {
  static fromJson(json: unknown, where = NumberGroup.typeName): NumberGroup {
    return new NumberGroup({
      numberLists: readArrayItems(json, where, (item, at) => NumberList.fromJson(item, at)),
    });
  }

  /** Sorts every set ascending, in place; the order of the sets is kept. */
  sortNumberLists(): void {
    for (const list of this.numberLists ?? []) list.sortAscending();
  }

  /** A copy with every set in ascending order; this group stays as it is. */
  sortedCopy(): NumberGroup {
    const copy = new NumberGroup({
      numberLists:
        this.numberLists?.map((list) => new NumberList({ innerList: [...list.innerList] })) ?? null,
    });
    copy.sortNumberLists();
    return copy;
  }

  /** The JSON text of the sets as nested arrays, [[5,12,33],[7]]; "null" without sets. */
  toJson(): string {
    return JSON.stringify(this.toJSON());
  }

  /**
   * Inside other JSON (a ticket's "draw", a lottery's "last_numbers") the group is the nested arrays the
   * server sends, not its text in quotes, so a written record reads back equal.
   */
  override toJSON(): number[][] | null {
    return this.numberLists === null ? null : this.numberLists.map((l) => l.innerList);
  }
}

/** The lines of a play. */
export class NumberGroupList extends defineFields(
  'NumberGroupList',
  { lines: field.records(null, NumberGroup).settable() },
  {
    registry: '.LineListModel',
    members: [...listMembers, 'toJson'],
    membersAfter: ['length', 'length='],
    aliases: listAliases,
    base: CheckedList<NumberGroup>,
  },
) {
  protected readonly itemKind = 'a NumberGroup';

  /** A new play's lines: an empty list, not null. */
  static empty(): NumberGroupList {
    return new NumberGroupList({ lines: [] });
  }

  protected get items(): NumberGroup[] {
    if (this.lines === null) throw new TypeError('Null check operator used on a null value: lines');
    return this.lines;
  }

  protected fits(value: unknown): value is NumberGroup {
    return value instanceof NumberGroup;
  }

  static fromJson(json: unknown, where = NumberGroupList.typeName): NumberGroupList {
    return new NumberGroupList({
      lines: readArrayItems(json, where, (item, at) => NumberGroup.fromJson(item, at)),
    });
  }

  addGroup(group: unknown): void {
    this.add(group);
  }

  /** Removes this very group (groups have no equality of their own). */
  removeGroup(group: unknown): boolean {
    return this.remove(group);
  }

  /**
   * The lines as the play request sends them: each group's text in a JSON array of texts, with every double
   * quote removed, which leaves plain nested arrays: [[[5,12,33],[7]],[[1,2,3],[4]]].
   */
  toJson(): string {
    if (this.lines === null) return 'null';
    return JSON.stringify(this.lines.map((group) => group.toJson())).replaceAll('"', '');
  }

  /** Inside other JSON (a play result's "lines") the lines are nested arrays, as the server sends them. */
  override toJSON(): (number[][] | null)[] | null {
    return this.lines === null ? null : this.lines.map((group) => group.toJSON());
  }
}
