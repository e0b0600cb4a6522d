/**
 * The one decimal-number syntax the app accepts from the server and from users: surrounding white
 * space ignored, an optional sign, then "NaN", "Infinity", or digits with an optional decimal point
 * (at least one digit in all, which may stand after the point alone) and an optional exponent.
 * Hex, "0x", "1_000", units and percent signs are not numbers here, although `Number()` would take
 * some of them.
 */
const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** True when `text` is a decimal number ("NaN" and "Infinity" included). */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text.trim());
}

/** The value of a decimal number text, NaN for "NaN"; null when the text is no decimal number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  // "-NaN" and "+NaN" are NaN too; Number() would refuse the sign.
  if (trimmed.endsWith("NaN")) return Number.NaN;
  return Number(trimmed);
}

const INTEGER = /^[+-]?\d+$/;

/** The digits of an integer text (optional sign, decimal digits, surrounding white space); null otherwise. */
export function parseIntegerText(text: string): bigint | null {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? BigInt(trimmed) : null;
}
