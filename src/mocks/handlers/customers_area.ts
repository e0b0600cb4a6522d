import { format, isValid, parse } from "date-fns";
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db } from "../db";
import { invoiceJson } from "../data/customers";
import { COUNTRY_NAMES, messageJson, paymentJson } from "../data/customers_area";
import { findCustomer, findInvoice } from "./customers";
import { authorise, failure } from "./auth";
import { pageOf, positiveInt } from "./records";

/*
 * The customers area's lists and figures: every customer's invoices, payments and messages page
 * by page, one customer's payments and messages whole, the invoices of a date range, the
 * customers' countries, and the dashboard's sales totals and counts by type and country.
 *
 * The customers list's "dueFilter" is answered in ./customers.ts: a customer passes when one of
 * its unpaid invoices falls due between today and the end of the filter's window ("30", "60",
 * "90" days on, "today", "this week" to Saturday, "this month" to its last day).
 */

function dayOrNull(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parse(text, "yyyy-MM-dd", new Date(0));
  return isValid(date) && format(date, "yyyy-MM-dd") === text ? text : null;
}

const newestFirst = <T extends { time_stamp: string; id: number }>(a: T, b: T) =>
  b.time_stamp.localeCompare(a.time_stamp) || b.id - a.id;

function paymentsJson(payments: typeof db.payments) {
  return [...payments]
    .sort(newestFirst)
    .map((p) => paymentJson(p, findCustomer(p.customer), findInvoice(p.invoice)));
}

function messagesJson(messages: typeof db.messages) {
  return [...messages].sort(newestFirst).map((m) => messageJson(m, findCustomer(m.customer)));
}

/** The customer of a path's ":id", or the platform's failure reply. */
function pathCustomer(id: unknown) {
  const customerId = positiveInt(String(id));
  const customer = customerId === null ? undefined : findCustomer(customerId);
  return customer ?? failure("Customer not found", 404);
}

function countryName(code: string): string {
  return COUNTRY_NAMES[code] ?? code;
}

export const customersAreaHandlers = [
  http.get(`${DEMO_API}/invoices`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const sorted = [...db.invoices].sort(
      (a, b) => b.saledate.localeCompare(a.saledate) || b.id - a.id,
    );
    const page = pageOf(sorted, new URL(request.url).searchParams);
    if (page === null) return failure("Invalid page", 400);
    const invoices = page.map((invoice) => invoiceJson(invoice, findCustomer(invoice.customer)));
    return HttpResponse.json({ data: { invoices } });
  }),

  // Every invoice dated within the range; both days are included whole.
  http.get(`${DEMO_API}/invoices/legacy`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const start = dayOrNull(query.get("startDate") ?? "");
    const end = dayOrNull(query.get("endDate") ?? "");
    if (start === null || end === null) return failure("Invalid date range", 400);
    const invoices = db.invoices
      .filter((invoice) => invoice.saledate >= start && invoice.saledate <= end)
      .map((invoice) => invoiceJson(invoice, findCustomer(invoice.customer)));
    return HttpResponse.json({ data: { invoices } });
  }),

  http.get(`${DEMO_API}/payments`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const payments = pageOf(paymentsJson(db.payments), new URL(request.url).searchParams);
    if (payments === null) return failure("Invalid page", 400);
    return HttpResponse.json({ data: { payments } });
  }),

  // Without a page the reply holds every message (the dashboard counts them).
  http.get(`${DEMO_API}/customers/messages`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const all = messagesJson(db.messages);
    const messages = query.has("page") || query.has("pageSize") ? pageOf(all, query) : all;
    if (messages === null) return failure("Invalid page", 400);
    return HttpResponse.json({ data: { messages } });
  }),

  http.get(`${DEMO_API}/customers/countries`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const names = [...new Set(db.customers.map((customer) => countryName(customer.country)))];
    return HttpResponse.json({
      data: { distinctCountries: names.map((country) => ({ country })) },
    });
  }),

  http.get(`${DEMO_API}/customers/dashboard/stats`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const totalSales = db.invoices.reduce((sum, invoice) => sum + invoice.total, 0);
    const totalPayments = db.invoices.reduce((sum, invoice) => sum + invoice.paid, 0);
    return HttpResponse.json({
      data: {
        salesStats: {
          total_sales: totalSales,
          total_payments: totalPayments,
          total_outstanding: totalSales - totalPayments,
        },
        customerCount: db.customers.length,
      },
    });
  }),

  // "all" counts every customer; a country is matched by its name.
  http.get(`${DEMO_API}/customers/dashboard/selectable-stats`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const type = query.get("customerType") ?? "all";
    const country = query.get("customerCountry") ?? "";
    const customerCountType = db.customers.filter(
      (customer) => type === "all" || customer.customer_type === type,
    ).length;
    const customerCountCountry = db.customers.filter(
      (customer) => countryName(customer.country) === country,
    ).length;
    return HttpResponse.json({ data: { customerCountType, customerCountCountry } });
  }),

  http.get(`${DEMO_API}/customers/:id/payments`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = pathCustomer(params.id);
    if (customer instanceof Response) return customer;
    const payments = paymentsJson(db.payments.filter((p) => p.customer === customer.id));
    return HttpResponse.json({ data: { payments } });
  }),

  http.get(`${DEMO_API}/customers/:id/messages`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = pathCustomer(params.id);
    if (customer instanceof Response) return customer;
    const messages = messagesJson(db.messages.filter((m) => m.customer === customer.id));
    return HttpResponse.json({ data: { messages } });
  }),
];
