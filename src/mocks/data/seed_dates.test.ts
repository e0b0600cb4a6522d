import { format, parse, startOfYear, subYears } from "date-fns";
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

  // The customers list and the sale wizard's customer picker start on 1 January to now: the
  // newest customers fall there on every day of the year, and each record follows the one it is
  // about.
  it.each([
    ["1 January just after midnight", new Date(2027, 0, 1, 0, 30)],
    ["3 January", new Date(2027, 0, 3, 14, 30)],
    ["mid-year", new Date(2025, 5, 18, 11, 45)],
    ["31 December late", new Date(2026, 11, 31, 23, 0)],
  ])(
    "on %s: a few customers and a sale are of this year, and nothing precedes its cause",
    (_n, today) => {
      const now = today.getTime();
      const yearStart = startOfYear(today).getTime();
      const customers = seedCustomers(now);
      const added = new Map(
        customers.map((c) => [c.id, parse(c.date_created, "yyyy-MM-dd HH:mm:ss", new Date(0))]),
      );
      const addedAt = (id: number) => added.get(id)?.getTime() ?? Number.NaN;
      const thisYear = customers.filter((c) => addedAt(c.id) >= yearStart && addedAt(c.id) <= now);
      expect(thisYear.length).toBeGreaterThanOrEqual(3);
      // Strictly before now, newest last and no two at the same time.
      const times = customers.map((c) => addedAt(c.id));
      expect(times.every((at) => at < now)).toBe(true);
      expect(times.every((at, i) => i === 0 || at > (times[i - 1] ?? Infinity))).toBe(true);

      const invoices = seedInvoices(customers, now);
      const day = (at: number | Date) => format(at, "yyyy-MM-dd");
      for (const invoice of invoices) {
        expect(invoice.saledate >= day(addedAt(invoice.customer)), invoice.invoice).toBe(true);
        expect(invoice.saledate <= day(now), invoice.invoice).toBe(true);
      }
      // The reports' first range has a sale with something paid, and a payment.
      expect(invoices.some((i) => i.saledate >= day(yearStart) && i.paid > 0)).toBe(true);
      const payments = seedMonthlyPayments(invoices, now);
      expect(payments.some((p) => Date.parse(p.time_stamp) >= yearStart)).toBe(true);
      const saleDay = new Map(invoices.map((invoice) => [invoice.id, invoice.saledate]));
      for (const payment of payments) {
        const at = Date.parse(payment.time_stamp);
        expect(at, payment.receipt_number).toBeLessThanOrEqual(now);
        expect(day(at) >= (saleDay.get(payment.invoice) ?? ""), payment.receipt_number).toBe(true);
      }
      for (const message of seedMessages(customers, now)) {
        const at = Date.parse(message.time_stamp);
        expect(at, String(message.id)).toBeLessThanOrEqual(now);
        // Stamps are whole seconds of the local text; the message is not before its customer.
        expect(at, String(message.id)).toBeGreaterThanOrEqual(addedAt(message.customer));
      }
    },
  );
});
