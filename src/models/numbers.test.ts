/*
 * Exercises the three nested levels of lottery numbers: a set, the sets of one line, and the lines
 * of a play. Each is read from nested arrays and written as compact JSON text, and the tests also
 * cover changes in place, the checks on what goes in, and how null differs from empty.
 */
import { describe, expect, it } from 'vitest';
import { NumberGroup, NumberGroupList, NumberList } from './numbers';

describe('NumberList', () => {
  it('reads integers, writes them without blanks and checks what goes in', () => {
    const list = NumberList.fromJson([5, 12, 33]);
    expect(list.toJson()).toBe('[5,12,33]');
    list.add(40);
    list.set(0, 6);
    expect([...list]).toEqual([6, 12, 33, 40]);
    expect([list.length, list.first, list.last, list.get(1)]).toEqual([4, 6, 40, 12]);
    expect(() => list.add('41')).toThrow(TypeError);
    expect(() => list.add(4.5)).toThrow(TypeError);
    expect(() => list.add(2 ** 53)).toThrow(TypeError);
    expect(() => list.set(1, null)).toThrow(TypeError);
    // Each refused value is checked before the list is touched, so the failed calls above leave it
    // unchanged.
    expect([...list]).toEqual([6, 12, 33, 40]);
    // With four items the last index is 3, so 4 is already out of range.
    expect(() => list.get(4)).toThrow(RangeError);
  });

  it('removes the first equal number and shortens, but never grows with nulls', () => {
    // remove(1) takes the 1 at index 0 and leaves [2, 1]; setting the length to 1 then cuts that
    // to [2].
    const list = new NumberList({ innerList: [1, 2, 1] });
    expect(list.remove(1)).toBe(true);
    expect(list.remove(9)).toBe(false);
    expect(list.innerList).toEqual([2, 1]);
    list.length = 1;
    expect(list.innerList).toEqual([2]);
    expect(() => {
      list.length = 3;
    }).toThrow(TypeError);
  });

  it('fails on a number given as text', () => {
    expect(() => NumberList.fromJson([1, '5'])).toThrow('NumberList[1]: expected integer, got text');
  });
});

describe('NumberGroup', () => {
  it('writes the text it was read from', () => {
    expect(NumberGroup.fromJson([[1, 2], [3]]).toJson()).toBe('[[1,2],[3]]');
    expect(NumberGroup.fromJson([]).toJson()).toBe('[]');
    // A group built without sets holds null, which is written as "null" and not as an empty array.
    expect(new NumberGroup().toJson()).toBe('null');
  });

  it('sorts every set ascending, as numbers, keeping the order of the sets', () => {
    // Sorting as texts would put 10 before 7 and 12 before 5, so these sets show that the order is
    // numeric.
    const group = NumberGroup.fromJson([
      [33, 5, 12],
      [7, 10, 9],
    ]);
    group.sortNumberLists();
    expect(group.toJson()).toBe('[[5,12,33],[7,9,10]]');
    const empty = new NumberGroup();
    empty.sortNumberLists();
    expect(empty.numberLists).toBeNull();
  });

  it('gives a sorted copy and keeps its own order (the order the numbers were picked in)', () => {
    const group = NumberGroup.fromJson([
      [33, 5, 12],
      [10, 9],
    ]);
    expect(group.sortedCopy().toJson()).toBe('[[5,12,33],[9,10]]');
    // sortedCopy copies each inner array before sorting; sharing them would reorder this group as
    // well.
    expect(group.toJson()).toBe('[[33,5,12],[10,9]]');
    expect(new NumberGroup().sortedCopy().numberLists).toBeNull();
  });
});

describe('NumberGroupList', () => {
  it('writes the lines as the play request sends them: nested arrays, no quotes, no blanks', () => {
    const lines = NumberGroupList.fromJson([
      [[1, 2], [3]],
      [[4, 5], [6]],
    ]);
    expect(lines.toJson()).toBe('[[[1,2],[3]],[[4,5],[6]]]');
    expect(NumberGroupList.empty().toJson()).toBe('[]');
  });

  it('takes only number groups, and removes the very group given', () => {
    const lines = NumberGroupList.empty();
    // Both groups hold the same numbers but are separate objects. Removal goes by identity, so a
    // third equal group is not found, and toBe is needed below to tell which one stayed.
    const a = NumberGroup.fromJson([[1, 2]]);
    const b = NumberGroup.fromJson([[1, 2]]);
    lines.addGroup(a);
    lines.addGroup(b);
    expect(() => lines.addGroup([[1, 2]])).toThrow(TypeError);
    expect(() => lines.set(0, 'x')).toThrow(TypeError);
    expect(lines.length).toBe(2);
    expect(lines.removeGroup(NumberGroup.fromJson([[1, 2]]))).toBe(false);
    expect(lines.removeGroup(b)).toBe(true);
    expect(lines.toList()).toEqual([a]);
    expect(lines.toList()[0]).toBe(a);
  });

  it('fails its list operations while it has no lines', () => {
    // Without arguments the lines are null, unlike NumberGroupList.empty(), so even reading the
    // length throws.
    const lines = new NumberGroupList();
    expect(() => lines.length).toThrow(TypeError);
    expect(() => lines.addGroup(new NumberGroup())).toThrow(TypeError);
  });

  it('fails on items that are not arrays', () => {
    // The second line, [2], is an array, but its first item is the number 2 where a set is
    // expected, hence the place [1][0].
    expect(() => NumberGroupList.fromJson([[[1]], [2]])).toThrow(
      'NumberGroupList[1][0]: expected array, got integer',
    );
  });
});
