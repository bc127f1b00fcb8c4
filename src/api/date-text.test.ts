/*
 * Checks that a server date text comes out day first with its time part dropped, that a missing or
 * empty one gives "", and that an unreadable one throws.
 */
import { describe, expect, it } from 'vitest';
import { formatDateOrEmpty } from './date-text';

describe('formatDateOrEmpty', () => {
  it.each([
    ['1990-04-12', '12/04/1990'],
    ['2001-01-05 00:00:00', '05/01/2001'],
    ['1984-11-03T10:20:00', '03/11/1984'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (text, shown) => {
    expect(formatDateOrEmpty(text)).toBe(shown);
  });

  it('refuses a text that is not a date rather than erase the date on the server', () => {
    expect(() => formatDateOrEmpty('12/04/1990')).toThrow(RangeError);
  });
});
