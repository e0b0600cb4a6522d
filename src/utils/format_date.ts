import { format } from "date-fns";
import { constructFromSymbol } from "date-fns/constants";
import { MINUTE_MS } from "./time_units";

/**
 * Times in and out of the app.
 *
 * - Times the app sends to the server ("timeLimit[gte]" and friends) are the phone's own clock
 *   fields, written by `formatDate`.
 * - Times the server sends are shown by one rule, `formatServerTime`: a text that names a zone or
 *   offset is shown in UTC, one without is shown as written, so a field engineer and the office
 *   read the same clock time for the same record.
 * - The one exception is the device screen's assignment time, which is shown on the phone's clock:
 *   `formatLocalTime` takes a text with a zone as an instant and moves it into the phone's zone,
 *   and shows a text without one as written (it is already local wall time).
 * - Comparing instants (is this alert less than a minute old?) uses `serverTimeInstant`, which
 *   honours the zone when the text has one and reads the text as local time when it has none.
 */

/** The pattern of every time the app sends to the server. */
export const SERVER_TIME_PATTERN = "yyyy-MM-dd H:mm:ss";

/** The phone's clock fields of `date` as "yyyy-MM-dd H:mm:ss" (hour without a leading zero). */
export function formatDate(date: Date): string {
  return format(date, SERVER_TIME_PATTERN);
}

/** A plain date as the server takes it: the part of `formatDate` before the blank. */
export function formatDay(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** The calendar fields of a server time text, and its offset from UTC when it names one. */
export interface ServerTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null when the text names no zone. */
  offsetMinutes: number | null;
}

// ISO 8601 date and time as servers write it: "T" or a blank between date and time, optional
// seconds and fraction, then "Z", "+hh", "+hhmm" or "+hh:mm" (with or without a blank before it).
const ISO_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz]|[+-]\d{2}(?::?\d{2})?))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function offsetOf(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** Reads an ISO 8601 date and time; null when the text is no such time or names an impossible one. */
export function parseServerTimeFields(text: string): ServerTimeFields | null {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields: ServerTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    // Finer digits than milliseconds are dropped, not rounded, so a time never moves forward.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0")),
    offsetMinutes: zone === undefined ? null : offsetOf(zone),
  };
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    (fields.offsetMinutes === null || Math.abs(fields.offsetMinutes) < 24 * 60);
  return valid ? fields : null;
}

function utcMillis(fields: ServerTimeFields): number {
  const at = new Date(0);
  at.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  at.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return at.getTime();
}

/**
 * The instant a server time text stands for: in its own zone when it names one, otherwise read
 * as the phone's local time. Null when the text is no time.
 */
export function serverTimeInstant(text: string): Date | null {
  const fields = parseServerTimeFields(text);
  if (!fields) return null;
  if (fields.offsetMinutes !== null) {
    return new Date(utcMillis(fields) - fields.offsetMinutes * MINUTE_MS);
  }
  const local = new Date(0);
  local.setFullYear(fields.year, fields.month - 1, fields.day);
  local.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return local;
}

/**
 * A date whose calendar fields, as date-fns reads them, are its UTC fields. It carries a clock
 * reading to show, not an instant: its `getTime()` is that reading taken as UTC. Reading the fields
 * this way keeps times inside the phone's daylight-saving gap (02:30 on the spring-forward night)
 * exactly as written.
 */
export class ShownTime extends Date {
  // date-fns makes its working copies through this hook; without it a copy is a plain `Date`
  // (wherever the `constructor` property is not this class) and shows the phone's clock fields.
  [constructFromSymbol](value: Date | number | string): ShownTime {
    return new ShownTime(value instanceof Date ? value.getTime() : value);
  }
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date["setFullYear"]>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date["setMonth"]>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date["setDate"]>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date["setHours"]>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date["setMinutes"]>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date["setSeconds"]>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date["setMilliseconds"]>): number {
    return this.setUTCMilliseconds(...args);
  }
}

/**
 * The clock reading to show for a server time text: the UTC reading when the text names a zone or
 * offset, the reading as written when it names none. Null when the text is no time.
 */
export function serverTimeShown(text: string): ShownTime | null {
  const fields = parseServerTimeFields(text);
  if (!fields) return null;
  const offset = fields.offsetMinutes ?? 0;
  return new ShownTime(utcMillis(fields) - offset * MINUTE_MS);
}

/** A server time text written with a date-fns `pattern` by the app's one display rule; null when it is no time. */
export function formatServerTime(text: string, pattern: string): string | null {
  const shown = serverTimeShown(text);
  return shown ? format(shown, pattern) : null;
}

/**
 * A server time text on the phone's clock, written with a date-fns `pattern`: a text with a zone
 * or offset is converted into the phone's zone, one without is read as local time and shown as
 * written. Null when the text is no time.
 */
export function formatLocalTime(text: string, pattern: string): string | null {
  const fields = parseServerTimeFields(text);
  if (!fields) return null;
  // Local wall time is shown as written, even inside the phone's daylight-saving gap.
  if (fields.offsetMinutes === null) return formatServerTime(text, pattern);
  return format(new Date(utcMillis(fields) - fields.offsetMinutes * 60_000), pattern);
}

/**
 * Record stamps arrive as "2024-03-05 14:07:00 UTC", which is no ISO 8601 form; the zone name is
 * written as the offset "+0000" so the stamp reads as a time in UTC.
 */
export function utcStampToIso(stamp: string): string {
  return stamp.replaceAll(" UTC", "+0000");
}

/** The instant of a record stamp (" UTC" rule, then `serverTimeInstant`); null when it is no time. */
export function recordStampInstant(stamp: string): Date | null {
  return serverTimeInstant(utcStampToIso(stamp));
}

/** A record stamp written with `pattern` by the display rule (" UTC" rule first); null when it is no time. */
export function formatRecordStamp(stamp: string, pattern: string): string | null {
  return formatServerTime(utcStampToIso(stamp), pattern);
}
