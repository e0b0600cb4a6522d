/*
 * Checks the billing date text and the plan card's button rule as plain functions, then drives the
 * billing screen and the plans page through the rendered app. The screen tests that start from
 * openBilling get the recorded requests, the app and a user to click with. Replies come from the
 * mock server's demo data, except where a test overrides them. The plan the billing screen loads
 * is followed to the plans page, where it decides the mark and the buttons.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import type { UserPlan } from "../models/billing";
import { DEMO_API } from "../mocks/config";
import { db } from "../mocks/db";
import { server } from "../mocks/node";
import { renderApp } from "../test/render_app";
import { recordRequests } from "../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { SUBSCRIPTION_PLANS } from "../utils/constants";
import { RouteNames } from "../utils/routes";
import { billingDate } from "./billing";
import { planButton } from "./billing_plans";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Lookups that wait for a page to appear get five seconds instead of the library's default of one.
 */
const LAZY = { timeout: 5000 };

describe("billingDate", () => {
  it.each([
    [null, "N/A"],
    ["2025-07-01T23:30:00.000Z", "2025-07-01"],
    ["2025-07-01T01:30:00+03:00", "2025-06-30"],
    ["2025-07-01 23:30:00", "2025-07-01"],
    ["2025-07-01", "2025-07-01"],
    ["next month", "N/A"],
    ["2025-02-30T10:00:00Z", "N/A"],
  ])("%j shows %j", (text, shown) => {
    // 01:30 at +03:00 is 22:30 UTC on the day before, hence 2025-06-30. 30 February is refused
    // rather than rolled over into March.
    expect(billingDate(text)).toBe(shown);
  });
});

describe("planButton", () => {
  // Runs the rule over the cards in their listed order, so an expected array reads card by card.
  // The index must be the real one, because the last card has a rule of its own.
  const buttons = (plan: UserPlan) =>
    SUBSCRIPTION_PLANS.map((card, index) => planButton(plan, card, index));

  it.each([
    [{}, ["Subscribe", "Subscribe", "Subscribe", "Subscribe"]],
    [{ accountCategory: "Growth" }, ["Downgrade", null, "Downgrade", "Contact Sales Team"]],
    [
      { accountCategory: "Enterprise" },
      ["Downgrade", "Downgrade", "Downgrade", "Contact Sales Team"],
    ],
    [{ accountCategory: "Legacy" }, ["Downgrade", "Downgrade", "Downgrade", "Contact Sales Team"]],
  ])("for the plan %j", (plan, expected) => {
    // "Growth" is the second card's name, so only that card gives null. "Legacy" names no card, so
    // nothing gives null there.
    expect(buttons(plan)).toEqual(expected);
  });
});

async function openBilling() {
  // Recording starts before the app renders; otherwise requests sent on mount could be missed and
  // the address check on the history would fail.
  const seen = recordRequests();
  const app = await renderApp(null, { signedIn: true, entries: ["/", RouteNames.billing] });
  await screen.findByRole("heading", { name: "Billing" }, LAZY);
  return { app, seen, user: userEvent.setup() };
}

describe("the billing screen", () => {
  it("shows the plan and the history, one transaction without a next date", async () => {
    const { seen, user } = await openBilling();
    expect(await screen.findByText("Growth")).toBeInTheDocument();
    expect(screen.getByText("$10/")).toBeInTheDocument();
    // The demo dates its billing from the clock: at the suite's clock the next payment is on
    // 2025-07-01 at 23:30 UTC (that day in every zone), and the one-off charge is TVL-2025-0407,
    // written "2025-04-07 10:00:00" without a zone.
    const { plan, transactions } = db.billing;
    // The label and the date are sibling elements, so the date is checked on their shared parent.
    // The label's trailing space does not matter, because the query trims text before comparing.
    const nextPayment = screen.getByText("Next payment will be on").parentElement;
    expect(nextPayment).toHaveTextContent(
      `Next payment will be on ${plan.next_transaction_date.slice(0, 10)}`,
    );
    // The search term is part of the address even when it is empty, and the whole address is
    // compared.
    expect(seen.map((r) => r.url)).toContain(`${DEMO_API}/subscriptions/transactions?searchItem=`);

    const oneOff = transactions.find((t) => t.next_transaction_date === null);
    // Besides explaining a changed demo set, the throw narrows the type, so the reference and the
    // date below are known to be present.
    if (!oneOff?.transaction_date) throw new Error("the demo billing has no dated one-off charge");
    const reference = oneOff.tovla_transaction_reference;
    // A pattern is used because the button's name may hold the caption as well as the reference.
    await user.click(await screen.findByRole("button", { name: new RegExp(reference) }));
    const card = screen.getByRole("region", { name: new RegExp(reference) });
    expect(within(card).getByText("N/A")).toBeVisible();
    expect(within(card).getByText(oneOff.transaction_date.slice(0, 10))).toBeVisible();
    expect(within(card).getByText("Device activation")).toBeVisible();
    for (const name of ["CANCEL SUBSCRIPTION", "EDIT PAYMENT DETAILS"])
      expect(screen.getByRole("button", { name })).toBeDisabled();
  });

  it("shows an empty plan and no transactions when both replies have no data or fail", async () => {
    // The overrides go in before the app opens, so the first requests already meet them. One query
    // fails and the other succeeds with null, and both must end in the empty display.
    server.use(
      http.get(`${DEMO_API}/subscriptions/user-plan`, () =>
        HttpResponse.json({ message: "No plan" }, { status: 404 }),
      ),
      http.get(`${DEMO_API}/subscriptions/transactions`, () => HttpResponse.json({ data: null })),
    );
    await openBilling();
    expect(await screen.findByText("No transactions found")).toBeInTheDocument();
    // The two queries settle independently, so the history's text does not prove that the plan has
    // settled. Once "N/A" shows, the amount is there too, since the same pending flag governs
    // both.
    await waitFor(() => expect(screen.getByText("N/A")).toBeInTheDocument());
    expect(screen.getByText("$/")).toBeInTheDocument();
  });

  it("opens the plans page with the current plan marked", async () => {
    const { app, user } = await openBilling();
    // The plan must be loaded before the click: the button hands over whatever category is known
    // then, and a missing one would put Subscribe on the cards.
    await screen.findByText("Growth");
    await user.click(screen.getByRole("button", { name: "CHANGE SUBSCRIPTION PLAN" }));
    const growth = await screen.findByRole("region", { name: "Growth" }, LAZY);
    expect(app.router.state.location.pathname).toBe(RouteNames.billingPlans);
    expect(within(growth).getByText("Current Plan")).toBeInTheDocument();
    expect(within(growth).queryByRole("button")).not.toBeInTheDocument();
    const starter = screen.getByRole("region", { name: "Starter" });
    expect(within(starter).queryByText("Current Plan")).not.toBeInTheDocument();
    expect(within(starter).getByRole("button", { name: "Downgrade" })).toBeDisabled();
  });

  it("shows Subscribe on every card when the plans page opens by its route", async () => {
    await renderApp(null, { signedIn: true, entries: ["/", RouteNames.billingPlans] });
    await screen.findByRole("heading", { name: "Billing Plans" }, LAZY);
    // Without a category the first rule wins on every card, so even the last one says Subscribe
    // instead of offering the sales team.
    expect(screen.getAllByRole("button", { name: "Subscribe" })).toHaveLength(4);
    expect(screen.queryByText("Current Plan")).not.toBeInTheDocument();
  });
});
