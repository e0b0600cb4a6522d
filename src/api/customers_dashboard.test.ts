/*
 * Runs the reports' paged customer read against the mock database and checks both the joined
 * result and the requests behind it.
 */
import { describe, expect, it } from "vitest";
import { db } from "../mocks/db";
import { storeDemoSignIn } from "../test/render_app";
import { apiPath, queryValue, recordRequests } from "../test/requests";
import { getAllCustomersOfRange } from "./customers_dashboard";

describe("the reports' customers of a range", () => {
  it("reads page after page of 10 until a page holds fewer, so every customer counts", async () => {
    await storeDemoSignIn();
    const requests = recordRequests();
    const customers = await getAllCustomersOfRange("2000-01-01", "2100-12-31");
    expect(customers).toHaveLength(db.customers.length);
    // A total that is a multiple of 10 costs one more, empty page: 20 customers would also take
    // three requests.
    const pages = requests.map((r) => [queryValue(r.url, "page"), queryValue(r.url, "pageSize")]);
    // 24 demo customers: 10, 10, then 4.
    expect(pages).toEqual([
      ["1", "10"],
      ["2", "10"],
      ["3", "10"],
    ]);
    // Unlike the devices list, empty filters keep their "=" here.
    expect(apiPath(requests[0] as Request)).toBe(
      "customers?page=1&pageSize=10&search=&dueFilter=&startDate=2000-01-01&endDate=2100-12-31",
    );
  });
});
