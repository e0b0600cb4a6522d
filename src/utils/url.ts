/**
 * Address helpers. Any outside value placed in a path segment (a serial, an id) goes through
 * `pathSegment`; query texts built from a table of keys and values go through `encodeQuery`.
 */

/** Percent-encodes a value as one path segment ("/" and "?" included). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Form encoding of one component: letters, digits and "-._~" kept, a blank as "+", the rest %XX. */
export function encodeFormComponent(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = "";
  for (const byte of bytes) {
    const ch = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(ch)) out += ch;
    else if (byte === 0x20) out += "+";
    else out += "%" + byte.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

export type QueryValue = string | number | null | undefined;

/**
 * Builds a query text from pairs in the given order: key "=" value joined by "&"; a key whose
 * value is empty or none is written alone, without "=".
 */
export function encodeQuery(
  pairs: ReadonlyArray<readonly [string, QueryValue]> | Record<string, QueryValue>,
): string {
  const entries: ReadonlyArray<readonly [string, QueryValue]> = Array.isArray(pairs)
    ? (pairs as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(pairs as Record<string, QueryValue>);
  return entries
    .map(([key, value]) => {
      const k = encodeFormComponent(key);
      if (value === null || value === undefined || value === "") return k;
      return `${k}=${encodeFormComponent(String(value))}`;
    })
    .join("&");
}

/**
 * Percent-encodes the characters that may not stand in an address (blanks, brackets, quotes and
 * the like) and leaves everything else, existing %XX escapes included, as written. Paths written
 * by hand with plain time limits ("timeLimit[gte]=2024-01-01 0:00:00") travel this way.
 */
export function encodeUnsafeAddressChars(address: string): string {
  return address.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#@!$&'()*+,;=%]/gu, (ch) =>
    Array.from(new TextEncoder().encode(ch))
      .map((b) => "%" + b.toString(16).toUpperCase().padStart(2, "0"))
      .join(""),
  );
}
