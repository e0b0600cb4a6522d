/*
 * Drives the add-customer form through the rendered app against the mock server. The tests cover
 * the check for empty texts, the exact body sent, protection against a double tap, and recovery
 * after a refusal. Each one opens the form with openForm and, where the number of requests
 * matters, starts recording just before the step under test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { server } from "../../mocks/node";
import { SaleState } from "../../providers/sale_state";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Filters by method and path, so other requests, such as reading the customer list, do not disturb
 * the counts.
 */
const posts = (requests: Request[]) =>
  requests.filter((r) => r.method === "POST" && apiPath(r) === "customers");

/**
 * The customers list lies beneath the form in the history, so closing the form has a page to
 * return to. Waiting for the first field keeps a test from typing before the form is there.
 */
async function openForm() {
  const app = await renderApp(null, {
    signedIn: true,
    entries: [RouteNames.customers, RouteNames.addCustomer],
  });
  await screen.findByRole("textbox", { name: "First Name" });
  return app;
}

describe("add customer", () => {
  it("checks only on Submit that the four texts are filled, and sends nothing until they are", async () => {
    const user = userEvent.setup();
    await openForm();
    expect(screen.queryByText("Please enter first name")).not.toBeInTheDocument();
    const requests = recordRequests();
    // One of the four fields is filled, to show that each message belongs to its own field.
    await user.type(screen.getByRole("textbox", { name: "Last Name" }), "Kato");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    for (const message of ["Please enter first name", "Please enter email", "Please enter phone"]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Checked after the other three messages have appeared, when validation has run; earlier, the
    // absence would prove nothing.
    expect(screen.queryByText("Please enter last name")).not.toBeInTheDocument();
    expect(posts(requests)).toHaveLength(0);
  });

  // Each row gives the option to click and the value expected in the request. The label
  // "Home/Household" is sent as "Household", and without a choice the form's default "" goes out.
  it.each([
    ["no type chosen", null, ""],
    ["Home/Household", "Home/Household", "Household"],
  ])(
    "sends the texts as typed with %s, once for a double tap, then closes",
    async (_name, option, sentType) => {
      const user = userEvent.setup();
      const app = await openForm();
      const sale = app.stores.get(SaleState);
      await user.type(screen.getByRole("textbox", { name: "First Name" }), " Ann ");
      await user.type(screen.getByRole("textbox", { name: "Last Name" }), "Apio");
      await user.type(screen.getByRole("textbox", { name: "Email" }), "ann@example.org");
      await user.type(screen.getByRole("textbox", { name: "Phone" }), "+256700111222");
      if (option !== null) {
        await user.click(screen.getByRole("combobox", { name: "Customer Type" }));
        await user.click(await screen.findByRole("option", { name: option }));
      }
      const requests = recordRequests();
      const held = gate();
      // Holds the reply until the gate opens, so the second click lands while the first request is
      // still under way. Resolving to undefined makes this handler step aside, and the next
      // matching one answers.
      server.use(http.post(`${DEMO_API}/customers`, () => held.opened.then(() => undefined)));
      const submit = screen.getByRole("button", { name: "Submit" });
      await user.click(submit);
      await user.click(submit);
      held.open();

      expect(await screen.findByText("Customer added successfully")).toBeInTheDocument();
      await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.customers));
      // Both clicks came before the reply, so a count of one shows that the second was stopped.
      expect(posts(requests)).toHaveLength(1);
      // The spaces around "Ann" must survive, which shows that the form does not trim.
      expect(await posts(requests)[0]?.json()).toEqual({
        first_name: " Ann ",
        last_name: "Apio",
        email: "ann@example.org",
        phone: "+256700111222",
        customer_type: sentType,
      });
      // The sale in progress is left alone.
      expect(sale.currentSale).toEqual({});
    },
  );

  it("keeps the texts and lets the user submit again when the server refuses", async () => {
    const user = userEvent.setup();
    const app = await openForm();
    server.use(
      http.post(`${DEMO_API}/customers`, () =>
        Response.json({ message: "Email already in use" }, { status: 400 }),
      ),
    );
    // The phone is just "1": the form asks only that the text is not empty, so the request goes
    // out and the refusal comes from the server.
    for (const [field, text] of [
      ["First Name", "Ann"],
      ["Last Name", "Apio"],
      ["Email", "ann@example.org"],
      ["Phone", "1"],
    ] as const) {
      await user.type(screen.getByRole("textbox", { name: field }), text);
    }
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Email already in use")).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe(RouteNames.addCustomer);
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("ann@example.org");
    // The message can appear before the loading flag is cleared, so the button's state is polled
    // instead of read once.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-busy", "false"),
    );
  });
});
