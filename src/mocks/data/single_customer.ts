/**
 * One customer's payment history: a deposit on the sale day and monthly instalments after it,
 * up to the present, adding up to each invoice's "paid". A customer's payments chart then has a
 * point for every month of the plan so far. Seeded relative to the clock like ./customers.ts.
 *
 *   seedMonthlyPayments(invoices, now)   the payments of every invoice, oldest first
 */
import { addMonths, differenceInCalendarMonths } from "date-fns";
import type { DemoInvoice } from "./customers";
import type { DemoPayment } from "./customers_area";
import { HOUR_MS } from "../../utils/time_units";

/** A plan of the demo runs for at most this many months of payments. */
const MAX_PAYMENTS = 10;
/** The deposit counts this many instalments. */
const DEPOSIT_WEIGHT = 2;

/** What each payment of an invoice brings: the deposit twice an instalment, the rest equal. */
function splitPaid(paid: number, parts: number): number[] {
  const weights = Array.from({ length: parts }, (_, part) => (part === 0 ? DEPOSIT_WEIGHT : 1));
  const whole = weights.reduce((sum, weight) => sum + weight, 0);
  const amounts = weights.map((weight) => Math.floor((paid * weight) / whole));
  const rest = paid - amounts.reduce((sum, amount) => sum + amount, 0);
  amounts[parts - 1] = (amounts[parts - 1] ?? 0) + rest;
  return amounts;
}

/** The payments of every invoice with something paid: one a month from the sale day. */
export function seedMonthlyPayments(
  invoices: readonly DemoInvoice[],
  now: number = Date.now(),
): DemoPayment[] {
  const payments: DemoPayment[] = [];
  for (const [index, invoice] of invoices.entries()) {
    if (invoice.paid <= 0) continue;
    const saleDay = new Date(`${invoice.saledate}T00:00:00`);
    // Every month that has begun since the sale day, itself included.
    const months = Math.max(1, differenceInCalendarMonths(now, saleDay) + 1);
    const amounts = splitPaid(invoice.paid, Math.min(MAX_PAYMENTS, months));
    let paidSoFar = 0;
    for (const [part, amount] of amounts.entries()) {
      paidSoFar += amount;
      const id = 5001 + payments.length;
      const at = addMonths(saleDay, part);
      // Mornings and afternoons, so the cards show hours with and without two digits.
      at.setHours((index + part) % 2 === 0 ? 9 : 14, 5, 0, 0);
      payments.push({
        id,
        customer: invoice.customer,
        invoice: invoice.id,
        amount,
        balance: invoice.total - paidSoFar,
        receipt_number: `RCT-${String(id).padStart(6, "0")}`,
        // The platform writes UTC with a "Z"; never later than an hour before now, nor before
        // the sale day (a sale of today, just after midnight).
        time_stamp: new Date(
          Math.max(saleDay.getTime(), Math.min(at.getTime(), now - HOUR_MS)),
        ).toISOString(),
        method: part % 2 === 0 ? "mobile_money" : "cash",
      });
    }
  }
  return payments.sort((a, b) => a.time_stamp.localeCompare(b.time_stamp));
}
