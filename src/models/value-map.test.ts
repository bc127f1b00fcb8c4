/*
 * Checks how enumeration texts are read, using the real status table and a two-entry table with a
 * repeated text.
 */
import { describe, expect, it } from 'vitest';
import { statusValues } from './status';
import { ArgumentError, decodeStatusValue, ValueMap } from './value-map';

describe('value maps', () => {
  it('decodes texts as received and fails on anything else with the list of texts', () => {
    expect(decodeStatusValue(statusValues, 'won')).toBe('WON');
    expect(decodeStatusValue(statusValues, '')).toBe('UNKNOWN');
    expect(decodeStatusValue(statusValues, null)).toBeNull();
    const message = '`Won` is not one of the supported values: , nowinnings, pending, won, canceled';
    expect(() => decodeStatusValue(statusValues, 'Won')).toThrow(new ArgumentError(message));
    // A string given to toThrow only has to occur in the message, so the list of texts can be left
    // off.
    expect(() => decodeStatusValue(statusValues, 5)).toThrow('`5` is not one of the supported values');
    expect(statusValues.text('NOWINNINGS')).toBe('nowinnings');
    expect(statusValues.text(null)).toBeNull();
  });

  it('takes the first member of a repeated text', () => {
    const values = new ValueMap<'A' | 'B'>([
      ['A', 'x'],
      ['B', 'x'],
    ]);
    // The scan runs in entry order and returns at the first match; swapping the pairs would give
    // B.
    expect(values.decode('x')).toBe('A');
  });
});
