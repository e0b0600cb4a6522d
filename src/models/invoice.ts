import {
  asJsonObject,
  readInt,
  readIntOrNone,
  readNumberOrNone,
  readObjectOrNone,
  readText,
  readTextOrNone,
  type JsonObject,
} from "./readers";

/** The short customer reference that invoices and payments carry. */
export class Customer {
  readonly id: number;
  readonly first_name: string;
  readonly last_name: string;

  private constructor(json: JsonObject) {
    this.id = readInt(json, "id");
    this.first_name = readText(json, "first_name");
    this.last_name = readText(json, "last_name");
  }

  static fromJson(json: unknown): Customer {
    return new Customer(asJsonObject(json, "Customer"));
  }

  toString(): string {
    return `Customer{id: ${this.id}, firstName: ${this.first_name}, lastName: ${this.last_name}}`;
  }
}

/** Reads the nested "Customer" reference: absent or null gives none, a bad one fails the owner. */
export function readCustomerOrNone(json: JsonObject): Customer | null {
  const customer = readObjectOrNone(json, "Customer");
  return customer === null ? null : Customer.fromJson(customer);
}

/** An invoice of a sale. Amounts are whole amounts of the currency. */
export class Invoice {
  readonly Customer: Customer | null;
  readonly invoice: string;
  readonly total: number | null;
  readonly saledate: string;
  readonly plan: string | null;
  readonly device: string | null;
  readonly deadline: string | null;
  readonly paid: number | null;
  readonly last_paid: string | null;

  private constructor(json: JsonObject) {
    this.Customer = readCustomerOrNone(json);
    this.invoice = readText(json, "invoice");
    readIntOrNone(json, "amount");
    this.total = readIntOrNone(json, "total");
    readIntOrNone(json, "agent");
    this.saledate = readText(json, "saledate");
    readIntOrNone(json, "status");
    this.plan = readTextOrNone(json, "plan");
    this.device = readTextOrNone(json, "device");
    readIntOrNone(json, "id");
    readTextOrNone(json, "search");
    this.deadline = readTextOrNone(json, "deadline");
    readTextOrNone(json, "mode");
    readTextOrNone(json, "notes");
    readTextOrNone(json, "payment_interval");
    readTextOrNone(json, "measurement_unit");
    this.paid = readIntOrNone(json, "paid");
    readIntOrNone(json, "recurring_amount");
    // A price per kWh or m^3: the plan step sends it as typed, decimals included.
    readNumberOrNone(json, "unit_cost");
    readIntOrNone(json, "device_id");
    this.last_paid = readTextOrNone(json, "last_paid");
    readIntOrNone(json, "customer");
  }

  static fromJson(json: unknown): Invoice {
    return new Invoice(asJsonObject(json, "invoice"));
  }
}
