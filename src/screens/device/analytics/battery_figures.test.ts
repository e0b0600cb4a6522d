/*
 * Pins down the text of the battery cards: first all eight against an empty summary, then single
 * values whose type or zero decides the result.
 */
import { describe, expect, it } from "vitest";
import { batteryCardText, type BatteryCardKey } from "./battery_figures";

/**
 * Builds one object of all card texts so a single comparison covers them. `satisfies` rejects a
 * misspelt key but not a forgotten one, so a new card has to be added to this list by hand.
 */
const texts = (values: Record<string, unknown>) =>
  Object.fromEntries(
    (
      [
        "remainingLife",
        "stateOfCharge",
        "stateOfHealth",
        "fullCharges",
        "fullCharge",
        "chargingPower",
        "predictedBatteryReplacement",
        "chargeDischargeCycles",
      ] satisfies BatteryCardKey[]
    ).map((key) => [key, batteryCardText(key, values)]),
  );

describe("batteryCardText", () => {
  it("an empty summary: zeros where the platform counts, Unknown where it measures", () => {
    // The fallback "0" of the charging power still gets its unit, giving "0 W", while "Unknown"
    // gets no " %" because the percentage unit needs a number.
    expect(texts({})).toEqual({
      remainingLife: "0",
      stateOfCharge: "Unknown",
      stateOfHealth: "Unknown",
      fullCharges: "Unknown",
      fullCharge: "Unknown",
      chargingPower: "0 W",
      predictedBatteryReplacement: "0",
      chargeDischargeCycles: "0",
    });
  });

  // The type matters as much as the value: the number 85 reads "85 %" but the text "85%" stays as
  // written, and a full charge of "0" is Unknown while the number 0 reads "0". `as const` keeps
  // the keys as literal types, which batteryCardText requires.
  it.each([
    ["stateOfCharge", { soc: 85 }, "85 %"],
    ["stateOfCharge", { soc: 0 }, "0 %"],
    ["stateOfCharge", { soc: 72.5 }, "72.5 %"],
    ["stateOfCharge", { soc: "85%" }, "85%"],
    ["stateOfCharge", { soc: null }, "Unknown"],
    ["stateOfHealth", { soh: 0 }, "0 %"],
    ["fullCharges", { full_charges_count: 0 }, "0"],
    ["fullCharges", { full_charges_count: 14 }, "14"],
    ["fullCharge", { last_full_charge_date: "0" }, "Unknown"],
    ["fullCharge", { last_full_charge_date: "2024-03-04" }, "2024-03-04"],
    ["fullCharge", { last_full_charge_date: 0 }, "0"],
    ["chargingPower", { max_charging_power: 12 }, "12 W"],
    ["chargingPower", { max_charging_power: "410.5" }, "410.5 W"],
    ["remainingLife", { remaining_life: 3 }, "3"],
    ["remainingLife", { remaining_life: "2 years 4 months" }, "2 years 4 months"],
    ["chargeDischargeCycles", { charge_discharge_cycles: "412" }, "412"],
  ] as const)("%s of %j reads %s", (key, values, text) => {
    expect(batteryCardText(key, values)).toBe(text);
  });
});
