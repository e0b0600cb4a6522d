/*
 * Checks the payment chart's pure helpers, which turn payment rows into points and axis values
 * into labels, without drawing a chart. Dates for the axis are built in local time and those for
 * the points in UTC, matching what each helper is compared with.
 */
import { describe, expect, it } from "vitest";
import type { PaymentRow } from "../../models/customer_area_rows";
import { DAY_MS } from "../../utils/time_units";
import {
  bottomAxisLabel,
  chartPointsOf,
  leftAxisLabel,
  monthTicks,
  paymentAxisTicks,
} from "./payment_chart";

/**
 * Only the time and the amount vary between the tests' payments.
 */
function payment(time_stamp: string | null, amount: number | null): PaymentRow {
  return {
    Customer: null,
    time_stamp,
    receipt_number: "R-1",
    amount,
    balance: 0,
    invoiceNumber: null,
    invoiceTotal: null,
  };
}

describe("payments chart", () => {
  // Up to and including 1000 the value is written out; above it, it is rounded to whole thousands,
  // so 1001 gives 1k and 1500 gives 2k.
  it.each([
    [500, "500.0"],
    [1000, "1000.0"],
    [1001, "1k"],
    [1500, "2k"],
    [0, "0.0"],
    [250_000, "250k"],
  ])("left axis reads %d as %s", (value, label) => {
    expect(leftAxisLabel(value)).toBe(label);
  });

  it("labels only the day steps on the first of a month, Jan 10 to Mar 20", () => {
    const min = new Date(2025, 0, 10, 12).getTime();
    const max = new Date(2025, 2, 20, 12).getTime();
    // January has no label because its first day lies before the range starts.
    const ticks = monthTicks(min, max);
    expect(ticks.map(bottomAxisLabel)).toEqual(["Feb 2025", "Mar 2025"]);
    for (const tick of ticks) {
      expect(tick % DAY_MS).toBe(0);
      expect(new Date(tick).getDate()).toBe(1);
    }
  });

  it("makes one point per payment in order, leaving out those it cannot place", () => {
    // The March payment stays ahead of the February one: points keep the order of the rows and are
    // not sorted by time.
    const points = chartPointsOf([
      payment("2025-03-01T10:00:00Z", 1200),
      payment(null, 500),
      payment("2025-02-01T10:00:00Z", 800),
      payment("not a time", 300),
      payment("2025-04-01T10:00:00Z", null),
    ]);
    expect(points).toEqual([
      { x: Date.UTC(2025, 2, 1, 10), y: 1200 },
      { x: Date.UTC(2025, 1, 1, 10), y: 800 },
    ]);
    expect(chartPointsOf([])).toEqual([]);
  });
});

describe("payments chart axis", () => {
  // A range that holds no first of a month, such as May 3 to May 20, still gets one label; an
  // empty list gets none.
  it.each([
    ["one payment", [new Date(2025, 4, 14, 9).getTime()], ["May 2025"]],
    [
      "payments within one month",
      [new Date(2025, 4, 3, 9).getTime(), new Date(2025, 4, 20, 9).getTime()],
      ["May 2025"],
    ],
    [
      "payments over three months",
      [new Date(2025, 0, 10, 12).getTime(), new Date(2025, 2, 20, 12).getTime()],
      ["Feb 2025", "Mar 2025"],
    ],
    ["no payment", [], []],
  ])("labels %s", (_name, xs, labels) => {
    expect(paymentAxisTicks(xs).map(bottomAxisLabel)).toEqual(labels);
  });
});
