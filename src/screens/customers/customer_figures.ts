import { parse } from "date-fns";
import type { DashboardStats, MoneyValue } from "../../models/customers_dashboard_stats";
import type { CustomerMap } from "../../models/customer_map";
import type { InvoiceRow } from "../../models/customer_area_rows";
import { formatServerTime, serverTimeInstant } from "../../utils/format_date";
import { formatNumberWithCommas } from "../../utils/strings";

/*
 * What the customers dashboard and reports compute from the server's replies: the money figures
 * shown with thousands separators, the sales and overdue figures of a range's invoices, and the
 * registrations per day of its customers.
 */

const groupedFraction = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/**
 * A money figure of the dashboard: "0" without sales figures at all, the value (0 when absent)
 * with "," between groups of three digits otherwise. A figure with a fraction (the platform sends
 * whole amounts) keeps up to two decimals rather than failing the card.
 */
export function moneyFigure(
  stats: DashboardStats | undefined,
  key: "total_sales" | "total_payments" | "total_outstanding",
): string {
  const sales = stats?.salesStats;
  if (!sales) return "0";
  const value: MoneyValue = sales[key] ?? 0;
  return Number.isSafeInteger(value)
    ? formatNumberWithCommas(String(value))
    : groupedFraction.format(value);
}

/** The figures of the reports' first two cards. */
export interface InvoiceFigures {
  totalSales: number;
  totalPaid: number;
  fullyPaidCount: number;
  overdueCount: number;
}

/**
 * An invoice is overdue when it is not paid in full (paid below total, each 0 when absent) and it
 * has no deadline or `now` is past it. A deadline that is no time counts as none.
 */
export function isOverdue(invoice: InvoiceRow, now: Date): boolean {
  const unpaid = (invoice.paid ?? 0) < (invoice.total ?? 0);
  if (!unpaid) return false;
  const deadline = invoice.deadline === null ? null : serverTimeInstant(invoice.deadline);
  return deadline === null || now.getTime() > deadline.getTime();
}

export function invoiceFigures(invoices: readonly InvoiceRow[], now: Date): InvoiceFigures {
  let totalSales = 0;
  let totalPaid = 0;
  let fullyPaidCount = 0;
  let overdueCount = 0;
  for (const invoice of invoices) {
    totalSales += invoice.total ?? 0;
    totalPaid += invoice.paid ?? 0;
    // Two absent values are equal, so an invoice with neither counts as fully paid.
    if (invoice.paid === invoice.total) fullyPaidCount += 1;
    if (isOverdue(invoice, now)) overdueCount += 1;
  }
  return { totalSales, totalPaid, fullyPaidCount, overdueCount };
}

/** The day pattern of the registrations chart. */
export const REGISTRATION_DAY = "dd-MM-yyyy";

/**
 * Customers registered per day ("dd-MM-yyyy"), in the order the days are first met. A "created_on"
 * with a zone counts on its UTC day, one without on the day as written; a customer whose
 * "created_on" is no time is not counted.
 */
export function registrationsPerDay(customers: readonly CustomerMap[]): Map<string, number> {
  const days = new Map<string, number>();
  for (const customer of customers) {
    const created = customer.created_on;
    const day = created === null ? null : formatServerTime(created, REGISTRATION_DAY);
    if (day === null) continue;
    days.set(day, (days.get(day) ?? 0) + 1);
  }
  return days;
}

/** One point of the registrations chart: the day's local midnight in milliseconds and its count. */
export interface RegistrationPoint {
  x: number;
  count: number;
}

export function registrationPoints(days: ReadonlyMap<string, number>): RegistrationPoint[] {
  return [...days].map(([day, count]) => ({
    x: parse(day, REGISTRATION_DAY, new Date(0)).getTime(),
    count,
  }));
}
