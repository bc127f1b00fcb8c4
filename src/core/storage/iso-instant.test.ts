/*
 * Runs `parseIsoInstant` over texts it must accept, comparing the instant as UTC text, and over
 * texts it must refuse with undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoInstant } from './iso-instant';

// Tests run in Europe/Warsaw: UTC+1 in winter, UTC+2 in summer.
describe('parseIsoInstant', () => {
  // A zone's offset is subtracted: "-0330" is -210 minutes, so 10:00 becomes 13:30Z. Digits past
  // the third of a fraction are cut, not rounded.
  it.each([
    ['2026-01-15T10:00:00Z', '2026-01-15T10:00:00.000Z'],
    ['2026-01-15T10:00:00.123456Z', '2026-01-15T10:00:00.123Z'],
    ['2026-01-15T10:00:00+02:00', '2026-01-15T08:00:00.000Z'],
    ['2026-01-15T10:00:00-0330', '2026-01-15T13:30:00.000Z'],
    ['2026-01-15 10:00:00', '2026-01-15T09:00:00.000Z'],
    ['2026-07-15T10:00', '2026-07-15T08:00:00.000Z'],
    ['2026-01-15', '2026-01-14T23:00:00.000Z'],
    ['20260115T100000Z', '2026-01-15T10:00:00.000Z'],
    ['0025-01-15T00:00:00Z', '0025-01-15T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // An undefined result becomes NaN, on which `toISOString` throws, so a refused text fails its
    // row.
    expect(new Date(parseIsoInstant(text) ?? Number.NaN).toISOString()).toBe(iso);
  });

  // "1700000000" does match the pattern, as year 170000, month 00, day 00; the month range check
  // refuses it.
  it.each([
    '',
    'tomorrow',
    'March 7, 2026',
    '2026-13-01T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2026-01-15T24:00:00Z',
    '2026-01-15T10:60:00Z',
    '2026-01-15T10:00:00 UTC',
    '1700000000',
  ])('%s does not parse', (text) => {
    expect(parseIsoInstant(text)).toBeUndefined();
  });
});
