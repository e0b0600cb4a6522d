/**
 * Strict readers for the server's JSON records.
 *
 * Every record's `fromJson` reads its keys one by one through these functions. A key that is
 * required but absent or null, or a value of another type than the one asked for, throws a
 * `RecordError` naming the key, and the whole record fails: no reader ever coerces ("4" is not
 * an int, 4.5 is not an int, 12 is not a text).
 *
 * JavaScript has one number type and `JSON.parse` forgets how a number was written, so an *int*
 * is any finite JSON number whose value is whole (1500 and 1500.0 both pass); a value with a
 * fraction where an int is expected fails.
 *
 * Error texts name the key and the kind of value found, never the value itself: device records
 * carry codes and passwords, and these texts end up in the debug log.
 */

import { isJsonObject, type JsonObject } from "../utils/json";

export { isJsonObject, type JsonObject };

/** The one failure of a record conversion; `key` names the member that failed. */
export class RecordError extends Error {
  readonly key: string;

  constructor(key: string, message: string) {
    super(message);
    this.name = "RecordError";
    this.key = key;
  }
}

/** What kind of JSON value this is, for error texts. */
export function kindOf(value: unknown): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "text";
    case "number":
      return Number.isInteger(value) ? "an int" : "a fractional number";
    case "boolean":
      return "a bool";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordError(key, `"${key}": expected ${expected}, found ${kindOf(value)}`);
}

/** The member's value; a key inherited from the prototype ("constructor") counts as absent. */
export function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The decoded value as an object, or a failure naming what it should have been. */
export function asJsonObject(json: unknown, what = "record"): JsonObject {
  if (!isJsonObject(json)) fail(what, "an object", json);
  return json;
}

function isNone(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function readText(obj: JsonObject, key: string): string {
  const value = member(obj, key);
  if (typeof value !== "string") fail(key, "text", value);
  return value;
}

export function readTextOrNone(obj: JsonObject, key: string): string | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (typeof value !== "string") fail(key, "text or none", value);
  return value;
}

function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function readInt(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  if (!isInt(value)) fail(key, "an int", value);
  return value;
}

export function readIntOrNone(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (!isInt(value)) fail(key, "an int or none", value);
  return value;
}

// NaN and the infinities cannot come out of a JSON decoder, but a record's own normalisation
// may put them there from the texts "NaN" and "Infinity"; they are numbers like any other.
function isNumber(value: unknown): value is number {
  return typeof value === "number";
}

export function readNumber(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  if (!isNumber(value)) fail(key, "a number", value);
  return value;
}

export function readNumberOrNone(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (!isNumber(value)) fail(key, "a number or none", value);
  return value;
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = member(obj, key);
  if (typeof value !== "boolean") fail(key, "a bool", value);
  return value;
}

export function readBoolOrNone(obj: JsonObject, key: string): boolean | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (typeof value !== "boolean") fail(key, "a bool or none", value);
  return value;
}

export function readObject(obj: JsonObject, key: string): JsonObject {
  const value = member(obj, key);
  if (!isJsonObject(value)) fail(key, "an object", value);
  return value;
}

export function readObjectOrNone(obj: JsonObject, key: string): JsonObject | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (!isJsonObject(value)) fail(key, "an object or none", value);
  return value;
}

export function readList(obj: JsonObject, key: string): unknown[] {
  const value = member(obj, key);
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value as unknown[];
}

export function readListOrNone(obj: JsonObject, key: string): unknown[] | null {
  const value = member(obj, key);
  if (isNone(value)) return null;
  if (!Array.isArray(value)) fail(key, "a list or none", value);
  return value as unknown[];
}

/**
 * Converts every entry of a list with `convert`; each entry must be an object. One bad entry
 * fails the whole list (its position is named), so a caller never shows part of a reply.
 */
export function readListOf<T>(
  obj: JsonObject,
  key: string,
  convert: (entry: JsonObject) => T,
): T[] {
  return readList(obj, key).map((entry, index) => convert(asJsonObject(entry, `${key}[${index}]`)));
}

/** The reply body's "data" object. */
export function readReplyData(body: unknown): JsonObject {
  return readObject(asJsonObject(body, "reply body"), "data");
}

/*
 * Lenient readers, for the replies the server sends as plain maps (customers, invoices, plans,
 * groups, members, transactions, portfolio items). Each member a screen shows is "this kind or
 * none": a member that is absent, null or of another kind reads as null, so one odd member never
 * fails its record and one odd record never blanks a list. A screen shows its own fallback for
 * null ("N/A", an empty text) and never sends that fallback back to the server.
 */

/** A plain-map record: the object itself, or an empty one (every member reads as none) for anything else. */
export function lenientRecord(json: unknown): JsonObject {
  return isJsonObject(json) ? json : {};
}

/** A text member; anything else is none. */
export function lenientText(obj: JsonObject, key: string): string | null {
  const value = member(obj, key);
  return typeof value === "string" ? value : null;
}

/**
 * A text member, or a finite number written as its digits (a phone number or an id the server
 * sometimes sends as a number); anything else is none.
 */
export function lenientTextOrDigits(obj: JsonObject, key: string): string | null {
  const value = member(obj, key);
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A whole-number member; a fraction, a text or anything else is none. */
export function lenientInt(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  return isInt(value) ? value : null;
}

/** A finite number member; anything else is none. */
export function lenientNumber(obj: JsonObject, key: string): number | null {
  const value = member(obj, key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * A number member, or a text as sent (a figure some firmwares and services write as a text);
 * anything else is none. The text is not read here: its caller decides what a text figure means.
 */
export function lenientNumberOrText(obj: JsonObject, key: string): number | string | null {
  const value = member(obj, key);
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/** A bool member; anything else is none. */
export function lenientBool(obj: JsonObject, key: string): boolean | null {
  const value = member(obj, key);
  return typeof value === "boolean" ? value : null;
}

/** An object member; anything else is none. */
export function lenientObject(obj: JsonObject, key: string): JsonObject | null {
  const value = member(obj, key);
  return isJsonObject(value) ? value : null;
}

/** A list member; anything else is none. */
export function lenientList(obj: JsonObject, key: string): unknown[] | null {
  const value = member(obj, key);
  return Array.isArray(value) ? (value as unknown[]) : null;
}

/** The object entries of a list member, in order; entries that are no object are left out. */
export function lenientObjects(obj: JsonObject, key: string): JsonObject[] {
  return (lenientList(obj, key) ?? []).filter(isJsonObject);
}
