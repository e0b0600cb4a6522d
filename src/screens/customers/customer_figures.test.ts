/*
 * Checks the calculations behind the reports, the dashboard and the payment bar as plain function
 * calls, without rendering. Rows are built through the model readers rather than by hand, so
 * absent and malformed fields reach the functions in the form the readers give them. The current
 * time is passed in as NOW, which keeps the overdue results independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { readCustomerMap } from "../../models/customer_map";
import { readInvoiceRow } from "../../models/customer_area_rows";
import { paidWidth } from "../../widgets/invoice_item";
import {
  invoiceFigures,
  isOverdue,
  moneyFigure,
  registrationPoints,
  registrationsPerDay,
} from "./customer_figures";

/**
 * Months count from 0 in this constructor, so 5 is June. The two deadlines lie a full day either
 * side of noon, more than any zone offset, so the results hold in whatever zone the tests run.
 */
const NOW = new Date(2025, 5, 18, 12, 0, 0);
const YESTERDAY = "2025-06-17T12:00:00";
const TOMORROW = "2025-06-19T12:00:00";

const invoice = (json: Record<string, unknown>) => readInvoiceRow({ invoice: "INV", ...json });

describe("reports: invoice figures", () => {
  // The last row compares 0 with 0, so nothing is owed and the missing deadline does not matter;
  // with 40 of 100 paid, a missing deadline alone makes the invoice overdue.
  it.each([
    ["total 100, paid 40, due yesterday", { total: 100, paid: 40, deadline: YESTERDAY }, true],
    ["total 100, paid 40, due tomorrow", { total: 100, paid: 40, deadline: TOMORROW }, false],
    ["total 100, paid 40, no deadline", { total: 100, paid: 40 }, true],
    ["paid in full, due yesterday", { total: 100, paid: 100, deadline: YESTERDAY }, false],
    ["no paid, due yesterday", { total: 100, deadline: YESTERDAY }, true],
    ["a deadline that is no time", { total: 100, paid: 0, deadline: "soon" }, true],
    ["neither total nor paid", {}, false],
  ])("%s: overdue %s", (_name, json, overdue) => {
    expect(isOverdue(invoice(json), NOW)).toBe(overdue);
  });

  it("sums totals and payments and counts the fully paid, both absent counting as equal", () => {
    // Totals add up as 100 + 100 + 0 + 0 + 250 + 50 = 500 and payments as 40 + 40 + 250 = 330. The
    // second invoice is in neither count, so the two counts need not add up to the number of
    // invoices.
    const figures = invoiceFigures(
      [
        invoice({ total: 100, paid: 40, deadline: YESTERDAY }), // overdue
        invoice({ total: 100, paid: 40, deadline: TOMORROW }), // neither
        invoice({ total: 0, paid: 0 }), // fully paid at 0
        invoice({}), // fully paid: two absent values
        invoice({ total: 250, paid: 250 }), // fully paid
        invoice({ total: 50 }), // overdue, no payment, no deadline
      ],
      NOW,
    );
    expect(figures).toEqual({
      totalSales: 500,
      totalPaid: 330,
      fullyPaidCount: 3,
      overdueCount: 2,
    });
  });

  it("gives zeros for no invoices", () => {
    expect(invoiceFigures([], NOW)).toEqual({
      totalSales: 0,
      totalPaid: 0,
      fullyPaidCount: 0,
      overdueCount: 0,
    });
  });
});

describe("reports: registrations per day", () => {
  const customer = (created_on: unknown) => readCustomerMap({ id: 1, created_on });

  it("counts two customers of one day as one point of 2, days in the order first met", () => {
    const days = registrationsPerDay([
      customer("2025-03-02T10:00:00"),
      customer("2025-03-01T08:00:00"),
      customer("2025-03-02T18:30:00"),
    ]);
    // A Map keeps the order of first insertion, so 2 March stays ahead of 1 March, and its second
    // customer raises the count without moving it. The points below keep that order too; they are
    // not sorted by time.
    expect([...days]).toEqual([
      ["02-03-2025", 2],
      ["01-03-2025", 1],
    ]);
    expect(registrationPoints(days)).toEqual([
      { x: new Date(2025, 2, 2).getTime(), count: 2 },
      { x: new Date(2025, 2, 1).getTime(), count: 1 },
    ]);
  });

  // 01:30 at +03:00 is 22:30 UTC on the day before, which is why the second row lands on 1 March.
  it.each([
    ["23:30 UTC written with its zone", "2025-03-01T23:30:00.000Z", "01-03-2025"],
    ["an offset, shown in UTC", "2025-03-02T01:30:00+03:00", "01-03-2025"],
    ["no zone, as written", "2025-03-01T23:30:00", "01-03-2025"],
  ])("a created_on of %s counts on its own day", (_name, createdOn, day) => {
    expect([...registrationsPerDay([customer(createdOn)]).keys()]).toEqual([day]);
  });

  it("leaves out customers whose created_on is missing or no time", () => {
    expect(registrationsPerDay([customer(null), customer("yesterday"), customer(5)]).size).toBe(0);
  });
});

describe("dashboard: money figures", () => {
  // Figures that a case does not name become null, the same as absent.
  const sales = (values: Partial<Record<string, number | null>>) => ({
    salesStats: {
      total_sales: values.total_sales ?? null,
      total_payments: values.total_payments ?? null,
      total_outstanding: values.total_outstanding ?? null,
    },
  });

  // 1234.5 is not an integer, so it takes the fraction formatter, which does not pad it to two
  // decimals.
  it.each([
    ["no reply yet", undefined, "total_sales", "0"],
    ["no salesStats", { salesStats: null }, "total_sales", "0"],
    ["a missing total_payments", sales({ total_sales: 5 }), "total_payments", "0"],
    ["thousands", sales({ total_sales: 1234567 }), "total_sales", "1,234,567"],
    ["under a thousand", sales({ total_outstanding: 999 }), "total_outstanding", "999"],
    ["a fraction", sales({ total_sales: 1234.5 }), "total_sales", "1,234.5"],
  ] as const)("%s shows %s", (_name, stats, key, shown) => {
    expect(moneyFigure(stats, key)).toBe(shown);
  });
});

describe("payment bar", () => {
  // The width is 120 * paid / total, so 40 of 100 gives 48. Paying 150 of 100 gives 180, beyond
  // the 120 of a full bar: paidWidth itself does not cap the result. A total of 0 gives null
  // instead of a division by zero.
  it.each([
    ["nothing paid: all red", 100, 0, 0],
    ["40 of 100", 100, 40, 48],
    ["paid in full: all green", 100, 100, 120],
    ["paid above the total: cut at the track's end", 100, 150, 180],
    ["a total of 0: no bars", 0, 10, null],
  ])("%s", (_name, total, paid, width) => {
    expect(paidWidth(total, paid)).toBe(width);
  });
});
