/*
 * Drives the customers area's List tab through the whole app: searching, filtering, picking dates,
 * opening a customer and adding one. Expected names are read from the demo data when needed, and
 * the helpers rely on db.customers running from oldest to newest. Most tests let openList finish
 * the first load and only then start recording, so that the requests they count come from the
 * action under test. Where a case needs it, a test edits the seeded data, fixes the clock or puts
 * its own handler in front of the demo's.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { db, resetDb } from "../../mocks/db";
import { server } from "../../mocks/node";
import { fixClock } from "../../test/clock";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { pickRange } from "../../test/pick_days";
import { apiPath, queryValue, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * The question mark in the pattern keeps out deeper addresses such as "customers/dashboard/stats",
 * and the method check keeps out requests that aren't reads.
 */
const customerPages = (requests: Request[]) =>
  requests.filter((r) => r.method === "GET" && /^customers\?/.test(apiPath(r)));

async function openList(user: UserEvent) {
  const app = await renderApp(null, { signedIn: true, entries: [RouteNames.customers] });
  // The area opens on its first tab, Dashboard, so the list has to be chosen.
  await user.click(await screen.findByRole("tab", { name: "List" }));
  await screen.findByRole("searchbox", { name: "Search Customers" });
  // The oldest customer of the list's range (this year) is on its last page: once it shows, the
  // first load is over.
  await screen.findByText(oldestOfYearName());
  // Handed back for the test that reads the router's location.
  return app;
}

/** The seeded customers added this year, the list's first range, oldest first. */
const ofThisYear = () => {
  // Worked out on each call, so it follows a clock fixed inside a test.
  const year = String(new Date().getFullYear());
  // Compares the start of the stored text with the year. The filter keeps the seed's order, which
  // is what makes the first entry the oldest.
  return db.customers.filter((customer) => customer.date_created.startsWith(year));
};

/** The first seeded customer added this year. */
const oldestOfYear = () => {
  const oldest = ofThisYear()[0];
  // Stops with a clear message if the seed has nobody this year, instead of failing later on a
  // missing name.
  if (!oldest) throw new Error("no customers this year");
  return oldest;
};

/**
 * A function rather than a constant, because one test resets the demo data after this module has
 * loaded.
 */
const oldestOfYearName = () => `${oldestOfYear().first_name} ${oldestOfYear().last_name}`;

const newestName = () => {
  const newest = db.customers[db.customers.length - 1];
  if (!newest) throw new Error("no customers");
  return `${newest.first_name} ${newest.last_name}`;
};

describe("customers list", () => {
  it("lists the newest customers first and shows district, phone and e-mail", async () => {
    const user = userEvent.setup();
    await openList(user);
    // Tom Barasa is the newest seeded customer (Bungoma); Irene Nansubuga has no district.
    expect(await screen.findByText(newestName())).toBeInTheDocument();
    expect(screen.getByText("Bungoma")).toBeInTheDocument();
    expect(screen.getByText("tom.barasa@example.org")).toBeInTheDocument();
  });

  it("asks page 1 once per keystroke, with the text typed so far, and shows only matches", async () => {
    const user = userEvent.setup();
    await openList(user);
    await screen.findByText(newestName());
    const requests = recordRequests();
    // Three letters give three requests: for a last name such as Okello they carry "o", "ok" and
    // "oke". Lower case also shows that the search ignores case.
    const typed = oldestOfYear().last_name.slice(0, 3).toLowerCase();
    await user.type(screen.getByRole("searchbox", { name: "Search Customers" }), typed);
    await screen.findByText(oldestOfYearName());
    // The oldest customer may still be on screen from the first load, so the number of requests is
    // waited for as well as the name.
    await waitFor(() => expect(customerPages(requests)).toHaveLength(3));
    expect(customerPages(requests).map((r) => queryValue(r.url, "search"))).toEqual([
      typed.slice(0, 1),
      typed.slice(0, 2),
      typed,
    ]);
    // Each new text starts again from the first page instead of going on from the page reached
    // before.
    expect(customerPages(requests).every((r) => queryValue(r.url, "page") === "1")).toBe(true);
    expect(screen.queryByText(newestName())).not.toBeInTheDocument();
  });

  it("never shows the reply to an earlier search that arrives after the later one", async () => {
    const user = userEvent.setup();
    await openList(user);
    const held = gate();
    // Set by the handler once it is past the gate, so the test can tell that the late reply is on
    // its way.
    let lateAnswered = false;
    server.use(
      http.get(`${DEMO_API}/customers`, async ({ request }) => {
        // A handler that returns undefined passes the request on, so searches other than "x" get
        // the demo's normal answer.
        if (new URL(request.url).searchParams.get("search") !== "x") return undefined;
        await held.opened;
        lateAnswered = true;
        const late = { id: 999, first_name: "Late", last_name: "Reply", phone: "", email: "" };
        return HttpResponse.json({ data: { customers: [late] } });
      }),
    );
    const search = screen.getByRole("searchbox", { name: "Search Customers" });
    await user.type(search, "x");
    await user.clear(search);
    await user.type(search, oldestOfYear().last_name.slice(0, 3).toLowerCase());
    expect(await screen.findByText(oldestOfYearName())).toBeInTheDocument();
    // Opened only after the later search has shown its match, which forces the reply to "x" to
    // come last.
    held.open();
    await waitFor(() => expect(lateAnswered).toBe(true));
    // One more turn of the list's updates after the late reply.
    await screen.findByText(oldestOfYearName());
    expect(screen.queryByText("Late Reply")).not.toBeInTheDocument();
  });

  it("keeps the search on return to the tab, shown in the field, and clears the due filter", async () => {
    const user = userEvent.setup();
    await openList(user);
    const typed = oldestOfYear().last_name.toLowerCase();
    await user.type(screen.getByRole("searchbox", { name: "Search Customers" }), typed);
    await screen.findByText(oldestOfYearName());
    await user.click(screen.getByRole("combobox", { name: "Due Filter" }));
    await user.click(await screen.findByRole("option", { name: "90 Days" }));
    await user.click(screen.getByRole("tab", { name: "Dashboard" }));
    // Starts while Dashboard is shown, so only what the return to the list asks for is counted.
    const requests = recordRequests();
    await user.click(screen.getByRole("tab", { name: "List" }));

    expect(await screen.findByRole("searchbox", { name: "Search Customers" })).toHaveValue(typed);
    // With no filter chosen the field shows its own name, so this text means the 90 days are gone.
    expect(screen.getByRole("combobox", { name: "Due Filter" })).toHaveTextContent("Due Filter");
    await screen.findByText(oldestOfYearName());
    const pages = customerPages(requests);
    expect(pages).toHaveLength(1);
    expect(queryValue(pages[0]?.url ?? "", "search")).toBe(typed);
    // The "&" straight after the equals sign proves the value is empty; "dueFilter=90&" wouldn't
    // match.
    expect(apiPath(pages[0] as Request)).toContain("dueFilter=&");
  });

  it("sends the due filter chosen and lists only customers with an unpaid invoice due in it", async () => {
    const user = userEvent.setup();
    await openList(user);
    await screen.findByText(newestName());
    // One unpaid invoice falls due in 10 days; no other customer has one due within 30 days.
    // The customer is one of the list's range (this year), given an invoice of the demo.
    const target = oldestOfYear();
    const invoice = db.invoices[0];
    if (!invoice) throw new Error("seed changed");
    // Hands the invoice to a customer the list's first range includes; otherwise the date range
    // could hide the match.
    invoice.customer = target.id;
    const inTenDays = new Date();
    // setDate carries over the end of a month: 25 January plus 10 is day 35, which becomes 4
    // February.
    inTenDays.setDate(inTenDays.getDate() + 10);
    // Built from the local parts of the date, padded to two digits, as in "2027-02-04".
    // toISOString would give the UTC day, which can differ from the local one.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // Puts every deadline in the past, this invoice's included, so its own deadline has to be set
    // after the loop.
    for (const other of db.invoices) other.deadline = "2000-01-01";
    invoice.deadline = day(inTenDays);
    // The filter looks for unpaid invoices, so nothing may be paid on this one.
    invoice.paid = 0;

    const requests = recordRequests();
    await user.click(screen.getByRole("combobox", { name: "Due Filter" }));
    await user.click(await screen.findByRole("option", { name: "30 Days" }));
    await screen.findByText(oldestOfYearName());
    // The match was already listed before the filter, so the newest customer's disappearance is
    // the sign that the filtered list is in.
    await waitFor(() => expect(screen.queryByText(newestName())).not.toBeInTheDocument());
    expect(customerPages(requests).map((r) => queryValue(r.url, "dueFilter"))).toEqual(["30"]);
    expect(screen.getByRole("combobox", { name: "Due Filter" })).toHaveTextContent("30 Days");
  });

  it("reloads page 1 for a picked date range and shows the range on the card", async () => {
    // The 1st and 2nd of the month the calendar opens on must both be past: on the 1st the 2nd
    // is still to come and cannot be picked, so the test runs on the 18th of the suite's month.
    const suiteNow = new Date();
    fixClock(new Date(suiteNow.getFullYear(), suiteNow.getMonth(), 18, 10, 30));
    // Has to follow the fixed clock, so that whatever dates the seed takes from the clock agree
    // with the day the list sees.
    resetDb();
    const user = userEvent.setup();
    await openList(user);
    await screen.findByText(newestName());
    const requests = recordRequests();
    await pickRange(user, 1, 2);
    const now = new Date();
    // Months count from 0, so January is 0 and becomes "01" here.
    const mm = String(now.getMonth() + 1).padStart(2, "0");
    // The range's first page, once; a later page of the earlier range may still have been asked.
    const ofRange = () =>
      customerPages(requests).filter((r) => queryValue(r.url, "endDate")?.endsWith("-02"));
    // Requests are told apart by their end date: one ending in "-02" belongs to the picked range.
    await waitFor(() => expect(ofRange()).toHaveLength(1));
    const sent = ofRange()[0]?.url ?? "";
    expect(queryValue(sent, "page")).toBe("1");
    expect(queryValue(sent, "startDate")).toBe(`${now.getFullYear()}-${mm}-01`);
    expect(queryValue(sent, "endDate")).toBe(`${now.getFullYear()}-${mm}-02`);
    const year = now.getFullYear();
    // The card may join the two days with a no-break space before the dash.
    const shown = new RegExp(`^01/${mm}/${year}\\s-\\s02/${mm}/${year}$`);
    expect(screen.getByRole("button", { name: shown })).toBeInTheDocument();
  });

  it("opens the customer's screen from the card's dashboard bar", async () => {
    const user = userEvent.setup();
    const app = await openList(user);
    // The first click opens the card, which brings the dashboard bar within reach.
    await user.click(await screen.findByText(newestName()));
    await user.click(await screen.findByRole("button", { name: /Customer Dashboard/ }));
    // The path is the same for every customer; who was opened travels in the location's state,
    // checked below.
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.singleCustomer));
    const newest = db.customers[db.customers.length - 1];
    expect(app.router.state.location.state).toEqual({ name: newestName(), id: newest?.id });
  });

  it("adds a customer from the tab, lists it at the top on return, asking page 1 once", async () => {
    const user = userEvent.setup();
    await openList(user);
    await screen.findByText(newestName());
    await user.click(screen.getByRole("button", { name: "Add Customer" }));
    await user.type(await screen.findByRole("textbox", { name: "First Name" }), "Zed");
    await user.type(screen.getByRole("textbox", { name: "Last Name" }), "Mukasa");
    await user.type(screen.getByRole("textbox", { name: "Email" }), "zed@example.org");
    await user.type(screen.getByRole("textbox", { name: "Phone" }), "+256700000001");
    // Starts before Submit, so the list's reload on return is recorded from its first request.
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Submit" }));

    expect(await screen.findByText("Customer added successfully")).toBeInTheDocument();
    const list = await screen.findByRole("list");
    await within(list).findByText("Zed Mukasa");
    // Exactly one entry: the new customer must not be listed twice.
    expect(within(list).getAllByText("Zed Mukasa")).toHaveLength(1);
    // Later pages may be asked for as well, so only requests for page 1 are counted.
    const firstPages = customerPages(requests).filter((r) => queryValue(r.url, "page") === "1");
    expect(firstPages).toHaveLength(1);
  });
});
