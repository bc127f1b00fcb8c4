// Points in time as the server writes them: ISO 8601 texts read strictly, and written back in UTC.

/** An ISO 8601 text that does not parse. */
export class DateFormatError extends Error {
  static readonly typeName = 'DateFormatError';
  override readonly name = 'DateFormatError';
}

// Date, then optionally a time ("T" or a blank), then optionally "Z" or an offset. Separators are optional
// as in ISO 8601's basic form.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const maxEpochMs = 8.64e15;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Date.UTC and the Date constructor read the years 0 to 99 as 1900 to 1999; other years they take as given,
// without a Date object to set field by field, which a page of tickets with several dates each would feel.
const takenAsGiven = (year: number) => year < 0 || year > 99;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

const zeroCode = 48;
const zCode = 90; // "Z"

/** The number the `count` digits at `at` write. */
function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) n = n * 10 + text.charCodeAt(i) - zeroCode;
  return n;
}

// The shape the server sends, "2021-03-04", "2021-03-04 05:06:07" or "2021-03-04T05:06:07.000000Z" (fraction
// and "Z" each optional): a page of tickets holds thousands of dates, and these are read by their places at a
// fraction of the cost of the full pattern's groups. The full pattern reads any such text to the same parts.
const serverForm = /^\d{4}-\d\d-\d\d(?:[T ]\d\d:\d\d:\d\d(?:\.\d+)?Z?)?$/;

/**
 * The point a date text's parts name; `micros` are the fraction's first six digits, `sign` the offset's
 * (0 without one). Throws DateFormatError for a part out of range.
 */
function fromParts(
  text: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
  isUtc: boolean,
  sign: number,
  offsetHours: number,
  offsetMinutes: number,
): PointInTime {
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new DateFormatError(`Date out of range "${text}"`);
  }
  const ms = Math.floor(micros / 1000);
  const point = isUtc
    ? PointInTime.utc(year, month, day, hour, minute, second, ms)
    : PointInTime.local(year, month, day, hour, minute, second, ms);
  const epochMs = point.epochMs - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  if (Number.isNaN(epochMs) || Math.abs(epochMs) > maxEpochMs) {
    throw new DateFormatError(`Date out of range "${text}"`);
  }
  return new PointInTime(epochMs, isUtc, micros % 1000);
}

/**
 * A point in time as the JSON dates carry it: epoch milliseconds, the microseconds beyond them (JavaScript
 * dates stop at milliseconds), and whether it is UTC (a text with "Z" or an offset) or local wall-clock time.
 * The flag decides how it is written back: UTC with "Z", local without.
 */
export class PointInTime {
  static readonly typeName = 'PointInTime';

  constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** 0 to 999, after the milliseconds. */
    readonly microsecond = 0,
  ) {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > maxEpochMs) {
      throw new RangeError(`Time out of range: ${epochMs}`);
    }
  }

  static fromDate(date: Date, isUtc = false): PointInTime {
    return new PointInTime(date.getTime(), isUtc);
  }

  /** A UTC point from calendar fields (month 1 to 12); two-digit years stay two-digit years. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): PointInTime {
    if (takenAsGiven(year)) {
      return new PointInTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true);
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new PointInTime(date.getTime(), true);
  }

  /** A local wall-clock point from calendar fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): PointInTime {
    if (takenAsGiven(year)) {
      return new PointInTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new PointInTime(date.getTime(), false);
  }

  /** Parses an ISO 8601 date or date-time; throws DateFormatError. */
  static parse(text: string): PointInTime {
    if (serverForm.test(text)) {
      let micros = 0;
      let scale = 100_000;
      for (let at = 20; at < text.length && text.charCodeAt(at) !== zCode; at++, scale /= 10) {
        if (scale >= 1) micros += (text.charCodeAt(at) - zeroCode) * scale;
      }
      return fromParts(
        text,
        digits(text, 0, 4),
        digits(text, 5, 2),
        digits(text, 8, 2),
        text.length > 10 ? digits(text, 11, 2) : 0,
        text.length > 10 ? digits(text, 14, 2) : 0,
        text.length > 10 ? digits(text, 17, 2) : 0,
        micros,
        text.charCodeAt(text.length - 1) === zCode,
        0,
        0,
        0,
      );
    }
    const m = isoPattern.exec(text);
    if (!m) throw new DateFormatError(`Invalid date format "${text}"`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
    let micros = 0;
    if (fraction !== undefined) {
      micros = Number(fraction.length >= 6 ? fraction.slice(0, 6) : fraction.padEnd(6, '0'));
    }
    return fromParts(
      text,
      Number(y),
      Number(mo),
      Number(d),
      h === undefined ? 0 : Number(h),
      mi === undefined ? 0 : Number(mi),
      s === undefined ? 0 : Number(s),
      micros,
      zone !== undefined,
      sign === undefined ? 0 : sign === '-' ? -1 : 1,
      zh === undefined ? 0 : Number(zh),
      zm === undefined ? 0 : Number(zm),
    );
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, microseconds only when not zero, "Z" when UTC. */
  toIsoString(): string {
    const d = this.toDate();
    const u = this.isUtc;
    const date = `${yearText(u ? d.getUTCFullYear() : d.getFullYear())}-${pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(u ? d.getUTCDate() : d.getDate(), 2)}`;
    const time = `${pad(u ? d.getUTCHours() : d.getHours(), 2)}:${pad(u ? d.getUTCMinutes() : d.getMinutes(), 2)}:${pad(u ? d.getUTCSeconds() : d.getSeconds(), 2)}`;
    const fraction = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${fraction}${micro}${u ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PointInTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

/** The date's JSON text; null for none. */
export function dateToJson(date: PointInTime | null): string | null {
  return date === null ? null : date.toIsoString();
}
