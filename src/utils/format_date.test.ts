/*
 * Checks how dates are written for the server and how server time texts are parsed, shown and
 * compared. A text with a zone is turned into its UTC reading or, for the phone's clock, into the
 * zone set in `process.env.TZ`; one without keeps its written fields. Outside the group that
 * switches zones, expected values must hold in whatever zone the suite runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  formatDate,
  formatDay,
  formatLocalTime,
  formatRecordStamp,
  formatServerTime,
  parseServerTimeFields,
  recordStampInstant,
  serverTimeInstant,
  serverTimeShown,
} from "./format_date";

describe("formatDate", () => {
  // The last row shows that milliseconds are cut, not rounded: 23:59:59.999 stays on 31 December.
  it.each([
    [new Date(2024, 2, 5, 7, 4, 9), "2024-03-05 7:04:09"],
    [new Date(2024, 2, 5, 0, 0, 0), "2024-03-05 0:00:00"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31 23:59:59"],
  ])("writes %s as %s from the phone's own clock fields", (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  // `formatDay` has a pattern of its own, so this fails if the two patterns drift apart.
  it("gives the plain date as the part before the blank", () => {
    const date = new Date(2024, 2, 5, 7, 4, 9);
    expect(formatDay(date)).toBe(formatDate(date).split(" ")[0]);
  });
});

describe("server times", () => {
  // In the -05:30 row the offset is -330 minutes; subtracting it from 20:30 gives 2:00 on the next
  // day.
  it.each([
    // zone or offset named: shown in UTC
    ["2024-03-05T14:07:00Z", "2024-03-05 14:07:00"],
    ["2024-03-05T14:07:00+0000", "2024-03-05 14:07:00"],
    ["2024-03-05T16:07:00+02:00", "2024-03-05 14:07:00"],
    ["2024-03-05T00:30:00+01", "2024-03-04 23:30:00"],
    ["2024-03-04T20:30:00.250-05:30", "2024-03-05 2:00:00"],
    // no zone: shown as written, whatever the phone's zone
    ["2024-03-05T14:07:00", "2024-03-05 14:07:00"],
    ["2024-03-05 14:07", "2024-03-05 14:07:00"],
    ["2024-03-31T02:30:00", "2024-03-31 2:30:00"],
    ["2024-03-05", "2024-03-05 0:00:00"],
  ])("%s is shown as %s", (text, shown) => {
    expect(formatServerTime(text, "yyyy-MM-dd H:mm:ss")).toBe(shown);
  });

  // Month 13, 30 February and hour 24 fit the text pattern and fail only the range check; " UTC"
  // fails the pattern, which takes just "Z" or a numeric offset.
  it.each([
    "",
    "yesterday",
    "2024-13-01T00:00:00",
    "2024-02-30",
    "2024-03-05T24:00:00",
    "2024-03-05T10:15:00 UTC",
  ])("%j is no time", (text) => {
    expect(parseServerTimeFields(text)).toBeNull();
    expect(serverTimeInstant(text)).toBeNull();
    expect(serverTimeShown(text)).toBeNull();
  });

  it("compares zoned texts as real instants and reads unzoned texts as local time", () => {
    expect(serverTimeInstant("2024-03-05T16:07:00+02:00")?.toISOString()).toBe(
      "2024-03-05T14:07:00.000Z",
    );
    expect(serverTimeInstant("2024-03-05T10:15:00")?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 15, 0).getTime(),
    );
  });

  it("keeps the 12-hour pattern of the record cards on the UTC reading", () => {
    expect(formatServerTime("2024-03-05T14:07:00Z", "dd/MM/yyyy hh:mm a")).toBe(
      "05/03/2024 02:07 PM",
    );
  });
});

describe("times on the phone's clock", () => {
  // Each case runs in its own zone; the suite's zone comes back afterwards.
  const suiteZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = suiteZone;
  });

  // In the second row 23:00 at +02:00 is 21:00 UTC, and Kolkata's +05:30 makes it 02:30 the next
  // day. A plain local date cannot hold New York's 02:30 in the gap, so unzoned texts go through
  // `formatServerTime` instead.
  it.each([
    // a zone or offset names an instant, shown in the phone's zone
    ["Asia/Kolkata", "2024-05-01T08:15:12.987Z", "2024-05-01 13:45:12"],
    ["Asia/Kolkata", "2024-05-01T23:00:00+02:00", "2024-05-02 02:30:00"],
    ["America/Sao_Paulo", "2024-05-01T01:30:00Z", "2024-04-30 22:30:00"],
    ["Pacific/Auckland", "2024-05-01T13:45:12+0000", "2024-05-02 01:45:12"],
    // either side of New York's spring-forward at 07:00 UTC
    ["America/New_York", "2024-03-10T06:30:00Z", "2024-03-10 01:30:00"],
    ["America/New_York", "2024-03-10T07:30:00Z", "2024-03-10 03:30:00"],
    // no zone: local wall time already, shown as written, even in the spring-forward gap
    ["Asia/Kolkata", "2024-05-01T13:45:12", "2024-05-01 13:45:12"],
    ["America/New_York", "2024-03-10T02:30:00", "2024-03-10 02:30:00"],
    ["Pacific/Auckland", "2024-05-01", "2024-05-01 00:00:00"],
  ])("in %s, %s is shown as %s", (zone, text, shown) => {
    // Node applies a changed TZ to later date calculations, so it has to be set before the
    // formatting call.
    process.env.TZ = zone;
    expect(formatLocalTime(text, "yyyy-MM-dd HH:mm:ss")).toBe(shown);
  });

  it("gives none for a text that is no time", () => {
    expect(formatLocalTime("2024-03-05T10:15:00 UTC", "yyyy-MM-dd HH:mm:ss")).toBeNull();
  });
});

describe('record stamps ending in " UTC"', () => {
  it("reads the suffix as the offset +0000", () => {
    expect(formatRecordStamp("2024-03-05 14:07:00 UTC", "dd/MM/yyyy hh:mm a")).toBe(
      "05/03/2024 02:07 PM",
    );
    expect(recordStampInstant("2024-03-05 23:30:00 UTC")?.toISOString()).toBe(
      "2024-03-05T23:30:00.000Z",
    );
  });

  // The stamps are 40 minutes apart; read on a clock one hour east of UTC, both would fall on 6
  // March.
  it("puts stamps either side of UTC midnight on different days whatever the phone's zone", () => {
    expect(formatRecordStamp("2024-03-05 23:30:00 UTC", "yyyy-MM-dd")).toBe("2024-03-05");
    expect(formatRecordStamp("2024-03-06 00:10:00 UTC", "yyyy-MM-dd")).toBe("2024-03-06");
  });

  it("leaves a stamp without the suffix as written", () => {
    expect(formatRecordStamp("2024-03-05 14:07:00", "H:mm")).toBe("14:07");
  });
});
