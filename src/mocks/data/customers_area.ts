/**
 * The customers area's records beside customers and invoices: the shape of a payment (seeded by
 * ./single_customer.ts) and the text messages sent to customers, spread over the months since
 * each customer was added. Seeded relative to the clock like ./customers.ts; the handlers in
 * ../handlers/customers_area.ts read them through `db.payments` and `db.messages`.
 *
 *   seedMessages(customers, now)             reminders and receipts, some not delivered
 *   COUNTRY_NAMES                            the customers' country codes as the dashboard names them
 */
import { addDays } from "date-fns";
import type { DemoCustomer, DemoInvoice } from "./customers";
import { HOUR_MS } from "../../utils/time_units";

export interface DemoPayment {
  id: number;
  customer: number;
  invoice: number;
  amount: number;
  /** What was left to pay on the invoice after this payment. */
  balance: number;
  receipt_number: string;
  /** ISO 8601 with "Z". */
  time_stamp: string;
  method: string;
}

export interface DemoMessage {
  id: number;
  customer: number;
  message: string;
  phone: string;
  /** "Delivered", "Sent" or "Failed". */
  status: string;
  /** ISO 8601 with "Z". */
  time_stamp: string;
}

/** The customers' country codes and the names the dashboard's country choice uses. */
export const COUNTRY_NAMES: Readonly<Record<string, string>> = { UG: "Uganda", KE: "Kenya" };

/**
 * A time the platform writes, in UTC with a "Z", never later than an hour before `now` unless
 * that would put it before `notBefore` (a customer added within the hour).
 */
function stampBefore(at: Date, now: number, notBefore: number = -Infinity): string {
  return new Date(Math.max(notBefore, Math.min(at.getTime(), now - HOUR_MS))).toISOString();
}

const TEXTS = [
  "Dear customer, your payment is due in 3 days. Thank you for choosing Tovla.",
  "Payment received. Thank you! Your device stays connected.",
  "Reminder: please top up your lease-to-own plan to avoid disconnection.",
];

/** Two or three messages per customer, the first a welcome on the day the customer was added. */
export function seedMessages(
  customers: readonly DemoCustomer[],
  now: number = Date.now(),
): DemoMessage[] {
  const messages: DemoMessage[] = [];
  for (const [index, customer] of customers.entries()) {
    const added = new Date(customer.date_created.replace(" ", "T"));
    const count = 2 + (index % 2);
    for (let n = 0; n < count; n += 1) {
      const id = 7001 + messages.length;
      messages.push({
        id,
        customer: customer.id,
        message:
          n === 0
            ? `Welcome ${customer.first_name}! Your customer account is ready.`
            : (TEXTS[(index + n) % TEXTS.length] ?? ""),
        phone: customer.phone,
        status: id % 7 === 0 ? "Failed" : id % 5 === 0 ? "Sent" : "Delivered",
        time_stamp: stampBefore(addDays(added, n * 15), now, added.getTime()),
      });
    }
  }
  return messages.sort((a, b) => a.time_stamp.localeCompare(b.time_stamp));
}

/** A payment as the platform sends it, with its customer and invoice nested. */
export function paymentJson(
  payment: DemoPayment,
  customer: DemoCustomer | undefined,
  invoice: DemoInvoice | undefined,
): Record<string, unknown> {
  return {
    id: payment.id,
    type: "payment",
    method: payment.method,
    status: "successful",
    flw_ref: null,
    flw_transaction_id: null,
    receipt_number: payment.receipt_number,
    search_term: customer ? `${customer.first_name} ${customer.last_name}` : "",
    notes: "",
    transaction: `TX-${payment.id}`,
    tx_ref: null,
    balance: payment.balance,
    amount: payment.amount,
    customer: payment.customer,
    time_stamp: payment.time_stamp,
    Customer: customer
      ? { id: customer.id, first_name: customer.first_name, last_name: customer.last_name }
      : null,
    Invoice: invoice ? { id: invoice.id, invoice: invoice.invoice, total: invoice.total } : {},
  };
}

/** A message as the platform sends it. */
export function messageJson(
  message: DemoMessage,
  customer: DemoCustomer | undefined,
): Record<string, unknown> {
  return {
    id: message.id,
    customer: message.customer,
    customer_name: customer ? `${customer.first_name} ${customer.last_name}` : null,
    message: message.message,
    method: "sms",
    phone: message.phone,
    status: message.status,
    time_stamp: message.time_stamp,
  };
}
