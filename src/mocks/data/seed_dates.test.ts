import { format, parse, subYears } from "date-fns";
import { describe, expect, it } from "vitest";
import { seedMessages } from "./customers_area";
import { seedCustomers, seedInvoices } from "./customers";
import { seedMonthlyPayments } from "./single_customer";

/** Every date of the seeded sales business, as instants, by what they date. */
interface BusinessDates {
  added: number[];
  sold: number[];
  lastPaid: number[];
  paid: number[];
  messaged: number[];
}

function businessDates(now: number): BusinessDates {
  const customers = seedCustomers(now);
  const invoices = seedInvoices(customers, now);
  const localDay = (text: string) => parse(text, "yyyy-MM-dd", new Date(0)).getTime();
  return {
    added: customers.map((c) =>
      parse(c.date_created, "yyyy-MM-dd HH:mm:ss", new Date(0)).getTime(),
    ),
    sold: invoices.map((invoice) => localDay(invoice.saledate)),
    lastPaid: invoices.flatMap((invoice) =>
      invoice.last_paid === null ? [] : [localDay(invoice.last_paid)],
    ),
    paid: seedMonthlyPayments(invoices, now).map((payment) => Date.parse(payment.time_stamp)),
    messaged: seedMessages(customers, now).map((message) => Date.parse(message.time_stamp)),
  };
}

describe("the demo's sales business", () => {
  it.each([
    ["early January", new Date(2027, 0, 3, 14, 30)],
    ["mid-year", new Date(2025, 5, 18, 11, 45)],
    ["31 December", new Date(2026, 11, 31, 23, 10)],
  ])("on %s: nothing is dated after today, and the year before is covered", (_name, today) => {
    const now = today.getTime();
    const yearBefore = subYears(today, 1).getTime();
    const dates = businessDates(now);
    for (const [what, instants] of Object.entries(dates) as [string, number[]][]) {
      expect(instants.length, what).toBeGreaterThan(0);
      expect(
        instants.filter((at) => at > now).map((at) => format(at, "yyyy-MM-dd")),
        what,
      ).toEqual([]);
      expect(
        instants.every((at) => at >= yearBefore - 86_400_000),
        what,
      ).toBe(true);
    }
    // Customers, sales and payments fall in most of the twelve months before today.
    const months = (instants: number[]) =>
      new Set(instants.map((at) => format(at, "yyyy-MM"))).size;
    expect(months(dates.added)).toBeGreaterThanOrEqual(10);
    expect(months(dates.paid)).toBeGreaterThanOrEqual(9);
    expect(months(dates.sold)).toBeGreaterThanOrEqual(9);
  });
});
