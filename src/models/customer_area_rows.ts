import {
  isJsonObject,
  lenientInt,
  lenientObject,
  lenientTextOrDigits as lenientText,
  type JsonObject,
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
    first_name: lenientText(value, "first_name"),
    last_name: lenientText(value, "last_name"),
  };
}

function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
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
  const json = asObject(value);
  return {
    id: lenientInt(json, "id"),
    Customer: readRowCustomer(json),
    invoice: lenientText(json, "invoice"),
    saledate: lenientText(json, "saledate"),
    device: lenientText(json, "device"),
    last_paid: lenientText(json, "last_paid"),
    plan: lenientText(json, "plan"),
    paid: lenientInt(json, "paid"),
    total: lenientInt(json, "total"),
    deadline: lenientText(json, "deadline"),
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
  const json = asObject(value);
  const invoice = lenientObject(json, "Invoice") ?? {};
  return {
    Customer: readRowCustomer(json),
    time_stamp: lenientText(json, "time_stamp"),
    receipt_number: lenientText(json, "receipt_number"),
    amount: lenientInt(json, "amount"),
    balance: lenientInt(json, "balance"),
    invoiceNumber: lenientText(invoice, "invoice"),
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
  const json = asObject(value);
  return {
    customer_name: lenientText(json, "customer_name"),
    phone: lenientText(json, "phone"),
    time_stamp: lenientText(json, "time_stamp"),
    message: lenientText(json, "message"),
    status: lenientText(json, "status"),
  };
}
