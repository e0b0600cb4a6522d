/**
 * Numbers shown as text. JavaScript has one number type, so the caller says which kind a figure
 * is: values the app treats as reals always show a decimal point ("12.0"), integers show their
 * digits. A division by zero shows "NaN", "Infinity" or "-Infinity".
 */

export type NumberKind = "int" | "real";

/**
 * Fixed notation with exactly `digits` decimals, rounded to the nearest with halves away from
 * zero. The rounding is done on the exact binary value, so 1.005 (stored just below 1.005) gives
 * "1.00" while 0.125 gives "0.13".
 */
export function toFixedDigits(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** Exactly two decimals, halves away from zero (3 gives "3.00", -0.125 gives "-0.13"). */
export function toFixed2(value: number): string {
  return toFixedDigits(value, 2);
}

/** The shortest text that reads back to the same real, always with a decimal point (12.0, 12.5). */
export function plainReal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** An integer figure as its digits; a fractional value keeps its shortest real text. */
export function plainInt(value: number): string {
  return Number.isInteger(value) ? String(value) : plainReal(value);
}

/** A figure written plainly: an integer as its digits, a real in its shortest text with a point. */
export function plainNumber(value: number, kind: NumberKind = "real"): string {
  return kind === "int" ? plainInt(value) : plainReal(value);
}

/** Rounds to the nearest integer with halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** value × 100 rounded (halves away from zero), divided by 100: the two-decimal figure as a number. */
export function roundToHundredths(value: number): number {
  return roundHalfAwayFromZero(value * 100) / 100;
}

/** How many decimals the shortest text of `value` has: 2 for 0.25, 0 for 12, 7 for 1e-7. */
export function decimalsOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa = "", exponent = "0"] = String(value).split("e");
  const fraction = mantissa.split(".")[1] ?? "";
  return Math.max(0, fraction.length - Number(exponent));
}

/**
 * The sum of decimal figures without binary noise: 2.4 + 2.4 + 2.4 is 7.2, not 7.199999999999999.
 * The total is rounded to the finest precision among the parts, which a sum of them cannot exceed.
 */
export function sumDecimals(values: readonly number[]): number {
  let total = 0;
  let decimals = 0;
  for (const value of values) {
    total += value;
    decimals = Math.max(decimals, decimalsOf(value));
  }
  if (!Number.isFinite(total)) return total;
  return Number(total.toFixed(Math.min(decimals, 100)));
}
