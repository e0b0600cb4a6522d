/*
 * Feeds seeded customers and invoices through seedMonthlyPayments at fixed clocks and checks the
 * payments against each invoice's own figures.
 */
import { describe, expect, it } from "vitest";
import { seedCustomers, seedInvoices } from "./customers";
import { seedMonthlyPayments } from "./single_customer";

describe("seedMonthlyPayments", () => {
  // Two clocks: late in the year (many months since the first sales) and early in January.
  it.each([["2026-12-26T17:00:00Z"], ["2026-01-02T06:00:00Z"]])(
    "at %s: each invoice's payments add up to its paid, one a month, none in the future",
    (at) => {
      const now = new Date(at).getTime();
      const invoices = seedInvoices(seedCustomers(now), now);
      const payments = seedMonthlyPayments(invoices, now);
      for (const invoice of invoices) {
        const own = payments.filter((payment) => payment.invoice === invoice.id);
        expect(own.reduce((sum, payment) => sum + payment.amount, 0)).toBe(invoice.paid);
        // Payments come back oldest first, so the last holds the final balance; an invoice with
        // nothing paid gets no payments and would fail here.
        expect(own.at(-1)?.balance).toBe(invoice.total - invoice.paid);
        // The UTC year and month of the stamp, such as "2026-12"; two payments sharing one would
        // shrink the set.
        const months = new Set(own.map((payment) => payment.time_stamp.slice(0, 7)));
        expect(months.size).toBe(own.length);
      }
      expect(payments.every((payment) => Date.parse(payment.time_stamp) < now)).toBe(true);
    },
  );

  it("gives the oldest customers payments over several months", () => {
    const now = new Date("2026-12-26T17:00:00Z").getTime();
    const invoices = seedInvoices(seedCustomers(now), now);
    const first = invoices[0];
    const own = seedMonthlyPayments(invoices, now).filter((p) => p.invoice === first?.id);
    // One payment per calendar month begun, capped at ten: six by 26 December need a sale in July
    // or earlier.
    expect(own.length).toBeGreaterThanOrEqual(6);
  });
});
