/*
 * Runs the customer pages inside the rendered app, signed in and with a chosen history, against
 * mock request handlers and the in-memory `db`. Many expected values (message counts, serials, an
 * invoice number) are read from `db`, so they follow its data. Where the order of replies matters,
 * a handler put in front waits on a `gate` and then returns undefined, which passes the request on
 * to the next matching handler: the reply is the usual one, only late. Such a handler must be in
 * place before the page that sends the request opens. `recordRequests` is called just before the
 * step under test, so that its list holds what that step sends.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { db } from "../../mocks/db";
import { server } from "../../mocks/node";
import { useCustomer } from "../../api/single_customer";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";
import { CustomerNotifications } from "./customer_notifications";

settleRequestsAfterEach();

/** Reads customer `id`'s record again, as another view of the same customer would. */
function ReadAgain({ id }: { id: number }) {
  // Uses the same hook as the dashboard's profile card. `isFetching` keeps "reading" on the page
  // for as long as the second read runs, which gives a test something to wait for.
  const customer = useCustomer(id);
  return (
    <>
      <button type="button" onClick={() => void customer.refetch()}>
        Read again
      </button>
      {customer.isFetching && <span>reading</span>}
    </>
  );
}
withoutUnreadAlerts();

/**
 * The id and name travel in the entry's `state`, from which the screen takes its route arguments,
 * so a test can start on the screen without tapping through a list.
 */
function customerPage(id: number, name: string) {
  return { pathname: RouteNames.singleCustomer, state: { id, name } };
}

/**
 * Home lies below the customer's screen in the history, so Back and the closing after a deletion
 * have a page to return to. The wait is only for the Dashboard tab, which is drawn from the route
 * arguments and not from a reply: the cards' reads may still be running when this returns.
 */
async function openCustomer(id: number, name: string) {
  const app = await renderApp(null, {
    signedIn: true,
    entries: [RouteNames.home, customerPage(id, name)],
  });
  await screen.findByRole("tab", { name: "Dashboard" });
  return app;
}

describe("one customer's screen", () => {
  it("shows the dashboard of the customer it was opened with, and its invoices tab", async () => {
    const user = userEvent.setup();
    await openCustomer(107, "Faith Auma");
    expect(screen.getByRole("heading", { name: "Faith Auma" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Open PROFILE" }));
    // Faith Auma has no address.
    expect(await screen.findByText("Faith Auma", { selector: "p" })).toBeInTheDocument();
    // Phone and address share this fallback, and `getByText` throws on a second match, so this
    // line also holds that the phone is present.
    expect(screen.getByText("N/A")).toBeInTheDocument();
    const messages = db.messages.filter((m) => m.customer === 107);
    expect(await screen.findByText(`Total Messages ${messages.length}`)).toBeInTheDocument();
    const recent = await screen.findByRole("list", { name: "Recent messages" });
    // The card lists at most three messages: a customer with five gets 3 items, one with two gets
    // 2. The customer needs at least one, since with none the card shows "No messages found" and
    // no list.
    expect(within(recent).getAllByRole("listitem")).toHaveLength(Math.min(3, messages.length));

    // Starts after the record and the messages have been awaited, so that their requests stay out
    // of the exact comparison below.
    const requests = recordRequests();
    // Three buttons carry the name "See All". They come in document order, so the first belongs to
    // the INVOICES card, ahead of those for payments and messages.
    const [invoicesSeeAll] = screen.getAllByRole("button", { name: "See All" });
    if (!invoicesSeeAll) throw new Error("no See All");
    await user.click(invoicesSeeAll);
    expect(screen.getByRole("tab", { name: "Invoices", selected: true })).toBeInTheDocument();
    const invoice = db.invoices.find((i) => i.customer === 107);
    if (!invoice) throw new Error("customer 107 has no invoice");
    expect(await screen.findByText(invoice.invoice)).toBeInTheDocument();
    // Compares the whole list, so a second request, such as one reading the dashboard's parts
    // again, would fail the test as well.
    expect(requests.map(apiPath)).toEqual(["customers/107/invoices"]);
  });

  it("never shows the customer viewed before while the next one loads", async () => {
    const user = userEvent.setup();
    const app = await openCustomer(101, "Grace Namusoke");
    await user.click(screen.getByRole("button", { name: "Open PROFILE" }));
    // The name stands on the page twice: as the screen's heading, taken from the route arguments,
    // and as a detail in the profile card, taken from the record. The "p" selector picks the
    // detail, so this waits for the record's reply.
    await screen.findByText("Grace Namusoke", { selector: "p" });
    await user.click(screen.getByRole("button", { name: "Back" }));

    const held = gate();
    server.use(
      http.get(`${DEMO_API}/customers/102`, async () => {
        // Customer 102's record stays on its way until `held.open()`, which leaves time to look at
        // the screen in its loading state.
        await held.opened;
        return undefined;
      }),
    );
    await app.router.navigate(RouteNames.singleCustomer, {
      state: { id: 102, name: "Joseph Kato" },
    });
    await screen.findByRole("heading", { name: "Joseph Kato" });
    await user.click(screen.getByRole("button", { name: "Open PROFILE" }));
    // `queryByText` looks once and does not wait. It has to run while the reply is held, as that
    // is the only time the earlier customer's details could stand in for the missing ones.
    expect(screen.queryByText("Grace Namusoke", { selector: "p" })).not.toBeInTheDocument();
    // The payments and messages cards use the same spinner for their own reads, so the number of
    // spinners depends on which replies have come; only "at least one" is certain.
    expect(screen.getAllByRole("progressbar", { name: "Loading" }).length).toBeGreaterThan(0);
    held.open();
    expect(await screen.findByText("Joseph Kato", { selector: "p" })).toBeInTheDocument();
  });

  it("deletes the customer once, however often Delete is tapped, and closes the screen", async () => {
    const user = userEvent.setup();
    const app = await openCustomer(105, "Esther Wanjiru");
    const requests = recordRequests();
    // Holding the reply keeps the first deletion unfinished while the second tap lands. With an
    // immediate reply the dialog could be gone before that tap.
    const held = gate();
    server.use(
      http.delete(`${DEMO_API}/customers/105`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    await user.click(screen.getByRole("button", { name: "Delete Customer" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Customer" });
    // Looked up inside the dialog, because the dashboard behind it has a delete button of its own.
    const deleteButton = within(dialog).getByRole("button", { name: "Delete" });
    await user.click(deleteButton);
    await user.click(deleteButton);
    held.open();
    expect(await screen.findByText("Customer deleted successfully")).toBeInTheDocument();
    // Leaving the screen follows the reply, so the path is polled until it changes instead of
    // being read once.
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.home));
    expect(requests.filter((r) => r.method === "DELETE").map(apiPath)).toEqual(["customers/105"]);
    // The held handler passed the request on, so the mock's usual handler has really removed the
    // customer from `db`.
    expect(db.customers.some((c) => c.id === 105)).toBe(false);
    // The closing screen never asks for the customer it has just deleted.
    const afterDelete = requests.slice(requests.findIndex((r) => r.method === "DELETE") + 1);
    // The slice begins one past the DELETE: of GET, DELETE, GET it keeps only the last. The DELETE
    // has the same path as the read, "customers/105", so leaving it in would make this check fail
    // by itself.
    expect(afterDelete.map(apiPath)).not.toContain("customers/105");
    expect(screen.queryByText("Customer not found")).toBeNull();
  });

  it("keeps the dialog open when the deletion fails", async () => {
    const user = userEvent.setup();
    const app = await openCustomer(105, "Esther Wanjiru");
    server.use(
      http.delete(`${DEMO_API}/customers/105`, () =>
        HttpResponse.json({ message: "Customer has open invoices" }, { status: 400 }),
      ),
    );
    await user.click(screen.getByRole("button", { name: "Delete Customer" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Customer" });
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));
    // The text comes from the body of the 400 reply, so the user sees the server's own reason.
    expect(await screen.findByText("Customer has open invoices")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Delete" })).toHaveTextContent("Delete");
    expect(app.router.state.location.pathname).toBe(RouteNames.singleCustomer);
  });
});

describe("message templates", () => {
  /** Opens the templates over a customer's screen whose record is still on its way. */
  async function openTemplates(id: number, name: string) {
    // The handler is installed before `openCustomer`, because the dashboard's profile card asks
    // for this record as soon as it is mounted. The gate goes back to the caller, who decides when
    // the record arrives.
    const held = gate();
    server.use(
      http.get(`${DEMO_API}/customers/${id}`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    const user = userEvent.setup();
    const app = await openCustomer(id, name);
    await user.click(await screen.findByRole("button", { name: "Edit Message Templates" }));
    await screen.findByRole("heading", { name: "Notifications" });
    return { user, held, app };
  }

  it("offers Save only once the customer's record has loaded", async () => {
    const { held } = await openTemplates(102, "Joseph Kato");
    const requests = recordRequests();
    // Read at once, with the record still held. Saving sends all three texts together, so a save
    // at this point would send fields that were never filled from the record.
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    held.open();
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    // Filling the page from the record must not store anything by itself.
    expect(requests.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("saves all three fields; Cancel gives up the typed text; saved cards show the texts", async () => {
    // Customer 101 has a warning and no disconnection or reconnection message.
    const { user, held } = await openTemplates(101, "Grace Namusoke");
    held.open();
    // Save turning enabled is the sign that the record has arrived; only then do the cards have
    // texts to check and edit.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    expect(screen.getByText("Your payment is due in 3 days.")).toBeInTheDocument();
    expect(screen.getAllByText("No message set")).toHaveLength(2);

    await user.click(screen.getByRole("button", { name: "Edit Warning" }));
    await user.type(screen.getByLabelText("Warning Message"), " Thanks");
    // At this point the field holds the loaded warning with " Thanks" added. Cancelling drops the
    // addition, and the request body below is where that shows: it carries the warning as it was
    // loaded.
    await user.click(screen.getByRole("button", { name: "Cancel Warning" }));
    await user.click(screen.getByRole("button", { name: "Edit Reconnection" }));
    await user.type(screen.getByLabelText("Reconnection Message"), "You are back online.");

    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The field closes once the save has succeeded, so after this wait the PUT is sure to be in
    // `requests`.
    await waitFor(() => expect(screen.queryByLabelText("Reconnection Message")).toBeNull());
    const puts = requests.filter((r) => r.method === "PUT");
    expect(puts.map(apiPath)).toEqual(["customers/101"]);
    // One PUT carries all three texts, whatever was edited: the warning whose edit was cancelled,
    // the disconnection text that was never opened and the newly typed reconnection text.
    expect(await puts[0]?.json()).toEqual({
      warning_message: "Your payment is due in 3 days.",
      disconnection_message: "",
      reconnection_message: "You are back online.",
    });
    expect(screen.getByText("You are back online.")).toBeInTheDocument();
    // The disconnection text is now stored empty: no more "No message set".
    expect(screen.queryByText("No message set")).toBeNull();
  });

  it("keeps what is being typed when the record is read again, and a failed save keeps it open", async () => {
    const user = userEvent.setup();
    // Renders the page as an element instead of through the app's routes, so that `ReadAgain` can
    // stand beside it and read the same customer. The history entry is still needed, since the
    // page takes the customer's id from it.
    await renderApp(
      <>
        <CustomerNotifications />
        <ReadAgain id={101} />
      </>,
      {
        signedIn: true,
        entries: [
          RouteNames.home,
          { pathname: RouteNames.customerNotifications, state: { id: 101 } },
        ],
      },
    );
    await waitFor(() => expect(screen.getByRole("button", { name: "Save" })).toBeEnabled());
    await user.click(screen.getByRole("button", { name: "Edit Warning" }));
    const field = screen.getByLabelText("Warning Message");
    // Without clearing, "Typed" would be added to the end of the loaded warning and the exact
    // comparisons below would fail.
    await user.clear(field);
    await user.type(field, "Typed");
    // Changes the stored record while the page is open, so the next read brings a text unlike both
    // the first one and the typed one. With an unchanged record, a field overwritten by the new
    // read could go unnoticed.
    for (const c of db.customers) if (c.id === 101) c.warning_message = "From the server";
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Read again" }));
    // The order of the two waits matters. "reading" is also absent before the read begins, so
    // waiting only for its absence could pass too early; the request must be seen first.
    await waitFor(() => expect(requests.map(apiPath)).toContain("customers/101"));
    await waitFor(() => expect(screen.queryByText("reading")).toBeNull());
    expect(screen.getByLabelText("Warning Message")).toHaveValue("Typed");

    // Added only now, after the page has loaded; handlers given to `server.use` are tried before
    // the earlier ones, so the coming save gets the 500.
    server.use(
      http.put(`${DEMO_API}/customers/101`, () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Server error")).toBeInTheDocument();
    // The field is still open with its text, so a failed save costs the user nothing and can be
    // tried again.
    expect(screen.getByLabelText("Warning Message")).toHaveValue("Typed");
  });
});

describe("the customer's devices and profile", () => {
  it("list the devices and details of the customer viewed last", async () => {
    const user = userEvent.setup();
    const app = await openCustomer(101, "Grace Namusoke");
    // Navigates without `state`, so the page has no id of its own and falls back on the customer
    // viewed last: 101, recorded when the customer's screen opened.
    await app.router.navigate(RouteNames.customerDevices);
    const list = await screen.findByRole("list", { name: "Customer devices" });
    const serials = db.devices.filter((d) => d.json.customer === 101).map((d) => d.json.serial);
    // With no devices the loop below would run zero times and pass without checking anything.
    expect(serials.length).toBeGreaterThan(0);
    for (const serial of serials) expect(within(list).getByText(serial)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ASSIGN DEVICE" })).toBeDisabled();

    await app.router.navigate(RouteNames.customerProfile);
    await user.click(await screen.findByRole("button", { name: /Overview/ }));
    expect(screen.getByLabelText("First Name")).toHaveValue("Grace");
    expect(screen.getByLabelText("Email")).toHaveValue("grace.namusoke@example.org");
  });
});

describe("pages opened with only their route arguments, as after a reload", () => {
  it("the customer's screen reads its customer from the server", async () => {
    const user = userEvent.setup();
    // A single history entry and no page before it: what the screen shows must come from the
    // entry's state or from the server, as it would after a reload.
    await renderApp(null, { signedIn: true, entries: [customerPage(101, "Grace Namusoke")] });
    expect(await screen.findByRole("heading", { name: "Grace Namusoke" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Open PROFILE" }));
    // The heading needs only the name in the entry. The email is in the record alone, so finding
    // it shows that the record was read.
    expect(await screen.findByText("grace.namusoke@example.org")).toBeInTheDocument();
  });

  it.each([
    [RouteNames.customerProfile, "Profile"],
    [RouteNames.customerNotifications, "Notifications"],
    [RouteNames.customerDevices, "Devices"],
  ])("%s shows customer 101", async (pathname, title) => {
    const user = userEvent.setup();
    // These entries carry the id but no name, unlike the ones for the customer's screen.
    await renderApp(null, { signedIn: true, entries: [{ pathname, state: { id: 101 } }] });
    await screen.findByRole("heading", { name: title });
    // Each page shows customer 101 in a different place, so the proof differs: a form field, a
    // template text or the list of serials.
    if (pathname === RouteNames.customerProfile) {
      await user.click(screen.getByRole("button", { name: /Overview/ }));
      // The field can be on the page before the record has filled it, so its value is polled.
      await waitFor(() => expect(screen.getByLabelText("First Name")).toHaveValue("Grace"));
    } else if (pathname === RouteNames.customerNotifications) {
      expect(await screen.findByText("Your payment is due in 3 days.")).toBeInTheDocument();
    } else {
      const list = await screen.findByRole("list", { name: "Customer devices" });
      const serials = db.devices.filter((d) => d.json.customer === 101).map((d) => d.json.serial);
      for (const serial of serials) expect(within(list).getByText(serial)).toBeInTheDocument();
    }
  });

  it("a customer page opened with no customer and none viewed says so", async () => {
    // Neither source gives an id here: the entry has no state, and no customer's screen has been
    // opened in this render.
    await renderApp(null, { signedIn: true, entries: [RouteNames.customerProfile] });
    expect(await screen.findByText("No customer was chosen.")).toBeInTheDocument();
  });
});

describe("replies for the customer viewed before", () => {
  it("never show on the next customer's dashboard or devices, arriving last", async () => {
    const user = userEvent.setup();
    const held = gate();
    // Counts the requests about customer 101 that have been let through the gate.
    let released = 0;
    // Every reply about customer 101 waits; 102's come at once.
    server.use(
      http.get(`${DEMO_API}/customers/101*`, async () => {
        // The trailing `*` in the path makes this one handler match the record and the longer
        // paths below it, such as the payments and messages, so a single gate holds them all.
        await held.opened;
        released += 1;
        return undefined;
      }),
    );
    const app = await openCustomer(101, "Grace Namusoke");
    await user.click(screen.getByRole("button", { name: "Back" }));
    await app.router.navigate(RouteNames.singleCustomer, {
      state: { id: 102, name: "Joseph Kato" },
    });
    await user.click(await screen.findByRole("button", { name: "Open PROFILE" }));
    expect(await screen.findByText("Joseph Kato", { selector: "p" })).toBeInTheDocument();
    const joseph = db.messages.filter((m) => m.customer === 102).length;
    const grace = db.messages.filter((m) => m.customer === 101).length;
    // A condition on the mock data: if both customers had the same number of messages, the total
    // could not tell whose reply is shown.
    expect(joseph).not.toBe(grace);
    expect(await screen.findByText(`Total Messages ${joseph}`)).toBeInTheDocument();

    // The record, the payments and the messages of 101 arrive last.
    held.open();
    // The checks that follow mean something only once the late replies have been let go, so this
    // waits for all three. They are queries that look once, and would pass trivially while the
    // gate was shut.
    await waitFor(() => expect(released).toBe(3));
    expect(screen.getByText(`Total Messages ${joseph}`)).toBeInTheDocument();
    expect(screen.queryByText("Grace Namusoke", { selector: "p" })).toBeNull();
    // Opened without `state`, so the list also depends on the customer viewed last having become
    // 102.
    await app.router.navigate(RouteNames.customerDevices);
    const list = await screen.findByRole("list", { name: "Customer devices" });
    const serials = (id: number) =>
      db.devices.filter((d) => d.json.customer === id).map((d) => d.json.serial);
    for (const serial of serials(102)) expect(within(list).getByText(serial)).toBeInTheDocument();
    for (const serial of serials(101)) expect(within(list).queryByText(serial)).toBeNull();
  });
});

describe("the devices page", () => {
  it("never lists the devices of the customer shown before, whose reply arrives last", async () => {
    const held = gate();
    // Set when the request reaches the handler. The test waits for it before going back, since
    // leaving earlier could mean that no read of 101's devices was under way at all.
    let asked = false;
    server.use(
      http.get(`${DEMO_API}/customers/101/devices`, async () => {
        asked = true;
        await held.opened;
        return undefined;
      }),
    );
    const devicesOf = (id: number) => ({ pathname: RouteNames.customerDevices, state: { id } });
    const app = await renderApp(null, {
      signedIn: true,
      entries: [RouteNames.home, devicesOf(101)],
    });
    await screen.findByRole("progressbar", { name: "Loading" });
    await waitFor(() => expect(asked).toBe(true));
    // Steps back to home, which closes the page of customer 101 while its read is still held.
    // Customer 102's page is then opened anew, and its reply, which no gate holds, comes first.
    await app.router.navigate(-1);
    await app.router.navigate(devicesOf(102).pathname, { state: devicesOf(102).state });
    const list = await screen.findByRole("list", { name: "Customer devices" });
    // The earlier page's read is given up as it closes; its reply, if any, comes after 102's.
    held.open();
    await screen.findByRole("list", { name: "Customer devices" });
    const serials = (id: number) =>
      db.devices.filter((d) => d.json.customer === id).map((d) => d.json.serial);
    for (const serial of serials(102)) expect(within(list).getByText(serial)).toBeInTheDocument();
    // Searches the whole screen and not just the list, so a serial of customer 101 anywhere on the
    // page fails the test.
    for (const serial of serials(101)) expect(screen.queryByText(serial)).toBeNull();
  });
});

describe("the delete-customer dialog", () => {
  it("closes by back and leaves the customer's screen as it was", async () => {
    const user = userEvent.setup();
    const app = await openCustomer(105, "Esther Wanjiru");
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Delete Customer" }));
    await screen.findByRole("dialog", { name: "Delete Customer" });
    // The open dialog has a history entry of its own, so one step back removes the dialog and
    // leaves the path unchanged; a second step would be needed to leave the customer's screen.
    await app.router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.router.state.location.pathname).toBe(RouteNames.singleCustomer);
    expect(screen.getByRole("heading", { name: "Esther Wanjiru" })).toBeInTheDocument();
    // Closing by back must not count as confirming.
    expect(requests.filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("opens the profile by a tap on its title, not only its arrow", async () => {
    const user = userEvent.setup();
    await openCustomer(107, "Faith Auma");
    // Taps the title's text, not the button by its name. The text lies inside the row's button, so
    // the click bubbles up to it and opens the card.
    await user.click(screen.getByText("PROFILE"));
    expect(await screen.findByText("Faith Auma", { selector: "p" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close PROFILE" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });
});
