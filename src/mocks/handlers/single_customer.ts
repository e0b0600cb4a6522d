import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { customerJson, invoiceJson } from "../data/customers";
import { allDevices, deviceSummaryJson } from "../data/devices";
import { db } from "../db";
import { authorise, failure } from "./auth";
import { findCustomer } from "./customers";

/*
 * One customer's screens: the customer's invoices and devices, saving its three payment SMS
 * templates, and deleting the customer. (Its payments and messages are answered with the customers
 * area's lists.)
 */

const TEMPLATE_KEYS = ["warning_message", "disconnection_message", "reconnection_message"] as const;
/** Members of the place a customer lives that an update may set; null clears one. */
const PLACE_KEYS = ["district", "address"] as const;

/** The customer named by the path's id, or the platform's failure. */
function customerOf(idText: string) {
  // Text with anything but digits skips the lookup and gets the same 404 as an id that no customer
  // has.
  const id = /^\d+$/.test(idText) ? Number(idText) : null;
  const customer = id === null ? undefined : findCustomer(id);
  return customer ?? failure("Customer not found", 404);
}

export const singleCustomerHandlers = [
  http.get(`${DEMO_API}/customers/:id/invoices`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = customerOf(String(params.id));
    if (customer instanceof Response) return customer;
    // The customer is passed along because the invoice itself holds only the customer's id.
    const invoices = db.invoices
      .filter((invoice) => invoice.customer === customer.id)
      .map((invoice) => invoiceJson(invoice, customer));
    return HttpResponse.json({ data: { invoices } });
  }),

  http.get(`${DEMO_API}/customers/:id/devices`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = customerOf(String(params.id));
    if (customer instanceof Response) return customer;
    const devices = allDevices()
      .filter((device) => device.json.customer === customer.id)
      .map((device) => deviceSummaryJson(device.json));
    return HttpResponse.json({ data: { devices } });
  }),

  // The app sends the three templates; the platform takes any subset of a customer's members
  // (the demo also takes the district and the address, for trying long texts on the cards).
  http.put(`${DEMO_API}/customers/:id`, async ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = customerOf(String(params.id));
    if (customer instanceof Response) return customer;
    const body: unknown = await request.json().catch(() => null);
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return failure("Invalid customer details", 400);
    const fields = body as Record<string, unknown>;
    const given = TEMPLATE_KEYS.filter((key) => key in fields);
    const place = PLACE_KEYS.filter((key) => key in fields);
    if (given.length + place.length === 0 || given.some((key) => typeof fields[key] !== "string"))
      return failure("Invalid customer details", 400);
    if (place.some((key) => fields[key] !== null && typeof fields[key] !== "string"))
      return failure("Invalid customer details", 400);
    for (const key of given) customer[key] = String(fields[key]);
    for (const key of place) {
      const value = fields[key];
      customer[key] = typeof value === "string" ? value : null;
    }
    return HttpResponse.json({ data: { customer: customerJson(customer) } });
  }),

  http.delete(`${DEMO_API}/customers/:id`, ({ request, params }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const customer = customerOf(String(params.id));
    if (customer instanceof Response) return customer;
    // The customer's devices are freed; its invoices, payments and messages go with it.
    for (const device of allDevices()) {
      // Devices outlive the customer, so the id and the assignment date are cleared together; a
      // leftover id would tie the device to a customer that no longer exists.
      if (device.json.customer === customer.id) {
        device.json.customer = null;
        device.json.date_assigned = null;
      }
    }
    // The local customer object stays readable after it leaves the list, so its id can still drive
    // the three filters that follow.
    db.customers = db.customers.filter((entry) => entry !== customer);
    db.invoices = db.invoices.filter((invoice) => invoice.customer !== customer.id);
    db.payments = db.payments.filter((payment) => payment.customer !== customer.id);
    db.messages = db.messages.filter((message) => message.customer !== customer.id);
    return HttpResponse.json({ data: { message: "Customer deleted" } });
  }),
];
