/*
 * Pins which date texts PointInTime accepts, the moment each one names and the text it is written
 * back as. A "Z" or an offset makes a point UTC; without either it is local wall-clock time, and
 * that flag decides both the calendar used and the final "Z". Rejected texts must raise
 * DateFormatError, whether their shape or one of their values is wrong.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, PointInTime } from './point-in-time';

describe('PointInTime', () => {
  // Tests run in Europe/Warsaw: local times differ from UTC by one or two hours.
  it.each<[string, string, number | null]>([
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z', Date.UTC(2021, 2, 4, 5, 6, 7)],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T03:06:07.000Z', Date.UTC(2021, 2, 4, 3, 6, 7)],
    ['2021-03-04T05:06:07-01:30', '2021-03-04T06:36:07.000Z', Date.UTC(2021, 2, 4, 6, 36, 7)],
    ['2021-03-04T05:06+02', '2021-03-04T03:06:00.000Z', Date.UTC(2021, 2, 4, 3, 6)],
    ['2021-03-04T05:06:07.5Z', '2021-03-04T05:06:07.500Z', Date.UTC(2021, 2, 4, 5, 6, 7, 500)],
    ['2021-03-04T05:06:07,123456Z', '2021-03-04T05:06:07.123456Z', Date.UTC(2021, 2, 4, 5, 6, 7, 123)],
    ['2021-03-04T05:06:07.1234567Z', '2021-03-04T05:06:07.123456Z', Date.UTC(2021, 2, 4, 5, 6, 7, 123)],
    ['2026-12-28T09:30:00.000000Z', '2026-12-28T09:30:00.000Z', Date.UTC(2026, 11, 28, 9, 30)],
    ['2021-03-04 05:06:07Z', '2021-03-04T05:06:07.000Z', Date.UTC(2021, 2, 4, 5, 6, 7)],
    ['0021-03-04T00:00:00Z', '0021-03-04T00:00:00.000Z', null],
    ['+012021-01-01T00:00:00Z', '+012021-01-01T00:00:00.000Z', null],
    ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z', null],
  ])('UTC text %s is written back as %s', (text, written, epoch) => {
    // An offset is subtracted and then forgotten: 05:06:07+02:00 becomes 03:06:07Z. Fraction
    // digits past the sixth are cut, not rounded, so .1234567 gives 123 milliseconds and 456
    // microseconds.
    const point = PointInTime.parse(text);
    expect(point.isUtc).toBe(true);
    expect(point.toIsoString()).toBe(written);
    // Rows with null skip this check; for year 21, Date.UTC would itself answer with 1921.
    if (epoch !== null) expect(point.epochMs).toBe(epoch);
  });

  it('keeps a two-digit year as that year, not 19xx', () => {
    const point = PointInTime.parse('0021-03-04T00:00:00Z');
    expect(point.toDate().getUTCFullYear()).toBe(21);
    // A text without a zone takes the local path, which handles years 0 to 99 separately from the
    // UTC one, hence the local getter.
    expect(PointInTime.parse('0099-12-31').toDate().getFullYear()).toBe(99);
  });

  // The expected moments are built from local calendar fields too, so both sides use the same time
  // zone.
  it.each([
    ['2021-03-04 05:06:07', '2021-03-04T05:06:07.000', new Date(2021, 2, 4, 5, 6, 7).getTime()],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07.000', new Date(2021, 2, 4, 5, 6, 7).getTime()],
    ['2021-03-04 05:06:07.25', '2021-03-04T05:06:07.250', new Date(2021, 2, 4, 5, 6, 7, 250).getTime()],
    ['2021-07-04', '2021-07-04T00:00:00.000', new Date(2021, 6, 4).getTime()],
    ['2021-07-04T23', '2021-07-04T23:00:00.000', new Date(2021, 6, 4, 23).getTime()],
    ['20210704T2315', '2021-07-04T23:15:00.000', new Date(2021, 6, 4, 23, 15).getTime()],
  ])('local text %s is written back as %s, without Z', (text, written, epoch) => {
    const point = PointInTime.parse(text);
    expect(point.isUtc).toBe(false);
    expect(point.epochMs).toBe(epoch);
    expect(point.toIsoString()).toBe(written);
  });

  // Some texts fail the pattern, others only the range check: '2021-02-29' has a valid shape, but
  // February 2021 has 28 days. Without that check Date would roll it over to 1 March.
  it.each([
    '',
    '2021',
    '2021-3-4',
    '21-03-04',
    '2021-03-04X05:06',
    '2021-03-04T5:06',
    '2021-13-01',
    '2021-02-29',
    '2021-04-31',
    '2021-03-04T24:00:00',
    '2021-03-04T23:60',
    '2021-03-04T23:59:60',
    '2021-03-04T05:06:07+24:00',
    ' 2021-03-04',
    '2021-03-04T05:06:07Z ',
    '2021-03-04T05:06:07.Z',
    '2021-03-04 05:06:07.5x',
    '2021-02-29T05:06:07Z',
  ])('rejects %j with a format error', (text) => {
    expect(() => PointInTime.parse(text)).toThrow(DateFormatError);
  });

  it('accepts the leap day of a leap year only', () => {
    expect(PointInTime.parse('2024-02-29').toIsoString()).toBe('2024-02-29T00:00:00.000');
    // 1900 divides by 100 but not by 400, so it has no leap day; 2000 divides by 400 and has one.
    expect(() => PointInTime.parse('1900-02-29')).toThrow(DateFormatError);
    expect(PointInTime.parse('2000-02-29').toIsoString()).toBe('2000-02-29T00:00:00.000');
  });

  it('compares moment and UTC flag', () => {
    const utc = PointInTime.parse('2021-03-04T05:06:07Z');
    // Months count from 1 here, so 3 is March, where Date.UTC would need 2.
    expect(utc.equals(PointInTime.utc(2021, 3, 4, 5, 6, 7))).toBe(true);
    // Only the flag differs, yet the points are unequal, since they would be written back
    // differently.
    expect(utc.equals(new PointInTime(utc.epochMs, false))).toBe(false);
    expect(PointInTime.utc(21, 1, 1).toIsoString()).toBe('0021-01-01T00:00:00.000Z');
  });
});
