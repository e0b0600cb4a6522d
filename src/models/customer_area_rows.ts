import {
  lenientInt,
  lenientObject,
  lenientTextOrDigits,
  type JsonObject,
  lenientRecord,
} from "./readers";

/*
 * The rows of the customers area's invoice, payment and message lists. The server sends them as
 * plain maps, so each is read leniently: a member that is missing or of another kind reads as
 * none and the card shows its fallback ("N/A", an empty text). One odd row never blanks its list.
 */

/** The short customer an invoice or a payment names. */
export interface RowCustomer {
  readonly first_name: string | null;
  readonly last_name: string | null;
}

/** "first_name last_name"; each part empty when absent. */
export function rowCustomerName(customer: RowCustomer): string {
  return `${customer.first_name ?? ""} ${customer.last_name ?? ""}`;
}

function readRowCustomer(json: JsonObject): RowCustomer | null {
  const value = lenientObject(json, "Customer");
  if (value === null) return null;
  return {
    first_name: lenientTextOrDigits(value, "first_name"),
    last_name: lenientTextOrDigits(value, "last_name"),
  };
}

/** An invoice row. Amounts are whole amounts of the currency; times are the server's texts. */
export interface InvoiceRow {
  readonly id: number | null;
  readonly Customer: RowCustomer | null;
  readonly invoice: string | null;
  readonly saledate: string | null;
  readonly device: string | null;
  readonly last_paid: string | null;
  readonly plan: string | null;
  readonly paid: number | null;
  readonly total: number | null;
  readonly deadline: string | null;
}

export function readInvoiceRow(value: unknown): InvoiceRow {
  const json = lenientRecord(value);
  return {
    id: lenientInt(json, "id"),
    Customer: readRowCustomer(json),
    invoice: lenientTextOrDigits(json, "invoice"),
    saledate: lenientTextOrDigits(json, "saledate"),
    device: lenientTextOrDigits(json, "device"),
    last_paid: lenientTextOrDigits(json, "last_paid"),
    plan: lenientTextOrDigits(json, "plan"),
    paid: lenientInt(json, "paid"),
    total: lenientInt(json, "total"),
    deadline: lenientTextOrDigits(json, "deadline"),
  };
}

/** A payment row, with the two members of its invoice that the card shows. */
export interface PaymentRow {
  readonly Customer: RowCustomer | null;
  readonly time_stamp: string | null;
  readonly receipt_number: string | null;
  readonly amount: number | null;
  readonly balance: number | null;
  readonly invoiceNumber: string | null;
  readonly invoiceTotal: number | null;
}

export function readPaymentRow(value: unknown): PaymentRow {
  const json = lenientRecord(value);
  const invoice = lenientObject(json, "Invoice") ?? {};
  return {
    Customer: readRowCustomer(json),
    time_stamp: lenientTextOrDigits(json, "time_stamp"),
    receipt_number: lenientTextOrDigits(json, "receipt_number"),
    amount: lenientInt(json, "amount"),
    balance: lenientInt(json, "balance"),
    invoiceNumber: lenientTextOrDigits(invoice, "invoice"),
    invoiceTotal: lenientInt(invoice, "total"),
  };
}

/** A message sent to a customer and its delivery status. */
export interface MessageRow {
  readonly customer_name: string | null;
  readonly phone: string | null;
  readonly time_stamp: string | null;
  readonly message: string | null;
  readonly status: string | null;
}

export function readMessageRow(value: unknown): MessageRow {
  const json = lenientRecord(value);
  return {
    customer_name: lenientTextOrDigits(json, "customer_name"),
    phone: lenientTextOrDigits(json, "phone"),
    time_stamp: lenientTextOrDigits(json, "time_stamp"),
    message: lenientTextOrDigits(json, "message"),
    status: lenientTextOrDigits(json, "status"),
  };
}
