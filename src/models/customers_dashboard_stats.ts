import {
  lenientNumber,
  lenientObject,
  lenientObjects,
  lenientText,
  lenientTextOrDigits,
  type JsonObject,
} from "./readers";

/*
 * The figures of the customers area's dashboard: the customers' countries, the sales totals and
 * the customer counts of a chosen type and country. The replies are plain maps; each figure is
 * read leniently, so one odd figure shows its fallback and never blanks the others.
 */

/** A money figure as sent: a number, or a numeric text; anything else is none. */
export type MoneyValue = number | null;

/** The account's sales totals; `salesStats` is none when the reply has no such member. */
export interface DashboardStats {
  salesStats: {
    total_sales: MoneyValue;
    total_payments: MoneyValue;
    total_outstanding: MoneyValue;
  } | null;
}

/** A money member: a finite number, or a text that reads as one ("1500"); anything else is none. */
export function lenientMoney(json: JsonObject, key: string): MoneyValue {
  const number = lenientNumber(json, key);
  if (number !== null) return number;
  const text = lenientText(json, key);
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The sales totals of the reply's "data". */
export function readDashboardStats(data: JsonObject): DashboardStats {
  const sales = lenientObject(data, "salesStats");
  if (sales === null) return { salesStats: null };
  return {
    salesStats: {
      total_sales: lenientMoney(sales, "total_sales"),
      total_payments: lenientMoney(sales, "total_payments"),
      total_outstanding: lenientMoney(sales, "total_outstanding"),
    },
  };
}

/** The customer counts of the chosen type and country, as texts; none when absent. */
export interface SelectableStats {
  customerCountType: string | null;
  customerCountCountry: string | null;
}

export function readSelectableStats(data: JsonObject): SelectableStats {
  return {
    customerCountType: lenientTextOrDigits(data, "customerCountType"),
    customerCountCountry: lenientTextOrDigits(data, "customerCountCountry"),
  };
}

/** The countries of the reply's "distinctCountries", in the server's order; odd entries are left out. */
export function readCustomerCountries(data: JsonObject): string[] {
  return lenientObjects(data, "distinctCountries").flatMap((entry) => {
    const country = lenientText(entry, "country");
    return country === null ? [] : [country];
  });
}
