import { readCustomerOrNone, type Customer } from "./invoice";
import {
  asJsonObject,
  readInt,
  readObject,
  readText,
  readTextOrNone,
  type JsonObject,
} from "./readers";

/** A payment received from a customer, with the invoice it was paid against as sent. */
export class Payment {
  readonly Customer: Customer | null;
  readonly time_stamp: string;
  readonly receipt_number: string;
  readonly balance: number;
  readonly amount: number;
  /** The invoice as the server nests it; the payment screens read only a few of its members. */
  readonly Invoice: JsonObject;

  private constructor(json: JsonObject) {
    this.Customer = readCustomerOrNone(json);
    this.time_stamp = readText(json, "time_stamp");
    readText(json, "type");
    readText(json, "method");
    readText(json, "status");
    readTextOrNone(json, "flw_ref");
    readTextOrNone(json, "flw_transaction_id");
    this.receipt_number = readText(json, "receipt_number");
    readText(json, "search_term");
    readText(json, "notes");
    readText(json, "transaction");
    readTextOrNone(json, "tx_ref");
    this.balance = readInt(json, "balance");
    this.amount = readInt(json, "amount");
    readInt(json, "customer");
    this.Invoice = readObject(json, "Invoice");
  }

  static fromJson(json: unknown): Payment {
    return new Payment(asJsonObject(json, "payment"));
  }
}
