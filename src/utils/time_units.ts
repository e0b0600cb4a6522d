/**
 * Time units in milliseconds, the unit of `Date` and of every timer. Name a duration with these
 * (`5 * MINUTE_MS`) rather than writing its milliseconds.
 */
export const MS_PER_SECOND = 1_000;
export const MINUTE_MS = 60 * MS_PER_SECOND;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
