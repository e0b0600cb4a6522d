/*
 * Pins the exact request path of a group's alerts page, so the order and percent-encoding of the
 * query keys count as much as their values.
 */
import { describe, expect, it } from "vitest";
import { groupAlertsPagePath, type GroupAlertsFilter } from "./groups";

// Local times: the query carries the phone's wall clock, whatever its zone.
const NOW = new Date(2024, 2, 5, 9, 7, 0);
/**
 * The path takes its id from the separate argument, not from this groupId.
 */
const NONE: GroupAlertsFilter = { groupId: 7, search: "", types: [], priorities: [], range: null };

describe("group alerts query", () => {
  // 2024 is a leap year, so 30 days before 5 March is 4 February. A chosen range drops its clock
  // times: 15:00 becomes 0:00:00 and 8:30 becomes 23:59:59.
  it.each([
    [
      "no choices: page and the 30 days up to now only",
      NONE,
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-04+9%3A07%3A00&timeLimit%5Blte%5D=2024-03-05+9%3A07%3A00",
    ],
    [
      "types, priorities and search in that order",
      { ...NONE, types: ["1", "3"], priorities: ["HIGH"], search: "low bat" },
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-04+9%3A07%3A00&timeLimit%5Blte%5D=2024-03-05+9%3A07%3A00&type=1%2C3&priority=HIGH&search=low+bat",
    ],
    [
      "a chosen range: its first day's start to its last day's end",
      {
        ...NONE,
        range: {
          start: new Date(2024, 1, 10, 15, 0).getTime(),
          end: new Date(2024, 1, 12, 8, 30).getTime(),
        },
      },
      "groups/7/notifications?page=1&timeLimit%5Bgte%5D=2024-02-10+0%3A00%3A00&timeLimit%5Blte%5D=2024-02-12+23%3A59%3A59",
    ],
  ])("%s", (_name, filter, path) => {
    // The fixed NOW keeps the rolling window repeatable; a chosen range ignores it.
    expect(groupAlertsPagePath(7, filter, 1, NOW)).toBe(path);
  });
});
