/*
 * Pins how a site's report row converts. Measures may come as numbers or as numeric text and end
 * as numbers, while the gap count must be whole and the site name must be present.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { SiteReport } from "./site_report";

const good = {
  deviceId: 5000,
  siteName: "Gulu Health Centre III",
  institution: "Ministry of Health",
  avgConsumption: 4.2,
  avgProduction: "6.75",
  peakConsumption: 9,
  peakProduction: "11.5",
  cummulativeAvailabilty: 98.5,
  weekAvailability: "100",
  cummulativeUtilization: 61.2,
  prevDayUtilization: 58,
  gaps: 2,
};

describe("SiteReport.fromJson", () => {
  it("keeps the row, with the service's spellings of its keys", () => {
    expect(SiteReport.fromJson(good)).toMatchObject({
      siteName: "Gulu Health Centre III",
      avgProduction: 6.75,
      cummulativeAvailabilty: 98.5,
      weekAvailability: 100,
      cummulativeUtilization: 61.2,
      gaps: 2,
    });
  });

  it.each([
    [ABSENT, 0],
    [null, 0],
    [12, 12],
    ["12.5", 12.5],
    [" 3e2 ", 300],
  ])("a measure of %j reads %d", (value, expected) => {
    // Absent and null both give 0, so a missing measure cannot be told from a real zero. In " 3e2
    // " the outer spaces are ignored and the exponent gives 3 × 100 = 300.
    expect(SiteReport.fromJson(withKey(good, "avgConsumption", value)).avgConsumption).toBe(
      expected,
    );
  });

  it.each([
    ["avgConsumption", "12.5 kWh"],
    ["weekAvailability", "98%"],
    ["peakProduction", true],
    ["prevDayUtilization", ""],
    ["gaps", 2.5],
    ["gaps", ABSENT],
    ["siteName", null],
  ])("%s = %j fails", (key, value) => {
    // Text must be numeric as a whole, so a trailing unit or percent sign fails. The empty text
    // fails too, where JavaScript's Number("") would give 0.
    expect(() => SiteReport.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });

  it("an institution may be absent", () => {
    // Unlike the site name, a missing institution gives null and the row still converts.
    expect(SiteReport.fromJson(withKey(good, "institution", ABSENT)).institution).toBeNull();
  });
});
