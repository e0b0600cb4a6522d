/*
 * Checks buildPlan by spreading overrides over one valid cash plan, with a fixed day passed as
 * today so that no clock is involved. A bad text is tried under a plan that shows its field, where
 * it must come back as a message, and under one that hides it, where the starting value must go
 * instead. The last test looks at the finished plan map.
 */
import { describe, expect, it } from "vitest";
import {
  buildPlan,
  SALE_DATE_INVALID,
  SALE_DATE_REQUIRED,
  UNIT_COST_NUMBER,
  WHOLE_AMOUNT,
  type PlanFields,
} from "./plan_rules";

/**
 * The same day as the sale date in CASH, so only a case that overrides saleDate can tell the
 * fallback from the typed date.
 */
const TODAY = "2025-06-18";

const CASH: PlanFields = {
  plan: "cashPayment",
  mode: "",
  amount: "500000",
  recurringAmount: "",
  notes: "",
  saleDate: "2025-06-18",
  paymentInterval: "",
  measurementUnit: "",
  unitCost: "",
};

describe("plan rules", () => {
  it.each([
    ["", SALE_DATE_REQUIRED],
    ["2025-6-8", SALE_DATE_INVALID],
    ["18/06/2025", SALE_DATE_INVALID],
    ["2025-13-01", SALE_DATE_INVALID],
    ["2025-06-45", SALE_DATE_INVALID],
    ["2025-02-29", SALE_DATE_INVALID],
    ["2024-02-29", undefined],
  ])("sale date %j: %s", (saleDate, message) => {
    // 2025-02-29 passes the digit pattern and fails only as a calendar day, since 2025 is not a
    // leap year; 2024-02-29 passes both checks.
    const result = buildPlan({ ...CASH, saleDate }, TODAY);
    expect(result.ok ? undefined : result.errors.saleDate).toBe(message);
  });

  const TIME_BASED: Partial<PlanFields> = { plan: "leaseToOwn", mode: "timeBased" };
  // The chosen unit is what gets unitCost checked; with measurementUnit empty, the same mode
  // checks no field.
  const UTILITY: Partial<PlanFields> = {
    plan: "payPerUse",
    mode: "utilityBased",
    measurementUnit: "energy",
  };

  it.each([
    ["amount", "12.5", {}, WHOLE_AMOUNT],
    ["amount", "12abc", {}, WHOLE_AMOUNT],
    ["amount", "-3", {}, WHOLE_AMOUNT],
    ["recurringAmount", "1e3", TIME_BASED, WHOLE_AMOUNT],
    ["saleDate", "2025-6-8", TIME_BASED, SALE_DATE_INVALID],
    ["unitCost", "abc", UTILITY, UNIT_COST_NUMBER],
  ] as const)("a shown %s %j is refused (%j)", (key, text, plan, message) => {
    const result = buildPlan({ ...CASH, ...plan, [key]: text }, TODAY);
    expect(result.ok ? null : result.errors[key]).toBe(message);
  });

  // A text typed under one plan and hidden by a switch to another never blocks the plan.
  it.each([
    ["saleDate", "2025-6-8", UTILITY, "saleDate", TODAY],
    ["saleDate", "", UTILITY, "saleDate", TODAY],
    ["saleDate", "2025-6-8", { plan: "leaseToOwn" }, "saleDate", TODAY],
    ["amount", "12.5", TIME_BASED, "amount", null],
    ["recurringAmount", "x", {}, "recurringAmount", null],
    ["unitCost", "abc", { ...UTILITY, measurementUnit: "" }, "unitCost", null],
  ] as const)("a hidden %s %j under %j goes as it started", (key, text, plan, planKey, sent) => {
    const result = buildPlan({ ...CASH, ...plan, [key]: text }, TODAY);
    // A refusal gives false here, which matches neither TODAY nor null.
    expect(result.ok && result.plan[planKey]).toBe(sent);
  });

  it("builds every field, shown or not: empty ones as none, the mode with an underscore", () => {
    // Typed under the cash plan, then switched to lease-to-own, time based, no interval.
    const result = buildPlan(
      { ...CASH, plan: "leaseToOwn", mode: "timeBased", unitCost: "0.5" },
      TODAY,
    );
    // The shown recurringAmount is empty, which counts as null and not as an error; amount and
    // unitCost are hidden but valid, so they still go.
    expect(result).toEqual({
      ok: true,
      plan: {
        paymentPlan: "leaseToOwn",
        amount: 500000,
        recurringAmount: null,
        unitCost: 0.5,
        mode: "Time_Based",
        notes: "",
        saleDate: "2025-06-18",
        paymentInterval: null,
        measurementUnit: null,
      },
    });
    const utility = buildPlan({ ...CASH, plan: "payPerUse", mode: "utilityBased" }, TODAY);
    expect(utility.ok && utility.plan.mode).toBe("Utility_Based");
  });
});
