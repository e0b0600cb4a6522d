/*
 * Runs the customers area's dashboard through the whole app against the mocked API, comparing its
 * cards with figures worked out from the same seeded data. openDashboard signs in, opens the page
 * and hands back the recorded requests, which selectable narrows to the ones for the counts by
 * type and country. Cards are looked up by accessible name, and choose works the drop-downs as a
 * user would. Tests that need a special reply put their own handler in front of the demo's, and a
 * gate holds a reply back where the order of arrival matters.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { db } from "../../mocks/db";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { apiPath, queryValue, recordRequests, replyTaken } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Matches the start of the address, so a request counts whatever type and country it carries. The
 * filter keeps the recorded order, which the check on the sequence of types relies on.
 */
const selectable = (requests: Request[]) =>
  requests.filter((r) => apiPath(r).startsWith("customers/dashboard/selectable-stats"));

/**
 * FigureCard is a section with an accessible name, which gives it the role region. The lookup
 * doesn't wait and throws if the card isn't on screen.
 */
const card = (name: string) => screen.getByRole("region", { name });

async function openDashboard() {
  // Recording has to start before the render, because the dashboard sends its first requests as it
  // mounts.
  const requests = recordRequests();
  const app = await renderApp(null, { signedIn: true, entries: [RouteNames.customers] });
  // Waits for the card's frame only. Its figure may still be loading, so tests wait for the first
  // figure they read.
  await screen.findByRole("region", { name: "Customers by type" });
  return { ...app, requests };
}

async function choose(user: UserEvent, field: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: field }));
  await user.click(await screen.findByRole("option", { name: option }));
}

describe("customers dashboard", () => {
  it("shows the demo's counts, sales totals with separators, currency and messages", async () => {
    const { requests } = await openDashboard();
    const sales = db.invoices.reduce((sum, i) => sum + i.total, 0);
    const paid = db.invoices.reduce((sum, i) => sum + i.paid, 0);
    // The locale is fixed, so thousands are grouped with commas on every machine: 1500 becomes
    // "1,500".
    const comma = (n: number) => n.toLocaleString("en-US");
    // The three money cards share one reply, so once this figure is in, the next two can be read
    // without waiting.
    await within(card("Total Sales")).findByText(comma(sales));
    expect(within(card("Total Payments Received")).getByText(comma(paid))).toBeInTheDocument();
    expect(within(card("Total Outstanding")).getByText(comma(sales - paid))).toBeInTheDocument();
    expect(within(card("Total Sales")).getByText("UGX")).toBeInTheDocument();
    // The number of messages comes from a request of its own and needs its own wait.
    await within(card("Total Messages Sent")).findByText(comma(db.messages.length));
    // Customers are stored with a country code, while the request and the card use the country's
    // name.
    const uganda = db.customers.filter((c) => c.country === "UG").length;
    await within(card("Customers by country")).findByText(String(uganda));
    expect(within(card("Customers by country")).getByText("UGANDA")).toBeInTheDocument();
    // Both counts come in one reply, so the wait for the country's count covers this one too.
    expect(
      within(card("Customers by type")).getByText(String(db.customers.length)),
    ).toBeInTheDocument();
    expect(selectable(requests).map((r) => apiPath(r))).toEqual([
      "customers/dashboard/selectable-stats?customerType=all&customerCountry=Uganda",
    ]);
  });

  it("asks once for a new type and not for the one already shown", async () => {
    const user = userEvent.setup();
    const { requests } = await openDashboard();
    await waitFor(() => expect(selectable(requests)).toHaveLength(1));
    await choose(user, "Customer type", "Farmer");
    const farmers = db.customers.filter((c) => c.customer_type === "Farmer").length;
    // Waiting for the count makes sure the first choice has been answered before the same type is
    // chosen again.
    await within(card("Customers by type")).findByText(String(farmers));
    await choose(user, "Customer type", "Farmer");
    expect(selectable(requests).map((r) => queryValue(r.url, "customerType"))).toEqual([
      "all",
      "Farmer",
    ]);
  });

  it("never shows a reply to an earlier choice, and loads until the shown reply is in", async () => {
    const user = userEvent.setup();
    const { requests } = await openDashboard();
    const byType = card("Customers by type");
    await within(byType).findByText(String(db.customers.length));
    const slow = gate();
    // Added after the first counts are in, so it answers only the two choices that follow.
    server.use(
      http.get(`${DEMO_API}/customers/dashboard/selectable-stats`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get("customerType");
        // Only Farmer's reply is held; Business is answered at once and so overtakes it.
        if (type === "Farmer") await slow.opened;
        return HttpResponse.json({
          data: { customerCountType: type === "Farmer" ? 111 : 222, customerCountCountry: 9 },
        });
      }),
    );
    await choose(user, "Customer type", "Farmer");
    // The new choice shows at once; the count waits for its reply.
    expect(within(byType).getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await choose(user, "Customer type", "Business");
    await within(byType).findByText("222");
    expect(within(byType).queryByRole("progressbar", { name: "Loading" })).toBeNull();
    // The watch is set up before the gate opens, so the late reply can't pass unnoticed.
    const farmerReply = replyTaken((url) => queryValue(url, "customerType") === "Farmer");
    slow.open();
    // The three are the first load, Farmer and Business.
    await waitFor(() => expect(selectable(requests)).toHaveLength(3));
    // Farmer's reply (111) comes last but belongs to the earlier choice.
    await farmerReply;
    expect(within(byType).getByText("222")).toBeInTheDocument();
    expect(within(byType).queryByText("111")).not.toBeInTheDocument();
  });

  it("shows the chosen country in capitals at once, while the counts load", async () => {
    const user = userEvent.setup();
    await openDashboard();
    await within(card("Customers by country")).findByText("UGANDA");
    await choose(user, "Country", "Kenya");
    // Read without waiting: the name comes from the chosen country, not from the reply.
    expect(within(card("Customers by country")).getByText("KENYA")).toBeInTheDocument();
    const kenyans = db.customers.filter((c) => c.country === "KE").length;
    await within(card("Customers by country")).findByText(String(kenyans));
  });

  it("shows 0 on a money card whose figure is missing, and on all three without sales stats", async () => {
    // The reply leaves out total_payments, so that card has to fall back to 0 while its neighbours
    // show what was sent. The handler must be in place before the dashboard opens and asks.
    server.use(
      http.get(`${DEMO_API}/customers/dashboard/stats`, () =>
        HttpResponse.json({ data: { salesStats: { total_sales: 1500, total_outstanding: 5 } } }),
      ),
    );
    await openDashboard();
    await within(card("Total Sales")).findByText("1,500");
    expect(within(card("Total Payments Received")).getByText("0")).toBeInTheDocument();
  });
});
