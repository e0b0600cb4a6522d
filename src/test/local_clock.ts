import { beforeEach } from "vitest";
import { resetDb } from "../mocks/db";
import { fixClock } from "./clock";

/**
 * For a test file whose expectations are calendar days ("2025-06-18", "Thu, 19/06/2025"): each of
 * its tests starts at `at`, a time on the phone's own clock (`new Date(2025, 5, 18, 10, 30)`), so
 * the days are the same in every zone. The demo data are seeded again from that moment.
 */
export function startEachTestAt(at: Date): void {
  beforeEach(() => {
    fixClock(at);
    resetDb();
  });
}
