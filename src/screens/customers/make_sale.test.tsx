/*
 * Drives the make-sale wizard through the full app against the mock server, and checks three
 * things: what is on screen, what requests went out and what the sale store holds. A test normally
 * starts recording requests, opens the wizard, brings the sale to the step of interest, then acts
 * on the page as a user would. Order matters because the steps build on one another: the invoice
 * made for the customer supplies the id that the device assignment, the payment plan and the items
 * are sent with. Expected records are read from the same mock database that the handlers use, and
 * dates come from the suite's fixed clock.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { readCustomerMap } from "../../models/customer_map";
import { DeviceSummary } from "../../models/device_summary";
import { InventoryItem } from "../../models/inventory_item";
import { DEMO_API } from "../../mocks/config";
import { deviceSummaryJson } from "../../mocks/data/devices";
import { inventoryItemJson } from "../../mocks/data/inventory";
import { db } from "../../mocks/db";
import { authorise, failure } from "../../mocks/handlers/auth";
import { server } from "../../mocks/node";
import { postInvoice, postInvoiceItem, putDeviceAssignment, putPaymentPlan } from "../../api/sales";
import type { PaymentPlanMap } from "../../models/sale";
import { SaleState } from "../../providers/sale_state";
import { FIXED_NOW } from "../../test/clock";
import { first } from "../../test/record_cases";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { formatDay } from "../../utils/format_date";
import { logger } from "../../utils/logger";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** The phone's day at the suite's fixed instant, as the wizard writes it. */
const TODAY = formatDay(FIXED_NOW);

const NEW_CUSTOMER = "Grace Namusoke"; // customer 101, the oldest of the demo

/**
 * The history starts with the support screen below the wizard, so a test that leaves the wizard
 * has a known screen to land on. The returned store is the app's own SaleState, so a test can read
 * it or record into it while the page is showing.
 */
async function openWizard() {
  const app = await renderApp(null, {
    signedIn: true,
    entries: [RouteNames.support, RouteNames.makeSale],
  });
  await screen.findByText("Make A Sale");
  return { ...app, store: app.stores.get(SaleState) };
}

type Wizard = Awaited<ReturnType<typeof openWizard>>;

/**
 * A string name has to match the button's whole accessible name, so header("Device") does not pick
 * up another button that merely mentions a device.
 */
const header = (name: string) => screen.getByRole("button", { name });
const progress = () => screen.getByRole("progressbar", { name: "Sale progress" });
/**
 * Three markers sit between the four steps. Each state is read from the data-marker attribute of
 * the marker's first child, so a change to that nesting yields undefined or null here rather than
 * an error.
 */
const markers = () =>
  [0, 1, 2].map((i) =>
    screen.getByTestId(`marker-${i}`).firstElementChild?.getAttribute("data-marker"),
  );

/**
 * The options are not in the page until the box has been clicked, hence the waiting query for the
 * option after the direct one for the box.
 */
async function choose(user: UserEvent, field: string, option: string) {
  await user.click(screen.getByRole("combobox", { name: field }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/**
 * The pattern is tested against the path with its query string, so /^customers$/ finds the POST
 * that creates a customer, while /^customers\?/ finds the list's "customers?page=1..." requests.
 */
function sent(requests: Request[], method: string, pattern: RegExp): Request[] {
  return requests.filter((r) => r.method === method && pattern.test(apiPath(r)));
}

/**
 * A request body can be read only once, so a clone is read and the recorded request stays usable.
 * Undefined is accepted so that callers can pass sent(...)[0] directly and get a clear error when
 * nothing was sent.
 */
async function bodyOf(request: Request | undefined): Promise<unknown> {
  if (!request) throw new Error("no such request");
  return request.clone().json();
}

/**
 * Looks at the database at the moment of the call. Take the device before assigning it and keep
 * the object, since a later call may find a different one.
 */
function unassigned(): DeviceSummary {
  const device = db.devices.find((d) => d.json.customer === null);
  if (!device) throw new Error("no unassigned device");
  return DeviceSummary.fromJson(deviceSummaryJson(device.json));
}

/**
 * A complete cash sale needs only the plan, amount and date; the fields that belong to the other
 * plans stay null. The date is a fixed text, not TODAY, so do not compare it with the suite's
 * clock.
 */
const CASH_PLAN: PaymentPlanMap = {
  paymentPlan: "cashPayment",
  amount: 1000,
  recurringAmount: null,
  unitCost: null,
  mode: null,
  notes: "",
  saleDate: "2025-06-18",
  paymentInterval: null,
  measurementUnit: null,
};

/**
 * Takes the sale of `app` up to the step given: the same requests the steps send, their results
 * recorded in the store (the steps' own tests drive the views).
 */
async function advance({ store }: Wizard, to: "device" | "plan" | "invoice") {
  // Customer 113 is the Janet Chebet whom later expectations name. Spreading makes a shallow copy,
  // and would turn a customer that is not found into an empty object instead of throwing here.
  const customer = readCustomerMap({ ...db.customers.find((c) => c.id === 113) });
  // This has to come before the device and plan requests, which both use the invoice's id.
  const invoice = await postInvoice(113, TODAY);
  // The wizard is already on screen, so the store is changed inside act to let React finish
  // redrawing before the test goes on. The network calls stay outside it.
  act(() => {
    store.recordCustomer(customer, null);
    store.recordInvoice(invoice);
    store.completeCustomerStep();
  });
  // Each target names the step left for the test to do: "device" stops with customer and invoice
  // recorded, "plan" adds the device, and "invoice" adds the payment plan as well.
  if (to === "device") return;
  const device = unassigned();
  await putDeviceAssignment(113, device.serial, invoice.id);
  act(() => store.recordDevice(device));
  if (to === "plan") return;
  await putPaymentPlan(invoice.id, CASH_PLAN);
  act(() => store.recordPaymentPlan(CASH_PLAN));
}

describe("make-sale wizard", () => {
  it("starts empty: no progress, divider markers, only the Customer step opens", async () => {
    const user = userEvent.setup();
    await openWizard();
    // Opening a step already counts towards progress: the bar goes from 0 to 25, one step of four,
    // when Customer is opened below, with nothing completed yet.
    expect(progress()).toHaveAttribute("aria-valuenow", "0");
    expect(markers()).toEqual(["line", "line", "line"]);
    expect(screen.getAllByText("Not Started")).toHaveLength(4);

    // Device cannot be opened while the customer is missing, so the click must leave it folded.
    await user.click(header("Device"));
    expect(header("Device")).toHaveAttribute("aria-expanded", "false");
    await user.click(header("Customer"));
    expect(header("Customer")).toHaveAttribute("aria-expanded", "true");
    expect(progress()).toHaveAttribute("aria-valuenow", "25");
    expect(markers()).toEqual(["open", "line", "line"]);
    await user.click(header("Customer"));
    expect(header("Customer")).toHaveAttribute("aria-expanded", "false");
  });

  it("creates a new customer with the chosen type's value, once for a double tap, and offers the device step", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openWizard();
    await user.click(header("Customer"));
    await user.click(screen.getByRole("button", { name: "Add Customer" }));
    await user.type(screen.getByRole("textbox", { name: "First Name" }), "Nora");
    await user.type(screen.getByRole("textbox", { name: "Last Name" }), "Achan");
    await choose(user, "Type of Customer", "Home/Household");
    // Two quick clicks reach the button before the first request has been answered. The single
    // POST expected below shows that the second click is ignored.
    await user.dblClick(screen.getByRole("button", { name: "Submit" }));

    await screen.findByText("Customer Nora Achan has been successfully added");
    expect(screen.getByText("ASSIGN DEVICE")).toBeInTheDocument();
    expect(screen.getByText("Assign a device to the current customer")).toBeInTheDocument();
    const posted = sent(requests, "POST", /^customers$/);
    expect(posted).toHaveLength(1);
    // The label "Home/Household" is sent as the value "Household", and the untouched email and
    // phone go out as empty strings rather than being left out.
    expect(await bodyOf(posted[0])).toEqual({
      first_name: "Nora",
      last_name: "Achan",
      email: "",
      phone: "",
      customer_type: "Household",
    });
    // The mock server gives the new customer its id, so the test looks the record up by first name
    // to learn which id the invoice must carry.
    const created = db.customers.find((c) => c.first_name === "Nora");
    expect(await bodyOf(sent(requests, "POST", /^invoices$/)[0])).toEqual({
      customer: created?.id,
      saledate: TODAY,
    });
    expect(markers()).toEqual(["completed", "line", "line"]);

    // Accepting the offer moves the user on in one action: the device step unfolds and the
    // finished customer step folds.
    await user.click(screen.getByRole("button", { name: "YES" }));
    expect(header("Device")).toHaveAttribute("aria-expanded", "true");
    expect(header("Customer")).toHaveAttribute("aria-expanded", "false");
  });

  it("keeps the form when the invoice fails; Submit again makes only the invoice", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    // The failure is used up by the first invoice request; the second Submit then reaches the
    // normal handler and succeeds.
    server.use(http.post(`${DEMO_API}/invoices`, () => failure("Try later", 503), { once: true }));
    await openWizard();
    await user.click(header("Customer"));
    await user.click(screen.getByRole("button", { name: "Add Customer" }));
    await user.type(screen.getByRole("textbox", { name: "First Name" }), "Nora");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Waiting for the request first keeps the idle check that follows from passing before the
    // submit has got as far as the invoice.
    await waitFor(() => expect(sent(requests, "POST", /^invoices$/)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-busy", "false"),
    );
    expect(screen.getByRole("textbox", { name: "First Name" })).toHaveValue("Nora");
    expect(screen.queryByText(/has been successfully added/)).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Submit" }));
    // A custom normalizer replaces the library's default one. This one folds each run of
    // whitespace into one space, so a wider gap after "Nora", who has no last name, would still
    // match.
    await screen.findByText("Customer Nora has been successfully added", {
      normalizer: (t) => t.replace(/\s+/g, " "),
    });
    // Comparing the whole ordered list proves more than a count would: the customer is posted
    // once, and the retry goes straight to the invoice.
    expect(
      requests.map((r) => `${r.method} ${apiPath(r)}`).filter((t) => t.startsWith("POST")),
    ).toEqual(["POST customers", "POST invoices", "POST invoices"]);
  });

  // Returns once Submit has been clicked, without waiting for the server, so callers must wait for
  // the request or the message they need.
  async function submitNewCustomer(user: UserEvent, firstName: string) {
    await user.click(header("Customer"));
    await user.click(screen.getByRole("button", { name: "Add Customer" }));
    await user.type(screen.getByRole("textbox", { name: "First Name" }), firstName);
    await user.click(screen.getByRole("button", { name: "Submit" }));
  }
  // Works only while the form is still shown, as after a failed submit, because it looks for the
  // Submit button itself.
  const submitIdle = () =>
    waitFor(() =>
      expect(screen.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-busy", "false"),
    );
  const postsSent = (requests: Request[]) =>
    requests.map((r) => `${r.method} ${apiPath(r)}`).filter((t) => t.startsWith("POST"));

  it("keeps the customer made before a failed invoice through Cancel: Add Customer shows it and makes only the invoice", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    server.use(http.post(`${DEMO_API}/invoices`, () => failure("Try later", 503), { once: true }));
    await openWizard();
    await submitNewCustomer(user, "Nora");
    await waitFor(() => expect(sent(requests, "POST", /^invoices$/)).toHaveLength(1));
    await submitIdle();
    // Cancel closes the form but must not forget the customer already made on the server. Without
    // that memory the next Submit would create a second Nora.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.click(await screen.findByRole("button", { name: "Add Customer" }));
    expect(screen.getByRole("textbox", { name: "First Name" })).toHaveValue("Nora");

    await user.click(screen.getByRole("button", { name: "Submit" }));
    await screen.findByText("Customer Nora has been successfully added", {
      normalizer: (t) => t.replace(/\s+/g, " "),
    });
    expect(postsSent(requests)).toEqual(["POST customers", "POST invoices", "POST invoices"]);
    // The request list shows what was sent; this checks the result on the server, one record and
    // no duplicate.
    expect(db.customers.filter((c) => c.first_name === "Nora")).toHaveLength(1);
  });

  it("shows no success for a created customer without an id, and a later Submit tries again", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    // The reply reports success but its customer has no id, and the stub stores nothing in the
    // mock database. It answers once, so the retry creates a real record.
    server.use(
      http.post(
        `${DEMO_API}/customers`,
        () => HttpResponse.json({ data: { customer: { first_name: "Nora" } } }),
        { once: true },
      ),
    );
    const { store } = await openWizard();
    await submitNewCustomer(user, "Nora");
    await waitFor(() => expect(sent(requests, "POST", /^customers$/)).toHaveLength(1));
    await submitIdle();
    expect(screen.queryByText(/has been successfully added/)).not.toBeInTheDocument();
    // Without an id there is nothing to invoice, so the sale must stay empty instead of holding
    // half a customer.
    expect(store.currentSale).toEqual({});

    await user.click(screen.getByRole("button", { name: "Submit" }));
    await screen.findByText("Customer Nora has been successfully added", {
      normalizer: (t) => t.replace(/\s+/g, " "),
    });
    // Unlike the failed-invoice case, the customer is posted twice here, since the first answer
    // left no id to reuse. No invoice is sent between the two.
    expect(postsSent(requests)).toEqual(["POST customers", "POST customers", "POST invoices"]);
  });

  it("picks an existing customer from the customers list's pages", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const { store } = await openWizard();
    await user.click(header("Customer"));
    await user.click(screen.getByRole("button", { name: "Existing Customer" }));
    // The regular expression lets the row's button carry more text than the name, and findByRole
    // waits for the first page to load.
    await user.click(await screen.findByRole("button", { name: new RegExp(NEW_CUSTOMER) }));
    await screen.findByText(`Customer ${NEW_CUSTOMER} has been successfully added`);
    expect(store.currentSale.customer?.id).toBe(101);
    // The list opens with no search and no due filter, over the range from 1 January of the
    // current year to today. If no list request was made, the stand-by Request makes the
    // comparison fail with a readable difference.
    expect(apiPath(sent(requests, "GET", /^customers\?/)[0] ?? new Request(DEMO_API))).toBe(
      `customers?page=1&pageSize=20&search=&dueFilter=&startDate=${FIXED_NOW.getFullYear()}-01-01&endDate=${TODAY}`,
    );
  });

  it("assigns a device no customer has; Cancel folds the step and changes nothing", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const app = await openWizard();
    await advance(app, "device");
    await user.click(header("Device"));
    const device = unassigned();
    // This element is clicked only after the step has been folded and opened again, so the test
    // relies on the row staying in the page while the step is folded.
    const row = await screen.findByRole("button", { name: new RegExp(device.serial) });
    // The list asks for customer=0, which is how the devices without a customer are requested.
    expect(apiPath(sent(requests, "GET", /^devices\?/)[0] ?? new Request(DEMO_API))).toBe(
      "devices?page=1&pageSize=20&search=&customer=0",
    );
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(header("Device")).toHaveAttribute("aria-expanded", "false");
    expect(app.store.currentSale.device).toBeUndefined();

    await user.click(header("Device"));
    await user.click(row);
    await screen.findByText(
      `Device ${device.alias} has been successfully assigned to Janet Chebet`,
    );
    // The device is identified by its serial and the invoice by its id, while the success message
    // shows the device's alias.
    expect(await bodyOf(sent(requests, "PUT", /assign$/)[0])).toEqual({
      deviceSerial: device.serial,
      invoiceId: app.store.saleInvoice?.id,
    });
    expect(screen.getByText("PAYMENT PLAN")).toBeInTheDocument();
  });

  it.each([
    [20, true],
    [19, false],
  ])("a device page of %i asks for another: %s", async (count, asksAgain) => {
    const pages: string[] = [];
    const device = db.devices[0]?.json;
    server.use(
      http.get(`${DEMO_API}/devices`, ({ request }) => {
        // The override keeps the sign-in check: authorise gives either a user or a ready error
        // response, which is passed on unchanged.
        const user = authorise(request);
        if (user instanceof Response) return user;
        const page = new URL(request.url).searchParams.get("page") ?? "";
        pages.push(page);
        // Only page 1 has rows. With 20 the page is full, so page 2 is asked for, comes back empty
        // and ends the list; with 19 the short page is already the end.
        const size = page === "1" ? count : 0;
        // The rows are copies of one device with their own serials, so each can be told apart:
        // page 1 runs from KT10 to KT119 for 20 devices, or to KT118 for 19.
        const devices = Array.from({ length: size }, (_, i) => ({
          ...(device ? deviceSummaryJson(device) : {}),
          serial: `KT${page}${i}`,
        }));
        return HttpResponse.json({ data: { devices } });
      }),
    );
    const user = userEvent.setup();
    const app = await openWizard();
    await advance(app, "device");
    await user.click(header("Device"));
    await screen.findByText(`KT1${count - 1}`);
    await waitFor(() => expect(pages).toEqual(asksAgain ? ["1", "2"] : ["1"]));
  });

  describe("payment plan", () => {
    async function openPlan() {
      const user = userEvent.setup();
      const requests = recordRequests();
      const app = await openWizard();
      await advance(app, "plan");
      await user.click(header("Payment Plan"));
      return { user, requests, app };
    }
    const submit = (user: UserEvent) => user.click(screen.getByRole("button", { name: "Submit" }));
    // Digits must end the path, so a PUT to the invoice itself counts and one to anything beneath
    // it does not.
    const planPuts = (requests: Request[]) => sent(requests, "PUT", /^invoices\/\d+$/);

    it("Submit without a plan does nothing", async () => {
      const { user, requests } = await openPlan();
      await submit(user);
      expect(planPuts(requests)).toHaveLength(0);
      // The plan's fields depend on the plan chosen, so with none chosen there is not even a date
      // field.
      expect(screen.queryByRole("textbox", { name: "YYYY-MM-DD" })).not.toBeInTheDocument();
    });

    // The rows cover an empty date, a date without leading zeros, a month and a day that do not
    // exist, and an amount with a fraction. Each row has a single mistake, so the message can have
    // only one cause.
    it.each([
      ["", "1000", "Sale Date is required"],
      ["2025-6-8", "1000", "Invalid date format"],
      ["2025-13-01", "1000", "Invalid date format"],
      ["2025-06-45", "1000", "Invalid date format"],
      ["2025-06-18", "12.5", "Enter a whole amount, such as 500000"],
    ])("a cash plan dated %j for %j shows %j and sends nothing", async (date, amount, message) => {
      const { user, requests } = await openPlan();
      await choose(user, "Select a Payment Plan", "Cash Payment");
      const dateField = screen.getByRole("textbox", { name: "YYYY-MM-DD" });
      expect(dateField).toHaveValue(TODAY);
      // The field starts with today's date and typing adds to what is there, so it is cleared
      // first; for the empty-date row it is then left blank.
      await user.clear(dateField);
      if (date !== "") await user.type(dateField, date);
      await user.type(screen.getByRole("textbox", { name: "eg. 500000" }), amount);
      await submit(user);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(planPuts(requests)).toHaveLength(0);
    });

    it("sends an amount typed under the cash plan after switching to lease-to-own, no interval as null", async () => {
      const { user, requests } = await openPlan();
      await choose(user, "Select a Payment Plan", "Cash Payment");
      // The two amount fields differ by a full stop: "eg. 500000" is the cash amount, and "eg
      // 500000" below is the recurring one. Exact name matching keeps them apart.
      await user.type(screen.getByRole("textbox", { name: "eg. 500000" }), "300000");
      await choose(user, "Select a Payment Plan", "Lease To Own");
      expect(screen.queryByRole("textbox", { name: "eg. 500000" })).not.toBeInTheDocument();
      await choose(user, "Select a Payment Mode", "Time Based");
      await user.type(screen.getByRole("textbox", { name: "eg 500000" }), "50000");
      await user.type(screen.getByRole("textbox", { name: "Notes" }), "Paid at the shop");
      await submit(user);
      await screen.findByText(
        "Payment Plan leaseToOwn has been successfully assigned to Janet Chebet",
      );
      // The hidden cash amount of 300000 is still sent beside the recurring 50000, and the
      // interval that was never chosen goes out as null, not as an empty text.
      expect(await bodyOf(planPuts(requests)[0])).toEqual({
        payment_plan: "leaseToOwn",
        mode: "Time_Based",
        saledate: TODAY,
        measurement_unit: null,
        unit_cost: null,
        notes: "Paid at the shop",
        recurring_amount: 50000,
        amount: 300000,
        payment_interval: null,
      });
      expect(screen.getByText("Add items to the invoice")).toBeInTheDocument();
    });

    // A bad date typed under the cash plan used to block Submit without a message in sight.
    it.each([
      ["Pay Per Use", "Utility Based"],
      ["Lease To Own", "Utility Based"],
    ])("sends a %s plan, %s, when a bad cash date is hidden by the switch", async (plan, mode) => {
      const { user, requests } = await openPlan();
      await choose(user, "Select a Payment Plan", "Cash Payment");
      const dateField = screen.getByRole("textbox", { name: "YYYY-MM-DD" });
      await user.clear(dateField);
      await user.type(dateField, "2025-6-8");
      // This first Submit brings the date error into view, so the switch of plan starts from a
      // form that has already been refused.
      await submit(user);
      expect(await screen.findByText("Invalid date format")).toBeInTheDocument();
      await choose(user, "Select a Payment Plan", plan);
      await choose(user, "Select a Payment Mode", mode);
      await choose(user, "Unit of Measurement", "Energy");
      await user.type(screen.getByRole("textbox", { name: "Unit Cost (KWh)" }), "3");
      await submit(user);
      await screen.findByText(/^Payment Plan \w+ has been successfully assigned/);
      // The saved date is TODAY, not the "2025-6-8" left in the hidden field. Only the listed
      // fields are compared, as the plan's name differs between the rows.
      expect(await bodyOf(planPuts(requests)[0])).toMatchObject({
        mode: "Utility_Based",
        measurement_unit: "energy",
        unit_cost: 3,
        saledate: TODAY,
      });
    });

    it("labels the unit cost by the unit chosen and sends the unit's value", async () => {
      const { user, requests } = await openPlan();
      await choose(user, "Select a Payment Plan", "Pay Per Use");
      await choose(user, "Select a Payment Mode", "Utility Based");
      await choose(user, "Unit of Measurement", "Volume");
      // The field's name follows the unit, m^3 for Volume and KWh for Energy in the test above.
      // The cost may have a fraction, unlike the whole cash amount.
      await user.type(screen.getByRole("textbox", { name: "Unit Cost (m^3)" }), "2.5");
      await submit(user);
      await screen.findByText(/Payment Plan payPerUse has been successfully assigned/);
      expect(await bodyOf(planPuts(requests)[0])).toMatchObject({
        payment_plan: "payPerUse",
        mode: "Utility_Based",
        measurement_unit: "volume",
        unit_cost: 2.5,
        amount: null,
      });
    });
  });

  describe("invoice and the end of the sale", () => {
    async function openInvoice() {
      const user = userEvent.setup();
      const requests = recordRequests();
      const app = await openWizard();
      await advance(app, "invoice");
      await user.click(header("Invoice"));
      await screen.findByText("Create Invoice");
      return { user, requests, app };
    }

    it("shows the invoice as created, and refuses a quantity below 1", async () => {
      const { user, requests, app } = await openInvoice();
      // The search is kept inside the Invoice step because "Payment Plan" is also the name of a
      // wizard step, and the customer's name may appear elsewhere on the page.
      const invoiceStep = within(screen.getByRole("region", { name: "Invoice" }));
      const panel = (label: string) => within(invoiceStep.getByRole("region", { name: label }));
      expect(panel("Billed To").getByText("Janet Chebet")).toBeInTheDocument();
      expect(panel("Payment Plan").getByText("cashPayment")).toBeInTheDocument();
      expect(panel("Date Added").getByText(TODAY)).toBeInTheDocument();
      expect(panel("Deadline").getByText("N/A")).toBeInTheDocument();
      expect(
        panel("Invoice Number").getByText(app.store.saleInvoice?.invoice ?? "?"),
      ).toBeInTheDocument();

      await user.click(screen.getByRole("button", { name: "ADD AN ITEM" }));
      const dialog = await screen.findByRole("dialog", { name: "Inventory" });
      const kit = within(await within(dialog).findByRole("region", { name: "Expansion kit" }));
      await user.clear(kit.getByRole("textbox", { name: "Quantity" }));
      await user.type(kit.getByRole("textbox", { name: "Quantity" }), "0");
      await user.click(kit.getByRole("button", { name: "Add" }));
      expect(kit.getByRole("alert")).toHaveTextContent("Enter a whole number of at least 1");
      expect(sent(requests, "POST", /items$/)).toHaveLength(0);
    });

    it("adds the same item twice, listing it twice; FINISH then congratulates and DASHBOARD leaves", async () => {
      const { user, requests, app } = await openInvoice();
      // No item has been added yet, so FINISH must refuse even though the customer, device and
      // plan are recorded.
      await user.click(screen.getByRole("button", { name: "FINISH" }));
      const incomplete = await screen.findByRole("dialog", { name: "Incomplete Sale" });
      expect(
        within(incomplete).getByText("Please complete all steps before finishing the sale"),
      ).toBeInTheDocument();
      await user.click(within(incomplete).getByRole("button", { name: "OK" }));
      // The page behind an open dialog is hidden from role queries, so the dialog has to be gone
      // before ADD AN ITEM can be found.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

      await user.click(screen.getByRole("button", { name: "ADD AN ITEM" }));
      const dialog = await screen.findByRole("dialog", { name: "Inventory" });
      const kit = within(await within(dialog).findByRole("region", { name: "Expansion kit" }));
      await user.clear(kit.getByRole("textbox", { name: "Quantity" }));
      await user.type(kit.getByRole("textbox", { name: "Quantity" }), "2");
      await user.click(kit.getByRole("button", { name: "Add" }));
      // Waiting for the first item to be recorded makes the next click a separate addition instead
      // of part of a double tap.
      await waitFor(() => expect(app.store.invoiceItems).toHaveLength(1));
      await user.click(kit.getByRole("button", { name: "Add" }));
      await waitFor(() => expect(app.store.invoiceItems).toHaveLength(2));
      const posts = sent(requests, "POST", /items$/);
      // The quantity stays at 2 after the first Add, so the second request has the same body.
      // Repeated items are neither merged nor refused.
      expect(await Promise.all(posts.map(bodyOf))).toEqual([
        { item: 304, quantity: 2 },
        { item: 304, quantity: 2 },
      ]);
      await user.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(
        within(screen.getByRole("region", { name: "Items" })).getAllByText("EXP-KIT"),
      ).toHaveLength(2);

      await user.click(screen.getByRole("button", { name: "FINISH" }));
      const final = await screen.findByRole("dialog", { name: "Congratulations" });
      await user.click(within(final).getByRole("button", { name: "DASHBOARD" }));
      await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.support));
      // Finishing clears the store as well as leaving the screen, so the next sale starts from the
      // first step.
      expect(app.store.currentSale).toEqual({});
      expect(app.store.reachableStep).toBe(0);
    });

    it("CUSTOMER PROFILE ends the sale and opens the customer's screen over the wizard", async () => {
      const { user, app } = await openInvoice();
      // The item is posted and recorded directly, without the inventory dialog, because this test
      // needs only a sale complete enough to finish.
      const item = InventoryItem.fromJson(inventoryItemJson(first(db.inventory)));
      await postInvoiceItem(app.store.saleIds().invoiceId, item.id, 1);
      act(() => app.store.recordItem(item));
      await user.click(screen.getByRole("button", { name: "FINISH" }));
      const final = await screen.findByRole("dialog", { name: "Congratulations" });
      // The spy is set just before the click, so the calls it collects are those made while the
      // sale ends and the profile opens.
      const debug = vi.spyOn(logger, "debug");
      await user.click(within(final).getByRole("button", { name: "CUSTOMER PROFILE" }));
      await screen.findByRole("heading", { name: "Janet Chebet" });
      // The customer's id only, never the record with its contact details.
      expect(debug).toHaveBeenCalledWith("Customer: 113");
      // All logged arguments are joined into one text, so a name or an email address in any
      // position of any call would be caught.
      expect(debug.mock.calls.flat().join(" ")).not.toMatch(/Janet|@/);
      expect(app.router.state.location.state).toEqual({ name: "Janet Chebet", id: 113 });
      expect(app.store.currentSale).toEqual({});
      // Back returns to the wizard beneath the profile, which must show a fresh sale with all four
      // steps unstarted.
      await user.click(screen.getByRole("button", { name: "Back" }));
      await screen.findByText("Make A Sale");
      expect(screen.getAllByText("Not Started")).toHaveLength(4);
    });

    it("shows the inventory across the screen's width, long names wrapping rather than cut", async () => {
      const { user } = await openInvoice();
      await user.click(screen.getByRole("button", { name: "ADD AN ITEM" }));
      const dialog = await screen.findByRole("dialog", { name: "Inventory" });
      const paper = dialog.closest(".MuiDialog-paper") ?? dialog;
      const style = getComputedStyle(paper);
      // The test environment does no layout, so these are the values from the style rules, not
      // measured pixels.
      expect([style.width, style.maxWidth, style.marginLeft]).toEqual(["100%", "100%", "0px"]);
      const panel = within(await within(dialog).findByRole("region", { name: "Solar Panel 330W" }));
      expect(getComputedStyle(panel.getByText("Solar Panel 330W")).textOverflow).not.toBe(
        "ellipsis",
      );
    });

    // The openers are functions because the table is built before anything is rendered; the button
    // is looked up only when the test calls it.
    it.each([
      ["Incomplete Sale", () => screen.getByRole("button", { name: "FINISH" })],
      ["Inventory", () => screen.getByRole("button", { name: "ADD AN ITEM" })],
    ])("back with %s open closes only that dialog", async (name, opener) => {
      const { user, app } = await openInvoice();
      await user.click(opener());
      await screen.findByRole("dialog", { name });
      // Going back one step must be used up by the dialog: the path stays on the wizard and the
      // Invoice step stays open.
      await act(() => app.router.navigate(-1));
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(app.router.state.location.pathname).toBe(RouteNames.makeSale);
      expect(header("Invoice")).toHaveAttribute("aria-expanded", "true");
    });

    it("MAYBE LATER ends the sale and closes the wizard", async () => {
      const { user, app } = await openInvoice();
      // The payment plan step is already complete, yet it can be opened again, and its MAYBE LATER
      // button still ends the sale.
      await user.click(header("Payment Plan"));
      await user.click(screen.getByRole("button", { name: "MAYBE LATER" }));
      await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.support));
      expect(app.store.saleInvoice).toBeNull();
    });
  });

  it("keeps the sale when the wizard is left and opened again", async () => {
    const user = userEvent.setup();
    const app = await openWizard();
    await advance(app, "device");
    await user.click(header("Device"));
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.support));
    // The wizard is opened by a new navigation, so what it shows can only come from state that
    // outlived the closed screen.
    await act(() => app.router.navigate(RouteNames.makeSale));
    await screen.findByText("Make A Sale");
    expect(header("Device")).toHaveAttribute("aria-expanded", "true");
    // getByText fails on more than one match, so this also proves that only the customer step
    // counts as completed.
    expect(screen.getByText("Completed")).toBeInTheDocument();
  });
});
