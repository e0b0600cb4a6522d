/*
 * Checks the customers list's query and paging, and the creation of a customer, against a mocked
 * HTTP server. The store turns its date range, search text and filter into list parameters, which
 * the tests pass to the page request by hand. Recorded requests then show the exact query or body
 * that went out. Handlers added inside a test replace the server's reply to exercise odd or
 * incomplete data.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchCustomersPage, postCustomer } from "../api/customers";
import { readCustomerMap } from "../models/customer_map";
import { DEMO_API } from "../mocks/config";
import { server } from "../mocks/node";
import { FIXED_NOW } from "../test/clock";
import { first } from "../test/record_cases";
import { storeDemoSignIn } from "../test/render_app";
import { apiPath, recordRequests } from "../test/requests";
import { formatDay } from "../utils/format_date";
import { logger } from "../utils/logger";
import { CustomersProvider } from "./customers_provider";

beforeEach(async () => {
  await storeDemoSignIn();
});

/**
 * A request body can be read only once, so a clone is read and the recorded request stays
 * readable.
 */
async function body(request: Request): Promise<unknown> {
  return request.clone().json();
}

describe("customers list", () => {
  it("starts on 1 January of this year up to the moment it was made, which does not move", () => {
    const store = new CustomersProvider();
    expect(store.dateRange[0]).toEqual(new Date(FIXED_NOW.getFullYear(), 0, 1));
    expect(store.dateRange[1]).toEqual(FIXED_NOW);
    // The clock moves on one day (86,400,000 ms); an end date computed on each read would now give
    // the next day.
    vi.setSystemTime(FIXED_NOW.getTime() + 86_400_000);
    expect(store.listParams.endDate).toBe(formatDay(FIXED_NOW));
    expect(store.dateRange[1]).toEqual(FIXED_NOW);
  });

  it("sends every key, empty ones with their '=', and a blank as '+'", async () => {
    const requests = recordRequests();
    const store = new CustomersProvider();
    // Months count from 0, so 5 is June. The late hour checks that the local day is sent: 23:30 in
    // a zone behind UTC is already 19 June in UTC.
    store.dateRange = [new Date(2025, 0, 1), new Date(2025, 5, 18, 23, 30)];
    await fetchCustomersPage(1, store.listParams);
    store.search = "grace n";
    store.dueFilter = "this week";
    await fetchCustomersPage(2, store.listParams);
    expect(requests.map(apiPath)).toEqual([
      "customers?page=1&pageSize=20&search=&dueFilter=&startDate=2025-01-01&endDate=2025-06-18",
      "customers?page=2&pageSize=20&search=grace+n&dueFilter=this+week&startDate=2025-01-01&endDate=2025-06-18",
    ]);
  });

  // With 20 customers to a page, a full page 1 leads to page 2, while 19 or 0 customers mark the
  // end of the list.
  it.each([
    [20, 2],
    [19, undefined],
    [0, undefined],
  ])("a page of %i customers asks next for page %s", (count, next) => {
    const options = new CustomersProvider().pagerOptions();
    const page = Array.from({ length: count }, (_, i) => readCustomerMap({ id: i }));
    expect(options.getNextPageParam(page, [page], 1, [1])).toBe(next);
  });

  it("reads odd customers leniently and fails a reply without customers, logging no search text", async () => {
    const store = new CustomersProvider();
    server.use(
      http.get(`${DEMO_API}/customers`, () =>
        HttpResponse.json({ data: { customers: [{ id: 5, first_name: 7 }, "odd"] } }),
      ),
    );
    const [a, b] = await fetchCustomersPage(1, store.listParams);
    expect(a).toMatchObject({ id: 5, first_name: "7", last_name: null });
    // An entry that isn't an object still yields a customer with null fields, so one bad row
    // doesn't fail the page.
    expect(b).toMatchObject({ id: null, first_name: null });

    // The spy starts after the lenient read, so the single expected error belongs to the failing
    // request below.
    const errors = vi.spyOn(logger, "error");
    server.use(http.get(`${DEMO_API}/customers`, () => HttpResponse.json({ data: {} })));
    store.search = "Secret Name";
    await expect(fetchCustomersPage(1, store.listParams)).rejects.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).not.toContain("Secret");
  });

  it("setSearch and setDateRange start the list again from page 1", () => {
    const store = new CustomersProvider();
    const before = store.listParams;
    store.setSearch("kato");
    expect(store.listParams).toMatchObject({ search: "kato" });
    // The generation must grow as well as the search text change.
    expect(store.listParams.generation).toBeGreaterThan(before.generation);
    store.setDateRange([new Date(2025, 1, 1), new Date(2025, 2, 1)]);
    expect(store.listParams).toMatchObject({ startDate: "2025-02-01", endDate: "2025-03-01" });
  });

  it("creates a customer with the typed texts as they stand", async () => {
    const requests = recordRequests();
    const created = await postCustomer({
      firstName: "",
      lastName: "Ochieng",
      email: "",
      phone: "",
      customerType: "",
    });
    expect(created.last_name).toBe("Ochieng");
    expect(requests.map(apiPath)).toEqual(["customers"]);
    // Fields left blank must arrive as empty strings, neither dropped nor turned into null.
    expect(await body(first(requests))).toEqual({
      first_name: "",
      last_name: "Ochieng",
      email: "",
      phone: "",
      customer_type: "",
    });
  });
});
