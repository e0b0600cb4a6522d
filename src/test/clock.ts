import { vi } from "vitest";

/**
 * The suite's fixed instant. The demo platform seeds its records, alerts and analytics relative to
 * "now", and screens take "today" from the clock, so every test starts at this one instant.
 * `TOVLA_TEST_NOW` (an ISO text with a zone) moves it, to try the suite at another hour:
 * `TOVLA_TEST_NOW=2025-06-18T23:30:00Z npx vitest run`.
 *
 * The default is a weekday in mid-June, away from month ends and the daylight saving changes of
 * both hemispheres.
 */
export const FIXED_NOW: Date = new Date(process.env.TOVLA_TEST_NOW ?? "2025-06-18T09:45:00Z");

if (Number.isNaN(FIXED_NOW.getTime())) {
  throw new Error(`TOVLA_TEST_NOW is not a date: ${String(process.env.TOVLA_TEST_NOW)}`);
}

/**
 * Sets the clock to `at` (the suite's instant by default). Only `Date` is faked and it keeps
 * running from there, so the app's timers, debounces and polls work as they do for a user.
 */
export function fixClock(at: Date = FIXED_NOW): void {
  vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true, now: at });
}
