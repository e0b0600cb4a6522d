/*
 * Serves the demo's customers and the steps of a sale, reading and changing the shared records in
 * db. A sale starts with an empty invoice for an existing customer; its id is then needed to
 * assign a device, set the payment plan and add items. Each handler checks the token first and
 * finishes its checks before it changes a record, so a refused request leaves the data as it was.
 * Replies are built by customerJson and invoiceJson rather than from the raw records.
 */
import { addDays, addMonths, addYears, format, isValid, parse } from "date-fns";
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db } from "../db";
import {
  customerJson,
  invoiceJson,
  localStamp,
  type DemoCustomer,
  type DemoInvoice,
} from "../data/customers";
import { findDevice } from "../data/devices";
import { authorise, failure } from "./auth";
import { pageOf, positiveInt } from "./records";

/*
 * Customers and sales: the paged customers list, adding a customer, and a sale's requests (its
 * invoice, the device assignment, the payment plan and the invoice's items).
 */

function isWholeNumber(value: unknown): value is number {
  // Numeric strings, fractions and NaN fail, but zero and negative numbers pass, so callers still
  // need a lookup or a lower bound.
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** A "yyyy-MM-dd" calendar date, or null. */
function calendarDate(text: unknown): Date | null {
  // The pattern insists on full digits, so "2025-2-3" is refused before parsing.
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parse(text, "yyyy-MM-dd", new Date(0));
  // A day that does not exist, such as "2025-02-30", gives null. The validity test has to come
  // first, because format throws on an invalid date.
  return isValid(date) && format(date, "yyyy-MM-dd") === text ? date : null;
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  // A body that is not JSON becomes null instead of an exception, so handlers can answer it with a
  // 400. Arrays count as malformed too, since callers read named fields.
  const body: unknown = await request.json().catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export function findCustomer(id: number): DemoCustomer | undefined {
  return db.customers.find((customer) => customer.id === id);
}

export function findInvoice(id: number): DemoInvoice | undefined {
  return db.invoices.find((invoice) => invoice.id === id);
}

/** The invoice a signed-in request names by its path id, or the platform's refusal. */
function authorisedInvoice(request: Request, idParam: unknown): DemoInvoice | Response {
  const user = authorise(request);
  if (user instanceof Response) return user;
  // An id that is not a positive number gets the same 404 as an id no invoice has.
  const id = positiveInt(String(idParam));
  const invoice = id === null ? undefined : findInvoice(id);
  return invoice ?? failure("Invoice not found", 404);
}

function invoiceReply(invoice: DemoInvoice, status = 200) {
  return HttpResponse.json(
    { data: { invoice: invoiceJson(invoice, findCustomer(invoice.customer)) } },
    { status },
  );
}

/** The platform matches the search text in the name, e-mail or phone, whatever the letter case. */
function matchesSearch(customer: DemoCustomer, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === "") return true;
  // The two names are joined by a space so that a search for a full name matches. The text must
  // occur in one piece, so the last name typed before the first does not match the name.
  return [`${customer.first_name} ${customer.last_name}`, customer.email, customer.phone].some(
    (text) => text.toLowerCase().includes(needle),
  );
}

/** The last day an unpaid invoice may be due to fall under a due filter; undefined for an unknown filter. */
function dueUntil(filter: string, today: Date): Date | null | undefined {
  switch (filter) {
    case "":
      // Null means no due filter was asked for, unlike undefined, which the handler refuses.
      return null;
    case "30":
    case "60":
    case "90":
      return addDays(today, Number(filter));
    case "today":
      return today;
    case "this week":
      // The week ends on Saturday, as getDay counts from Sunday as 0: on a Wednesday (3) this adds
      // 3 days, on a Saturday none.
      return addDays(today, 6 - today.getDay());
    case "this month":
      // Day 0 of the next month is the last day of this one: in February 2024 it gives 29
      // February. In December the month number 12 rolls over to January, and day 0 steps back to
      // 31 December.
      return new Date(today.getFullYear(), today.getMonth() + 1, 0);
    default:
      return undefined;
  }
}

function hasInvoiceDueBy(customer: DemoCustomer, until: Date, today: Date): boolean {
  // Dates written as yyyy-MM-dd sort as text in calendar order, so plain string comparison is
  // enough. Both ends count, and a deadline before today does not match even if the invoice is
  // unpaid.
  const from = format(today, "yyyy-MM-dd");
  const to = format(until, "yyyy-MM-dd");
  return db.invoices.some(
    (invoice) =>
      invoice.customer === customer.id &&
      invoice.paid < invoice.total &&
      invoice.deadline !== null &&
      invoice.deadline >= from &&
      invoice.deadline <= to,
  );
}

const PLAN_TYPES = new Set(["cashPayment", "leaseToOwn", "payPerUse"]);
const MODES = new Set(["Time_Based", "Utility_Based"]);
/**
 * Gives the date one payment interval after another. Where the target month is shorter, date-fns
 * takes its last day, so one month after 31 January 2025 is 28 February.
 */
const INTERVALS: Record<string, (date: Date) => Date> = {
  daily: (date) => addDays(date, 1),
  weekly: (date) => addDays(date, 7),
  monthly: (date) => addMonths(date, 1),
  yearly: (date) => addYears(date, 1),
};

/**
 * Optional here means null: an absent field is undefined and is refused, so the app must send the
 * key.
 */
function optionalNumber(value: unknown): value is number | null {
  return value === null || (typeof value === "number" && Number.isFinite(value));
}

function optionalText(value: unknown): value is string | null {
  return value === null || typeof value === "string";
}

export const customersHandlers = [
  http.get(`${DEMO_API}/customers`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    const startText = query.get("startDate") ?? "";
    const endText = query.get("endDate") ?? "";
    // Empty or absent dates leave that end of the range open; only a text that was given has to be
    // a calendar date.
    if (
      (startText !== "" && !calendarDate(startText)) ||
      (endText !== "" && !calendarDate(endText))
    )
      return failure("Invalid date range", 400);
    const today = new Date();
    const until = dueUntil(query.get("dueFilter") ?? "", today);
    if (until === undefined) return failure("Invalid due filter", 400);
    const search = query.get("search") ?? "";
    // The filter returns a new array, so the sort below does not reorder db.customers itself.
    const found = db.customers
      .filter((customer) => {
        // Cutting the stamp to its first ten characters drops the time, so a customer added at
        // 23:59:59 on the end date is still included.
        const day = customer.date_created.slice(0, 10);
        return (
          (startText === "" || day >= startText) &&
          (endText === "" || day <= endText) &&
          matchesSearch(customer, search) &&
          (until === null || hasInvoiceDueBy(customer, until, today))
        );
      })
      // Newest first.
      .sort((a, b) => b.date_created.localeCompare(a.date_created) || b.id - a.id);
    const page = pageOf(found, query);
    if (page === null) return failure("Invalid page", 400);
    const customers = page.map(customerJson);
    return HttpResponse.json({ data: { customers } });
  }),

  http.get(`${DEMO_API}/customers/:id`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    // An id that is not a number is not refused: when a handler returns undefined, MSW tries the
    // next one that matches.
    const id = positiveInt(String(params.id));
    // Other paths under "customers/" ("customers/messages") belong to other handlers.
    if (id === null) return undefined;
    const customer = findCustomer(id);
    if (!customer) return failure("Customer not found", 404);
    return HttpResponse.json({ data: { customer: customerJson(customer) } });
  }),

  http.post(`${DEMO_API}/customers`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const keys = ["first_name", "last_name", "email", "phone", "customer_type"] as const;
    if (!body || keys.some((key) => typeof body[key] !== "string"))
      return failure("Invalid customer details", 400);
    const text = (key: (typeof keys)[number]) => String(body[key]);
    const customer: DemoCustomer = {
      id: Math.max(100, ...db.customers.map((c) => c.id)) + 1,
      first_name: text("first_name"),
      last_name: text("last_name"),
      email: text("email"),
      phone: text("phone"),
      customer_type: text("customer_type"),
      district: null,
      country: "UG",
      address: null,
      latitude: null,
      longitude: null,
      date_created: localStamp(new Date()),
      warning_message: null,
      disconnection_message: null,
      reconnection_message: null,
    };
    db.customers.push(customer);
    return HttpResponse.json({ data: { customer: customerJson(customer) } }, { status: 201 });
  }),

  http.put(`${DEMO_API}/customers/:id/assign`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const id = positiveInt(String(params.id));
    const customer = id === null ? undefined : findCustomer(id);
    if (!customer) return failure("Customer not found", 404);
    const body = await jsonBody(request);
    if (!body || typeof body.deviceSerial !== "string" || !isWholeNumber(body.invoiceId))
      return failure("Invalid assignment", 400);
    const invoice = findInvoice(body.invoiceId);
    if (!invoice) return failure("Invoice not found", 404);
    // A device may only go onto an invoice of the customer it is assigned to; otherwise the two
    // records would name different customers.
    if (invoice.customer !== customer.id)
      return failure("Invoice does not belong to this customer", 400);
    const device = findDevice(body.deviceSerial);
    if (!device) return failure("Device not found", 404);
    // A device that has a customer is refused even when it is this same customer, so repeating an
    // assignment fails.
    if (device.json.customer !== null)
      return failure("Device is already assigned to a customer", 400);
    // The link is stored on both sides, customer on the device and device on the invoice, and the
    // four fields have to change together.
    device.json.customer = customer.id;
    device.json.date_assigned = new Date().toISOString();
    invoice.device = device.json.serial;
    invoice.device_id = device.json.id;
    return HttpResponse.json({ data: { message: "Device assigned" } });
  }),

  http.post(`${DEMO_API}/invoices`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (!body || !isWholeNumber(body.customer) || !calendarDate(body.saledate))
      return failure("Invalid invoice", 400);
    const customer = findCustomer(body.customer);
    if (!customer) return failure("Customer not found", 404);
    // Numbering starts at 9001, which gives the invoice text "INV-009001".
    const id = Math.max(9000, ...db.invoices.map((invoice) => invoice.id)) + 1;
    // The total starts at 0 and grows as items are added, while the deadline stays null until a
    // payment plan is set.
    const invoice: DemoInvoice = {
      id,
      invoice: `INV-${String(id).padStart(6, "0")}`,
      customer: customer.id,
      saledate: String(body.saledate),
      deadline: null,
      amount: null,
      total: 0,
      paid: 0,
      plan: null,
      mode: null,
      notes: null,
      payment_interval: null,
      measurement_unit: null,
      recurring_amount: null,
      unit_cost: null,
      device: null,
      device_id: null,
      last_paid: null,
      status: 0,
      items: [],
    };
    db.invoices.push(invoice);
    return invoiceReply(invoice, 201);
  }),

  http.put(`${DEMO_API}/invoices/:id`, async ({ request, params }) => {
    const invoice = authorisedInvoice(request, params.id);
    if (invoice instanceof Response) return invoice;
    const body = await jsonBody(request);
    if (!body) return failure("Invalid payment plan", 400);
    const plan = body.payment_plan;
    const saleDate = calendarDate(body.saledate);
    if (typeof plan !== "string" || !PLAN_TYPES.has(plan))
      return failure("Invalid payment plan", 400);
    if (!saleDate) return failure("Invalid sale date", 400);
    // Null stands for no mode; a body without the key is refused.
    if (body.mode !== null && !(typeof body.mode === "string" && MODES.has(body.mode)))
      return failure("Invalid payment mode", 400);
    if (![body.amount, body.recurring_amount, body.unit_cost].every(optionalNumber))
      return failure("Amounts must be numbers", 400);
    if (![body.notes, body.measurement_unit, body.payment_interval].every(optionalText))
      return failure("Invalid payment plan", 400);
    const interval = typeof body.payment_interval === "string" ? body.payment_interval : null;
    if (interval !== null && !(interval in INTERVALS))
      return failure("Invalid payment interval", 400);
    // The checks above do not narrow the types of the body's fields, so these two helpers do it,
    // turning whatever is not a number or a text into null.
    const num = (value: unknown) => (typeof value === "number" ? value : null);
    const txt = (value: unknown) => (typeof value === "string" ? value : null);
    invoice.plan = plan;
    invoice.mode = txt(body.mode);
    invoice.saledate = String(body.saledate);
    invoice.measurement_unit = txt(body.measurement_unit);
    invoice.unit_cost = num(body.unit_cost);
    invoice.notes = txt(body.notes);
    invoice.recurring_amount = num(body.recurring_amount);
    invoice.amount = num(body.amount);
    invoice.payment_interval = interval;
    // A cash sale is paid at once; a plan with an interval is next due one interval on.
    const next = interval === null ? undefined : INTERVALS[interval];
    // For a sale on 2025-01-31, a cash payment is due that same day and a monthly plan on
    // 2025-02-28. Without an interval, a plan that is not cash has no deadline.
    invoice.deadline =
      plan === "cashPayment"
        ? invoice.saledate
        : next
          ? format(next(saleDate), "yyyy-MM-dd")
          : null;
    // This reads the amount stored above, so it must come after that assignment. A null amount
    // counts as 0 paid, and other plans leave the paid sum unchanged.
    if (plan === "cashPayment") invoice.paid = invoice.amount ?? 0;
    return invoiceReply(invoice);
  }),

  http.post(`${DEMO_API}/invoices/:id/items`, async ({ request, params }) => {
    const invoice = authorisedInvoice(request, params.id);
    if (invoice instanceof Response) return invoice;
    const body = await jsonBody(request);
    if (!body || !isWholeNumber(body.item)) return failure("Invalid item", 400);
    if (!isWholeNumber(body.quantity) || body.quantity < 1)
      return failure("Quantity must be a whole number of at least 1", 400);
    // The copy keeps its narrowed number type inside the callback below, where TypeScript would
    // treat body.item as unknown again.
    const itemId = body.item;
    const item = db.inventory.find((entry) => entry.id === itemId);
    if (!item) return failure("Item not found", 404);
    // Taking exactly the remaining stock is allowed and leaves 0.
    if (item.stock < body.quantity) return failure("Not enough stock", 400);
    // Stock, item line and total change together with no await after the stock check, so another
    // request cannot take the same stock in between. With a price of 50 and a quantity of 3, stock
    // falls by 3 and the total rises by 150.
    item.stock -= body.quantity;
    // The line keeps the price at the time of sale, and adding the same item again makes a second
    // line.
    invoice.items.push({ item: item.id, quantity: body.quantity, price: item.price });
    invoice.total += item.price * body.quantity;
    return invoiceReply(invoice, 201);
  }),
];
