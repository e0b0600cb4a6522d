/*
 * Converts a complete summary and checks the device counts it keeps, then breaks one member at a
 * time.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { PortfolioSummary } from "./portfolio_summary";

describe("PortfolioSummary.fromJson", () => {
  const good = {
    accountId: 12,
    accountName: "Okello Solar",
    email: "demo@tovla.app",
    phone: "+256700123456",
    country: "Uganda",
    totalDevices: 46,
    totalWaterPumps: 6,
    totalColdRooms: 4,
    devicesWithDowntime: 3,
    devicesWithMissingData: 2,
  };

  it("keeps the totals", () => {
    expect(PortfolioSummary.fromJson(good)).toMatchObject({
      totalDevices: 46,
      totalWaterPumps: 6,
      totalColdRooms: 4,
      devicesWithDowntime: 3,
    });
  });

  it.each([
    ["totalDevices", 46.5],
    ["devicesWithMissingData", ABSENT],
    ["country", null],
  ])("%s = %j fails", (key, value) => {
    // The summary keeps neither "country" nor "devicesWithMissingData", so a failed conversion is
    // what shows they are still read. A count of 46.5 fails because it is not whole.
    expect(() => PortfolioSummary.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});
