// Catalog and notice dates: ISO-8601 text, a date alone or a time without zone being
// device-local, "Z" or an offset being an instant in UTC. Out-of-range fields are refused
// rather than rolled over, so "2025-02-30" is no date at all.

const grammar =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An immutable point in time that remembers whether it was given in UTC or local time. */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly instant: number,
    readonly isUtc: boolean,
  ) {}

  static fromInstant(instant: number, isUtc = false): DateTime {
    if (!Number.isFinite(instant) || Number.isNaN(new Date(instant).getTime())) {
      throw new RangeError(`instant out of range: ${instant}`);
    }
    return new DateTime(instant, isUtc);
  }

  private get date(): Date {
    return new Date(this.instant);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /** Negative, zero or positive as this instant is before, equal to or after the other. */
  compare(other: DateTime): number {
    return this.instant - other.instant;
  }

  isBefore(other: DateTime): boolean {
    return this.instant < other.instant;
  }

  isAfter(other: DateTime): boolean {
    return this.instant > other.instant;
  }

  /** Builds a date from calendar fields; null when a field is out of range. */
  static fromFields(fields: DateFields, isUtc: boolean): DateTime | null {
    const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0 } = fields;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(0);
    if (isUtc) {
      // setUTCFullYear, unlike Date.UTC, does not move years 0 to 99 into the 1900s.
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    const instant = date.getTime();
    return Number.isNaN(instant) ? null : new DateTime(instant, isUtc);
  }
}

export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date an ISO-8601 text names, or null when it names none. */
export function parseDate(text: string): DateTime | null {
  const match = grammar.exec(text);
  if (match === null) return null;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zone,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: hour === undefined ? 0 : Number(hour),
    minute: minute === undefined ? 0 : Number(minute),
    second: second === undefined ? 0 : Number(second),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0")),
  };
  if (zone === undefined) return DateTime.fromFields(fields, false);
  const utc = DateTime.fromFields(fields, true);
  if (utc === null || sign === undefined) return utc;
  const offsetH = Number(offsetHours);
  const offsetM = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
  if (offsetH > 23 || offsetM > 59) return null;
  const offset = (sign === "-" ? -1 : 1) * (offsetH * 60 + offsetM) * 60_000;
  const instant = utc.instant - offset;
  return Number.isNaN(new Date(instant).getTime()) ? null : DateTime.fromInstant(instant, true);
}

/** How much later than the moment of reading a document may be dated: a day covers time zones
 * and a publisher's clock; anything later is a typo that would outrank every later edition. */
const aheadLimitMs = 24 * 60 * 60 * 1000;

export function isFarAhead(date: DateTime, reference: number): boolean {
  return date.instant - reference > aheadLimitMs;
}

/**
 * Whether a downloaded document dated `candidate` takes the place of the one in use, dated
 * `current`, when the download came at `receivedAt` (the server's clock where it said, else the
 * device's): never when the download is itself dated far ahead of that time; otherwise when it
 * is not older than the one in use, or when the one in use is dated far ahead of that time.
 *
 * "Newer" compares the two documents' own dates and no clock, so a device whose clock is wrong
 * still takes in later editions. "Not too far ahead" compares a date with the time of the
 * download at hand, never with a time kept from an earlier one: a document taken in while a
 * host's clock agreed with a typo (2099, with a 2099 Date header) is judged again at each
 * download, and gives way to the first one whose clock shows it implausible. So no clock, past
 * or present, pins a device to a document.
 */
export function supersedes(candidate: DateTime, current: DateTime, receivedAt: number): boolean {
  if (isFarAhead(candidate, receivedAt)) return false;
  return !candidate.isBefore(current) || isFarAhead(current, receivedAt);
}

/** How much of a calendar date a text gives: a day, or only its month, or only its year. */
export type DatePrecision = "day" | "month" | "year";

/**
 * A date as a source gives it: "2026-03-05", "2026-03" or "2025", never with a day or month
 * made up. Compared by the start of the period it names, ended by the period's last day.
 */
export class CalendarDate {
  private constructor(
    readonly year: number,
    /** 1 to 12, or none for a year alone. */
    readonly month: number | null,
    /** None for a month or a year alone. */
    readonly day: number | null,
  ) {
    Object.freeze(this);
  }

  get precision(): DatePrecision {
    return this.day !== null ? "day" : this.month !== null ? "month" : "year";
  }

  /** The calendar day of a point in time, as that time was given (UTC or local). */
  static ofDay(date: DateTime): CalendarDate {
    return new CalendarDate(date.year, date.month, date.day);
  }

  /** The device's own calendar day. */
  static today(now: number = Date.now()): CalendarDate {
    return CalendarDate.ofDay(DateTime.fromInstant(now));
  }

  /** "2025", "2025-03", or any full date `parseDate` reads; null for anything else. */
  static parse(text: string): CalendarDate | null {
    const partial = /^(\d{4})(?:-(\d\d))?$/.exec(text);
    if (partial === null) {
      const date = parseDate(text);
      return date === null ? null : CalendarDate.ofDay(date);
    }
    const [, year, month] = partial;
    if (month === undefined) return new CalendarDate(Number(year), null, null);
    const m = Number(month);
    return m >= 1 && m <= 12 ? new CalendarDate(Number(year), m, null) : null;
  }

  /** Negative, zero or positive as this period starts before, with or after the other. */
  compare(other: CalendarDate): number {
    return (
      this.year - other.year ||
      (this.month ?? 1) - (other.month ?? 1) ||
      (this.day ?? 1) - (other.day ?? 1)
    );
  }

  /** Whether the whole period is over on the given day ("2026-03" is over from 1 April). */
  isOverOn(today: CalendarDate): boolean {
    const month = this.month ?? 12;
    const day = this.day ?? daysInMonth(this.year, month);
    return (today.year - this.year || (today.month ?? 1) - month || (today.day ?? 1) - day) > 0;
  }

  /** The text it was read from, in its own precision. */
  toString(): string {
    const pad = (n: number) => String(n).padStart(2, "0");
    const year = String(this.year).padStart(4, "0");
    if (this.month === null) return year;
    if (this.day === null) return `${year}-${pad(this.month)}`;
    return `${year}-${pad(this.month)}-${pad(this.day)}`;
  }
}
