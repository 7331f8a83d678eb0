/**
 * The app's date-time value.
 *
 * A plain `Date` cannot say whether it stands for a UTC time or a local wall-clock time, and it stops
 * at milliseconds. Records written to the device and read back must come back equal, so this value keeps
 * both: the instant in microseconds since the Unix epoch, and whether it is a UTC time.
 */

const MICROS_PER_MILLI = 1000;

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

/** `value` written with at least `width` digits, zeros in front (a minus sign before them). */
export function zeroPad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

function padYear(year: number): string {
  if (year >= 0 && year <= 9999) return zeroPad(year, 4);
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

function daysInMonth(year: number, month: number): number {
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month - 1] ?? 0;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Milliseconds since the epoch of a local wall-clock time (years below 100 included). */
function localMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z. */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0 to 999. */
  private readonly extraMicros: number;

  private constructor(
    millis: number,
    micros: number,
    /** True for a UTC time, false for a wall-clock time of the device's local zone. */
    readonly isUtc: boolean,
    /**
     * For a local time whose fields the local clock skips (the hour lost when summer time begins): those
     * fields, read as a UTC time, in milliseconds. The instant is then the one the clock moved forward to.
     */
    private readonly skippedWallClock?: number,
  ) {
    const carry = Math.floor(micros / MICROS_PER_MILLI);
    this.millisecondsSinceEpoch = millis + carry;
    this.extraMicros = micros - carry * MICROS_PER_MILLI;
    if (
      !Number.isSafeInteger(this.millisecondsSinceEpoch) ||
      Math.abs(this.millisecondsSinceEpoch) > 8.64e15
    ) {
      throw new RangeError(`Date-time out of range: ${this.millisecondsSinceEpoch}`);
    }
  }

  /** The instant in microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.extraMicros;
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    return new DateTime(0, Math.trunc(micros), isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(millis), 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** The current time as a local date-time. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** A local wall-clock time (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = localMillis(year, month, day, hour, minute, second, millisecond);
    const wallClock = utcMillis(year, month, day, hour, minute, second, millisecond);
    const shown = millis - new Date(millis).getTimezoneOffset() * 60_000;
    return new DateTime(millis, microsecond, false, wallClock === shown ? undefined : wallClock);
  }

  /** A UTC time (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(utcMillis(year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  /**
   * Reads an ISO 8601 date-time: the date (yyyy-MM-dd), "T" or a blank, the time (HH:mm, seconds and a
   * fraction of them optional) and an optional zone designator. "Z" or a numeric offset gives a UTC time; no designator gives that
   * wall-clock time in the local zone. Fractions beyond microseconds are cut off. Throws on anything else.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new Error(`Invalid date format: ${text}`);
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4]);
    const minute = Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new Error(`Invalid date format: ${text}`);
    }
    const isUtc = match[8] !== undefined || match[9] !== undefined;
    if (!isUtc) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (match[9] !== undefined) {
      const offsetHours = Number(match[10]);
      const offsetMins = match[11] === undefined ? 0 : Number(match[11]);
      if (offsetHours > 23 || offsetMins > 59) throw new Error(`Invalid date format: ${text}`);
      offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const ms = utcMillis(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    return new DateTime(ms, microsecond, true);
  }

  /** Like `parse`, but gives null for a text that cannot be read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return floorMod(this.millisecondsSinceEpoch, 1000);
  }
  get microsecond(): number {
    return this.extraMicros;
  }

  /** Offset from UTC in minutes at this instant: 0 for a UTC time, the local zone's otherwise. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.extraMicros, false) : this;
  }

  /**
   * The same wall-clock fields read as a UTC time (a UTC time itself for a UTC time). For a local time
   * made from fields that the local clock skips, those very fields.
   */
  asUtcWallClock(): DateTime {
    if (this.isUtc) return this;
    const wallClock =
      this.skippedWallClock ?? this.millisecondsSinceEpoch + this.timeZoneOffsetMinutes * 60_000;
    return new DateTime(wallClock, this.extraMicros, true);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.extraMicros, true);
  }

  /** A `Date` for the same instant (microseconds are dropped). */
  toDate(): Date {
    return this.date;
  }

  addMicroseconds(micros: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, this.extraMicros + Math.trunc(micros), this.isUtc);
  }

  addMilliseconds(millis: number): DateTime {
    return this.addMicroseconds(millis * MICROS_PER_MILLI);
  }

  addSeconds(seconds: number): DateTime {
    return this.addMicroseconds(seconds * 1_000_000);
  }

  addHours(hours: number): DateTime {
    return this.addMicroseconds(hours * 3_600_000_000);
  }

  /** this minus other, in microseconds. */
  differenceMicroseconds(other: DateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * MICROS_PER_MILLI +
      (this.extraMicros - other.extraMicros)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.extraMicros - other.extraMicros)
    );
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  private format(separator: string): string {
    // Fields the local clock skips are written as they were given, so that they read back the same.
    const fields = this.skippedWallClock === undefined ? this : this.asUtcWallClock();
    const micro = this.microsecond;
    return (
      `${padYear(fields.year)}-${zeroPad(fields.month, 2)}-${zeroPad(fields.day, 2)}${separator}` +
      `${zeroPad(fields.hour, 2)}:${zeroPad(fields.minute, 2)}:${zeroPad(fields.second, 2)}.${zeroPad(fields.millisecond, 3)}` +
      (micro === 0 ? '' : zeroPad(micro, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  /**
   * The time's own fields written in `pattern`, where "yyyy", "MM", "dd", "HH", "mm" and "ss" stand for
   * the year, month, day, hour, minute and second, and every other character stands for itself:
   * `formatted('dd.MM HH:mm')` is "09.03 19:45".
   */
  formatted(pattern: string): string {
    return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return padYear(this.year);
        case 'MM':
          return zeroPad(this.month, 2);
        case 'dd':
          return zeroPad(this.day, 2);
        case 'HH':
          return zeroPad(this.hour, 2);
        case 'mm':
          return zeroPad(this.minute, 2);
        default:
          return zeroPad(this.second, 2);
      }
    });
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm, three more digits when the microseconds are not zero, "Z" for UTC. */
  toJson(): string {
    return this.format('T');
  }

  /** yyyy-MM-dd HH:mm:ss.mmm (the same form with a blank), "Z" for UTC. */
  toString(): string {
    return this.format(' ');
  }
}
