/*
 * Checks the pure parts of the alerts list: the address of a page, the rule for a next page and
 * the reading of one entry. The time is handed in as NOW, so no clock is faked, and dates are
 * built from local parts because the address carries local time.
 */
import { describe, expect, it } from "vitest";
import { alertFromJson, alertsNextPageKey, alertsPagePath, type AlertsFilter } from "./alerts";

// The default window is 90 whole days of 24 hours back from now. Both ends lie in the same half of
// the year as far as daylight saving goes, in zones of either hemisphere, so the clock times below
// hold in every zone.
const NOW = new Date(2024, 7, 20, 14, 5, 9);
/**
 * Sets no filter; each case spreads its own members over it.
 */
const NONE: AlertsFilter = { serial: null, search: "", types: [], priorities: [], range: null };
/**
 * 90 days back from 20 August: 20 days reach 31 July, 31 more 30 June, 30 more 31 May, and the
 * last 9 give 22 May.
 */
const WINDOW =
  "timeLimit%5Bgte%5D=2024-05-22+14%3A05%3A09&timeLimit%5Blte%5D=2024-08-20+14%3A05%3A09";

describe("alerts page address", () => {
  // Several types go out as one pair, the comma encoded as %2C and the order kept. The slash in
  // the odd serial becomes %2F, so the serial stays one path segment.
  it.each<[string, Partial<AlertsFilter>, number, string]>([
    ["no filters", {}, 1, `notifications?page=1&${WINDOW}`],
    ["later page", {}, 4, `notifications?page=4&${WINDOW}`],
    [
      "types 1 then 3 and HIGH",
      { types: ["1", "3"], priorities: ["HIGH"] },
      1,
      `notifications?page=1&${WINDOW}&notificationTypes=1%2C3&notificationPriorities=HIGH`,
    ],
    [
      "types in the order ticked",
      { types: ["3", "1"] },
      1,
      `notifications?page=1&${WINDOW}&notificationTypes=3%2C1`,
    ],
    [
      "a search of two words",
      { search: "battery low" },
      1,
      `notifications?page=1&${WINDOW}&search=battery+low`,
    ],
    ["one device", { serial: "ABC123" }, 1, `devices/ABC123/notifications?page=1&${WINDOW}`],
    [
      "a serial that is no path",
      { serial: "../x?y" },
      1,
      `devices/..%2Fx%3Fy/notifications?page=1&${WINDOW}`,
    ],
  ])("%s", (_name, filter, page, path) => {
    expect(alertsPagePath({ ...NONE, ...filter }, page, NOW)).toBe(path);
  });

  it("uses a chosen range from the start of its first day to the end of its last", () => {
    // Both ends are midnights, yet the upper limit comes out as 23:59:59; NOW has no influence
    // once a range is set.
    const range = { start: new Date(2024, 2, 1).getTime(), end: new Date(2024, 2, 10).getTime() };
    expect(alertsPagePath({ ...NONE, range }, 1, NOW)).toBe(
      "notifications?page=1&timeLimit%5Bgte%5D=2024-03-01+0%3A00%3A00&timeLimit%5Blte%5D=2024-03-10+23%3A59%3A59",
    );
  });
});

describe("alerts page rule", () => {
  // A page of exactly 10 promises another, which may turn out empty; 9 ends the list.
  it.each([
    [0, 1, undefined],
    [9, 1, undefined],
    [10, 1, 2],
    [10, 2, 3],
    [12, 3, 4],
  ])("a page of %i alerts at key %i is followed by %s", (count, key, next) => {
    expect(alertsNextPageKey(count, key)).toBe(next);
  });
});

describe("reading an alert", () => {
  it("reads the shown members and shows the server's clock time as written", () => {
    expect(
      alertFromJson({
        message: "Battery low",
        status: 1,
        device: "Mbale Clinic",
        time_stamp: "2024-03-05T08:04:00.000Z",
        priority: "HIGH",
        NotificationType: { title: "Battery Low" },
      }),
    ).toEqual({
      message: "Battery low",
      read: false,
      device: "Mbale Clinic",
      time: "2024-03-05 8:04:00",
      priority: "HIGH",
      type: "Battery Low",
    });
  });

  // Only the number 0 counts as read; the text "0" fails the strict comparison.
  it.each<[string, unknown, boolean]>([
    ["status 0", 0, true],
    ["status 1", 1, false],
    ["status missing", undefined, false],
    ["status as text", "0", false],
  ])("%s reads as seen: %s", (_name, status, read) => {
    expect(alertFromJson({ status }).read).toBe(read);
  });

  it("shows an alert with missing or odd members instead of failing", () => {
    // Unreadable text members become "", but the time falls back to the stamp as sent.
    expect(
      alertFromJson({ message: 12, device: null, time_stamp: "soon", NotificationType: "x" }),
    ).toEqual({
      message: "",
      read: false,
      device: "",
      time: "soon",
      priority: "",
      type: "",
    });
    expect(alertFromJson(null).message).toBe("");
  });
});
