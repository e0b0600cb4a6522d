/**
 * Helpers for table tests of record conversion: take one good JSON object and change, remove or
 * null one key per case.
 */

/** The first item of a list that a fixture needs; fails the test when there is none. */
export function first<T>(items: readonly T[], what = "item"): T {
  const item = items[0];
  if (item === undefined) throw new Error(`no ${what} in the fixture`);
  return item;
}

/** Stands for "leave the key out" in a case table. */
export const ABSENT = Symbol("absent");

/** A deep copy of `good` with `key` set to `value`, or removed for `ABSENT`. */
export function withKey(
  good: Record<string, unknown>,
  key: string,
  value: unknown,
): Record<string, unknown> {
  const copy = structuredClone(good);
  if (value === ABSENT) return Object.fromEntries(Object.entries(copy).filter(([k]) => k !== key));
  copy[key] = value;
  return copy;
}
