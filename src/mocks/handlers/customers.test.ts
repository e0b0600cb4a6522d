/*
 * Checks the customers list of the demo API (paging, search, date range, due filter and refusals)
 * and the device list's customer filter. Tests call the endpoints through call or list, and some
 * first change records in db directly, which works because the handlers read the same objects. The
 * expected names rest on the demo's seeded customers.
 */
import { describe, expect, it } from "vitest";
import { db } from "../db";
import { demoApiCaller } from "../../test/demo_api";

const call = demoApiCaller();

/**
 * The cast is not checked at run time: a refusal has no "data", so reading a list from it throws
 * and fails the test.
 */
function names(body: unknown): string[] {
  const customers = (body as { data: { customers: Array<{ first_name: string }> } }).data.customers;
  return customers.map((c) => c.first_name);
}

/** The list's first page, the given keys replacing the empty defaults. */
function list(query: Record<string, string>) {
  const params = new URLSearchParams("page=1&pageSize=20&search=&dueFilter=&startDate=&endDate=");
  for (const [key, value] of Object.entries(query)) params.set(key, value);
  return call(`customers?${params.toString()}`);
}

describe("demo customers", () => {
  it("pages the 24 customers newest first", async () => {
    const page1 = names((await list({})).body);
    const page2 = names((await list({ page: "2" })).body);
    expect(page1).toHaveLength(20);
    // With 20 customers to a page, the second page holds the remaining four.
    expect([page1[0], page2]).toEqual(["Tom", ["Brian", "Achieng", "Joseph", "Grace"]]);
  });

  it.each([
    [{ search: "KATO" }, ["Sarah", "Joseph"]],
    [{ search: "achieng.odhiambo@" }, ["Achieng"]],
  ])("searches %j", async (query, expected) => {
    expect(names((await list(query)).body)).toEqual(expected);
  });

  it("keeps the customers added within the date range, both ends included", async () => {
    // Customer 122 falls one second before the range, 123 on its first second and 124 on its last.
    // All other customers are moved to 2024, well outside it.
    const stamps: Record<number, string> = {
      122: "2030-05-01 23:59:59",
      123: "2030-05-02 00:00:00",
      124: "2030-05-03 23:59:59",
    };
    for (const customer of db.customers)
      customer.date_created = stamps[customer.id] ?? "2024-01-01 08:00:00";
    const { body } = await list({ startDate: "2030-05-02", endDate: "2030-05-03" });
    expect(names(body)).toEqual(["Tom", "Irene"]);
  });

  it("selects customers with an unpaid invoice due within the filter's days", async () => {
    const invoice = db.invoices.find((i) => i.paid < i.total);
    if (!invoice) throw new Error("no unpaid invoice");
    // Clearing every deadline leaves the chosen invoice as the only one that can match.
    for (const other of db.invoices) other.deadline = null;
    const soon = new Date();
    soon.setDate(soon.getDate() + 10);
    // Local date parts are used because the handler compares deadlines with the local calendar
    // day.
    invoice.deadline = `${soon.getFullYear()}-${String(soon.getMonth() + 1).padStart(2, "0")}-${String(soon.getDate()).padStart(2, "0")}`;
    const customer = db.customers.find((c) => c.id === invoice.customer);
    expect(names((await list({ dueFilter: "30" })).body)).toEqual([customer?.first_name]);
    expect(names((await list({ dueFilter: "today" })).body)).toEqual([]);
  });

  // The date has the right pattern but names a month 13, so the pattern alone would not catch it.
  it.each(["page=0", "startDate=2025-13-01", "dueFilter=soon"])("refuses %s", async (query) => {
    expect((await call(`customers?${query}`)).status).toBe(400);
  });

  it("lists only the devices no customer has for customer=0, and a customer's own", async () => {
    const devices = async (query: string) =>
      (
        (await call(`devices?page=1&pageSize=100&${query}`)).body as {
          data: { devices: Array<{ customer: unknown }> };
        }
      ).data.devices;
    const free = await devices("search=&customer=0");
    expect(free.length).toBe(db.devices.filter((d) => d.json.customer === null).length);
    expect(free.every((d) => d.customer === null)).toBe(true);
    const own = await devices("customer=101");
    // Without this check, the next one would pass on an empty list.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((d) => d.customer === 101)).toBe(true);
  });
});
