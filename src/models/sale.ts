import { isJsonObject, lenientInt, lenientText, lenientTextOrDigits } from "./readers";

/** The server's invoice of a sale in progress, as the sale keeps it. */
export interface SaleInvoice {
  /** The invoice's id, which every later request of the sale names. */
  readonly id: number;
  readonly invoice: string | null;
  readonly saledate: string | null;
  readonly deadline: string | null;
  readonly total: number | null;
}

/** Reads the created invoice; a record without a whole "id" cannot carry a sale and fails. */
export function readSaleInvoice(value: unknown): SaleInvoice {
  if (!isJsonObject(value)) throw new Error('"invoice": expected an object');
  const id = lenientInt(value, "id");
  if (id === null) throw new Error('"invoice"."id": expected an int');
  return {
    id,
    invoice: lenientTextOrDigits(value, "invoice"),
    saledate: lenientText(value, "saledate"),
    deadline: lenientText(value, "deadline"),
    total: lenientInt(value, "total"),
  };
}

/** The payment plan of a sale, as the plan step builds it; none stands for a field left empty. */
export interface PaymentPlanMap {
  /** The plan type's member name ("cashPayment"). */
  paymentPlan: string;
  amount: number | null;
  recurringAmount: number | null;
  unitCost: number | null;
  /** "Time_Based" or "Utility_Based", or none when no mode was chosen. */
  mode: string | null;
  notes: string;
  /** "yyyy-MM-dd". */
  saleDate: string;
  paymentInterval: string | null;
  measurementUnit: string | null;
}
