/**
 * A point in time with microsecond precision and a flag telling whether it is read in UTC or in local time.
 * Server readers produce it; screens turn it into a `Date` (`toDate`) or read its wall-clock fields, which
 * are given in the zone the value carries.
 */
export class DateTime {
  /**
   * @param millisecondsSinceEpoch whole milliseconds, rounded towards negative infinity
   * @param microsecond the microseconds within that millisecond, 0 to 999
   */
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    readonly microsecond = 0,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** The epoch instant as a local value: what a count of 0 reads as. */
  static epoch(): DateTime {
    return new DateTime(0, false);
  }

  /**
   * 1 January 1970, 00:00:00.000 on the local clock: what a reader gives for a missing or unreadable
   * date-time. Away from UTC this is not the epoch instant (in Tehran the epoch is 03:30 local).
   */
  static readerDefault(): DateTime {
    return new DateTime(new Date(1970, 0, 1).getTime(), false);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  /** ISO 8601: "2024-03-05T14:07:09.120", microseconds only when not zero, "Z" for a UTC value. */
  toIsoString(): string {
    return this.#format('T');
  }

  /** The plain text form, as lists and maps of values print it: a blank between date and time. */
  toString(): string {
    return this.#format(' ');
  }

  #format(separator: string): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  const abs = Math.abs(year);
  if (abs <= 9999) return sign + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

/** The largest instant a date-time can hold, in milliseconds either side of the epoch. */
export const maxEpochMilliseconds = 8_640_000_000_000_000;

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time: a date alone, or date and time separated by "T" or a blank, an
 * optional fraction of a second (digits beyond the sixth are ignored), an optional "Z" or numeric offset.
 * With a zone the result is UTC, without one local. Field values beyond their range roll over into the
 * next unit, as the calendar does. Absent when the text is no such date.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const totalMicros = Number(fraction);
  const milli = Math.floor(totalMicros / 1000);
  const micro = totalMicros % 1000;
  const hasZone = m[8] !== undefined;
  let ms: number;
  if (hasZone) {
    const date = new Date(0);
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, milli);
    ms = date.getTime();
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + Number(m[11] ?? 0);
      ms -= (m[9] === '-' ? -offset : offset) * 60_000;
    }
  } else {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, milli);
    ms = date.getTime();
  }
  if (!Number.isFinite(ms) || Math.abs(ms) > maxEpochMilliseconds) return null;
  return new DateTime(ms, hasZone, micro);
}
