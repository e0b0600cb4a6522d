import { debugLog, logFailure } from "./logger";
import { toFixed2 } from "./number_text";
import { parseDecimal, parseIntegerText } from "./validate_number";
import { isJsonObject } from "./json";

/**
 * Display name of a record key: "batteryVoltage" shows as "Battery Voltage". Every character that
 * is not a lower-case letter (capitals, digits, "_", blanks) starts a new word, so "panel_current"
 * shows as "Panel _current" and "ID" as "I D"; the field lists are built on these exact names.
 */
export function camelCaseToNormal(text: string): string {
  if (text === "time_stamp") return "Last Log Time";
  const words: string[] = [];
  let word = "";
  for (const ch of text) {
    if (ch.toUpperCase() !== ch) {
      word += ch;
    } else {
      if (word !== "") words.push(word);
      word = ch;
    }
  }
  if (word !== "") words.push(word);
  return words
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(" ")
    .replace(/\s+/g, " ");
}

/** Puts double quotes around every run of word characters directly followed by ":". */
export function stringToJson(text: string): string {
  return text.replace(/(\w+):/g, '"$1":');
}

/**
 * Reads a data logger's metadata text, written as {key:value,key:value} with unquoted keys and
 * values. An empty value before a comma and the logger's "NAN" both read as 0. Only the first
 * object in the text counts. Gives an empty map for no text, and null for a text that does not
 * read as such an object (quoted keys included).
 */
export function parseRecordsMetaData(
  text: string | null | undefined,
): Record<string, unknown> | null {
  if (text === null || text === undefined) return {};
  const end = text.indexOf("}");
  const object = end >= 0 ? text.slice(0, end + 1) : `${text}}`;
  try {
    // Escaping the text as a JSON string first turns any quote of the logger into a stray
    // backslash, so a text that is not the logger's own form fails to decode below.
    const escaped = JSON.stringify(object)
      .replaceAll(":,", ":0,")
      .replaceAll("NAN", "0")
      .replaceAll('"', "");
    const value: unknown = JSON.parse(stringToJson(escaped));
    if (!isJsonObject(value)) throw new Error("records metadata is not an object");
    return value;
  } catch (error) {
    logFailure("records metadata: ", error);
    return null;
  }
}

/** The text when it is a decimal number ("NaN" and "Infinity" count), else "0". */
export function checkNullOrNan(text: string | null | undefined): string {
  return text !== null && text !== undefined && parseDecimal(text) !== null ? text : "0";
}

/** True when the text is the decimal number NaN; false for other numbers and for non-numbers. */
export function isNan(text: string): boolean {
  const value = parseDecimal(text);
  if (value === null) {
    debugLog("isNan: not a decimal number");
    return false;
  }
  return Number.isNaN(value);
}

/**
 * An energy figure with exactly two decimals ("3.00"), from a number or a numeric text. No value,
 * or one that is not a number, gives the empty text.
 */
export function getEnergyValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  const parsed =
    typeof value === "number" ? value : typeof value === "string" ? parseDecimal(value) : null;
  if (parsed === null) {
    debugLog("energy value: not a decimal number");
    return "";
  }
  return toFixed2(parsed);
}

const grouped = new Intl.NumberFormat("en-US", { useGrouping: true, maximumFractionDigits: 0 });

/** An integer text with commas between groups of three digits; throws for a text that is no integer. */
export function formatNumberWithCommas(text: string): string {
  const value = parseIntegerText(text);
  if (value === null) throw new SyntaxError("formatNumberWithCommas: not an integer");
  return grouped.format(value);
}
