/*
 * Runs checkArguments over a small table of checks, covering values it lets through and several it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { argument, checkArguments } from './named-arguments';

describe('checkArguments', () => {
  const checks = { id: argument.int, tags: argument.list(argument.text), when: argument.date };

  it('passes null and fitting values, and fails other kinds and unknown names', () => {
    expect(checkArguments('Sample', { id: 1, tags: ['a'], when: null }, checks)).toEqual({
      id: 1,
      tags: ['a'],
      when: null,
    });
    expect(checkArguments('Sample', undefined, checks)).toEqual({});
    expect(() => checkArguments('Sample', { id: '1' }, checks)).toThrow(TypeError);
    // 2 ** 53 is a whole number but one past the largest safe integer, so the int check refuses
    // it.
    expect(() => checkArguments('Sample', { id: 2 ** 53 }, checks)).toThrow(TypeError);
    // Null is accepted for a whole field, not for an item inside a list.
    expect(() => checkArguments('Sample', { tags: ['a', null] }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { when: '2020-01-01' }, checks)).toThrow(TypeError);
    expect(() => checkArguments('Sample', { other: 1 }, checks)).toThrow('Sample has no field "other"');
  });
});
