/*
 * Runs the sale operations of the useSale hook against a mock server and compares three views of
 * the outcome: the requests sent, what SaleState records, and what the mock database holds. The
 * operations build on one another: choosing or creating a customer opens the invoice, and the
 * device, the plan and the items then refer to it. Other cases make a request fail, hold a reply
 * back or pass a bad quantity, and check what the state keeps.
 */
import { act, renderHook } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { createQueryClient, QueryRoot } from "../../api/query_client";
import { readCustomerMap, type CustomerMap } from "../../models/customer_map";
import { DeviceSummary } from "../../models/device_summary";
import { InventoryItem } from "../../models/inventory_item";
import type { PaymentPlanMap } from "../../models/sale";
import { DEMO_API } from "../../mocks/config";
import { deviceSummaryJson } from "../../mocks/data/devices";
import { inventoryItemJson } from "../../mocks/data/inventory";
import { db } from "../../mocks/db";
import { failure } from "../../mocks/handlers/auth";
import { server } from "../../mocks/node";
import { SaleBusyError, SaleState, type SaleStepRecord } from "../../providers/sale_state";
import { StoreRegistry, StoresProvider } from "../../providers/stores";
import { FIXED_NOW } from "../../test/clock";
import { gate } from "../../test/gate";
import { first } from "../../test/record_cases";
import { storeDemoSignIn } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { formatDay } from "../../utils/format_date";
import { QuantityError, useSale } from "./use_sale";

beforeEach(async () => {
  await storeDemoSignIn();
});

/** The sale's operations over a fresh store and query client, as the wizard has them. */
function renderSale() {
  // The registry is made here and not inside the wrapper, so the test can take from it the same
  // SaleState that the hook uses.
  const stores = new StoreRegistry();
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider registry={stores}>
      <QueryRoot client={client}>{children}</QueryRoot>
    </StoresProvider>
  );
  const { result } = renderHook(() => useSale(), { wrapper });
  const state = stores.get(SaleState);
  let notified = 0;
  // Counts notifications from here on; tests compare the count before and after an operation to
  // see whether listeners were told of a change.
  state.addListener(() => (notified += 1));
  // The hook's result and the counter are handed out as functions because both change later; a
  // plain value would stay at what it was on the first render.
  return { sale: () => result.current, state, notified: () => notified };
}

function demoCustomer(id = 113): CustomerMap {
  const customer = db.customers.find((c) => c.id === id);
  if (!customer) throw new Error(`no customer ${id}`);
  // Reads from a shallow copy, so the reader is not handed the database row itself.
  return readCustomerMap({ ...customer });
}

function unassignedDevice(): DeviceSummary {
  const device = db.devices.find((d) => d.json.customer === null);
  if (!device) throw new Error("no unassigned device");
  return DeviceSummary.fromJson(deviceSummaryJson(device.json));
}

function inventoryItem(index = 0): InventoryItem {
  // An index past the end of the list falls back to the first item.
  return InventoryItem.fromJson(inventoryItemJson(db.inventory[index] ?? first(db.inventory)));
}

/**
 * The keys are in camel case and in another order than the request body, so the body checks below
 * also cover the renaming and the ordering.
 */
const CASH_PLAN: PaymentPlanMap = {
  paymentPlan: "cashPayment",
  amount: 500000,
  recurringAmount: null,
  unitCost: null,
  mode: null,
  notes: "",
  saleDate: "2025-06-18",
  paymentInterval: null,
  measurementUnit: null,
};

const NORA = { firstName: "Nora", lastName: "Achan", email: "", phone: "", customerType: "Farmer" };

/**
 * Writes each step as two signs, "C" or "-" for completed or not, then "o" or "." for open or not.
 * "C. -. -. -." is thus four closed steps with only the first completed.
 */
function shape(steps: readonly SaleStepRecord[]): string {
  return steps.map((s) => (s.status === "completed" ? "C" : "-") + (s.open ? "o" : ".")).join(" ");
}

async function body(request: Request | undefined): Promise<unknown> {
  if (!request) throw new Error("no such request");
  // A request's body can be read only once, so a clone is read; the plan request below is read
  // twice.
  return request.clone().json();
}

const posts = (requests: Request[]) =>
  requests.filter((r) => r.method === "POST").map((r) => `POST ${apiPath(r)}`);

/** A sale at the invoice step: customer, device and plan recorded. */
async function saleAtInvoiceStep() {
  // Each step is awaited before the next one starts, since an operation begun while another is
  // running is refused with SaleBusyError.
  const rendered = renderSale();
  await act(() => rendered.sale().chooseCustomer(demoCustomer()));
  await act(() => rendered.sale().assignDevice(unassignedDevice()));
  await act(() => rendered.sale().submitPlan(CASH_PLAN));
  return rendered;
}

describe("the sale's operations", () => {
  it("runs a whole sale: each step's request, body, completion and reachable step", async () => {
    const requests = recordRequests();
    const { sale, state } = renderSale();
    const device = unassignedDevice();
    const item = inventoryItem(3);

    await act(() => sale().chooseCustomer(demoCustomer(113)));
    // Choosing the customer also creates the invoice, so one call completes the first step and
    // makes the second, number 1 counted from zero, reachable.
    expect([state.customerType, state.reachableStep, shape(state.saleSteps)]).toEqual([
      "selectedCustomer",
      1,
      "C. -. -. -.",
    ]);
    const invoice = state.saleInvoice;
    expect(invoice).toMatchObject({ saledate: formatDay(FIXED_NOW), total: 0 });
    // Narrows the type as well, so that invoice.id can be used in the expectations below.
    if (!invoice) throw new Error("no invoice");

    await act(() => sale().assignDevice(device));
    expect([state.reachableStep, shape(state.saleSteps)]).toEqual([2, "C. C. -. -."]);
    await act(() => sale().submitPlan(CASH_PLAN));
    expect([state.reachableStep, shape(state.saleSteps)]).toEqual([3, "C. C. C. -."]);
    await act(() => sale().addItem(item, 2));
    // The same item goes in twice on purpose: the state must list two entries and the server must
    // get two requests, with no merging into a quantity of 3.
    await act(() => sale().addItem(item, 1));
    expect(shape(state.saleSteps)).toBe("C. C. C. C.");
    expect(state.invoiceItems.map((i) => i.id)).toEqual([item.id, item.id]);

    // Reads are left out, so the list holds just the requests that change data, in the order they
    // were sent.
    const sent = await Promise.all(
      requests
        .filter((r) => r.method !== "GET")
        .map(async (r) => [r.method, apiPath(r), await body(r)] as const),
    );
    expect(sent).toEqual([
      ["POST", "invoices", { customer: 113, saledate: formatDay(FIXED_NOW) }],
      ["PUT", "customers/113/assign", { deviceSerial: device.serial, invoiceId: invoice.id }],
      [
        "PUT",
        `invoices/${invoice.id}`,
        {
          payment_plan: "cashPayment",
          mode: null,
          saledate: "2025-06-18",
          measurement_unit: null,
          unit_cost: null,
          notes: "",
          recurring_amount: null,
          amount: 500000,
          payment_interval: null,
        },
      ],
      ["POST", `invoices/${invoice.id}/items`, { item: item.id, quantity: 2 }],
      ["POST", `invoices/${invoice.id}/items`, { item: item.id, quantity: 1 }],
    ]);
    // The plan body keeps the server's key order.
    const planPut = requests.find(
      (r) => r.method === "PUT" && apiPath(r) === `invoices/${invoice.id}`,
    );
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys.
    expect(Object.keys((await body(planPut)) as object)).toEqual([
      "payment_plan",
      "mode",
      "saledate",
      "measurement_unit",
      "unit_cost",
      "notes",
      "recurring_amount",
      "amount",
      "payment_interval",
    ]);
    const stored = db.invoices.find((i) => i.id === invoice.id);
    expect(stored).toMatchObject({ device: device.serial, plan: "cashPayment", paid: 500000 });
    // Quantities 2 and 1 of the same item add up to three times its price.
    expect(stored?.total).toBe(3 * item.price);
  });

  it("makes no request for a second customer while the sale has its invoice", async () => {
    const { sale, state } = renderSale();
    await act(() => sale().chooseCustomer(demoCustomer(113)));
    // Recording starts after the first customer's invoice request, so an empty list speaks for the
    // second choice alone.
    const requests = recordRequests();
    await act(() => sale().chooseCustomer(demoCustomer(114)));
    expect(requests).toHaveLength(0);
    expect(state.currentSale.customer?.id).toBe(114);
  });

  // Cancel after a failed invoice used to forget the created customer, so the next Submit made it
  // a second time on the server.
  it.each([
    ["Submit again", false],
    ["Cancel, then Add Customer and Submit", true],
  ])(
    "keeps a created customer when its invoice fails: %s asks for the invoice only",
    async (_how, cancel) => {
      const requests = recordRequests();
      const { sale, state, notified } = renderSale();
      state.updateCustomerType("newCustomer");
      // Taken after the form is opened, so that change does not count towards the notifications of
      // the failed submit.
      const before = notified();
      // With once, only the first invoice request fails; the retry reaches the regular handler and
      // succeeds.
      server.use(
        http.post(`${DEMO_API}/invoices`, () => failure("Invoice service down", 503), {
          once: true,
        }),
      );
      await act(() => expect(sale().createCustomer(NORA)).rejects.toThrow());
      expect(state.currentSale.customer?.first_name).toBe("Nora");
      // The customer is recorded without moving the wizard on: the type, the reachable step and
      // the steps stay as they were, and no listener is notified.
      expect([state.customerType, state.reachableStep, shape(state.saleSteps), notified()]).toEqual(
        ["newCustomer", 0, "-. -. -. -.", before],
      );
      // Cancelling must keep the pending customer together with the texts it was made from,
      // because the next submit with the same texts reuses it.
      if (cancel) {
        state.updateCustomerType("none");
        state.updateCustomerType("newCustomer");
        expect(state.pendingCustomer?.fields).toEqual(NORA);
      }

      await act(() => sale().createCustomer(NORA));
      // One customer request against two invoice requests: the retry skips the step that had
      // already succeeded.
      expect(posts(requests)).toEqual(["POST customers", "POST invoices", "POST invoices"]);
      expect(db.customers.filter((c) => c.first_name === "Nora")).toHaveLength(1);
      expect([state.customerType, state.reachableStep]).toEqual(["selectedCustomer", 1]);
    },
  );

  it("makes a new customer when the form is sent with other texts after a failed invoice", async () => {
    const requests = recordRequests();
    const { sale, state } = renderSale();
    server.use(http.post(`${DEMO_API}/invoices`, () => failure("down", 503), { once: true }));
    await act(() => expect(sale().createCustomer(NORA)).rejects.toThrow());
    // One differing text is enough: the pending customer no longer matches the form, so a second
    // one is created before the invoice is asked for.
    await act(() => sale().createCustomer({ ...NORA, firstName: "Rose" }));
    expect(posts(requests)).toEqual([
      "POST customers",
      "POST invoices",
      "POST customers",
      "POST invoices",
    ]);
    expect(state.currentSale.customer?.first_name).toBe("Rose");
  });

  // A customer without an id used to stay recorded: every later Submit sent nothing.
  it("records no customer from a reply without an id, and a later Submit tries again", async () => {
    const requests = recordRequests();
    const { sale, state } = renderSale();
    server.use(
      http.post(
        `${DEMO_API}/customers`,
        () => HttpResponse.json({ data: { customer: { first_name: "Nora" } } }),
        { once: true },
      ),
    );
    await act(() => expect(sale().createCustomer(NORA)).rejects.toThrow(/id/));
    // The missing id must be noticed before anything is recorded, so neither the sale nor the
    // pending customer holds a trace of the reply.
    expect(state.currentSale).toEqual({});
    expect(state.pendingCustomer).toBeNull();

    await act(() => sale().createCustomer(NORA));
    // No invoice request stands between the two customer requests, so the first attempt stopped at
    // the reply without an id.
    expect(posts(requests)).toEqual(["POST customers", "POST customers", "POST invoices"]);
    expect(state.customerType).toBe("selectedCustomer");
  });

  it("refuses a sale operation while another is awaited, so a double tap sends once", async () => {
    const requests = recordRequests();
    const { sale, state } = renderSale();
    // The gate keeps the invoice request waiting, which leaves the first operation unfinished
    // while the others are tried.
    const held = gate();
    server.use(
      http.post(`${DEMO_API}/invoices`, async () => {
        await held.opened;
        // Returning undefined passes the request on to the next matching handler, so the regular
        // mock reply is given once the gate opens.
        return undefined;
      }),
    );
    // Deliberately not awaited: the second call follows at once, so the busy mark must already be
    // set when the first call returns its promise.
    const firstTap = sale().chooseCustomer(demoCustomer(113));
    await expect(sale().chooseCustomer(demoCustomer(114))).rejects.toBeInstanceOf(SaleBusyError);
    // The refusal holds across different operations, not just for a repeat of the same one.
    await expect(sale().createCustomer(NORA)).rejects.toBeInstanceOf(SaleBusyError);
    expect(state.isSaleBusy).toBe(true);
    held.open();
    await act(() => firstTap);
    expect(state.isSaleBusy).toBe(false);
    expect(requests.map(apiPath)).toEqual(["invoices"]);
    // The refused choice of customer 114 left nothing behind in the state.
    expect(state.currentSale.customer?.id).toBe(113);
  });

  it.each([
    ["device", "customers/:id/assign", "put"],
    ["plan", "invoices/:id", "put"],
    ["item", "invoices/:id/items", "post"],
  ] as const)("a failed %s request changes nothing", async (what, path, method) => {
    const { sale, state, notified } = renderSale();
    await act(() => sale().chooseCustomer(demoCustomer()));
    // Prepares only the steps that come before the failing one: a customer for the device, a
    // device too for the plan, and all three for the item.
    if (what !== "device") await act(() => sale().assignDevice(unassignedDevice()));
    if (what === "item") await act(() => sale().submitPlan(CASH_PLAN));
    // The references are kept so that currentSale can be compared by identity below: a failed
    // operation must not even replace it with an equal object.
    const { currentSale, reachableStep, saleSteps, invoiceItems } = state;
    const before = notified();
    server.use(http[method](`${DEMO_API}/${path}`, () => failure("No", 400)));
    const operation =
      what === "device"
        ? sale().assignDevice(unassignedDevice())
        : what === "plan"
          ? sale().submitPlan(CASH_PLAN)
          : sale().addItem(inventoryItem(), 1);
    await act(() => expect(operation).rejects.toThrow());
    expect(state.currentSale).toBe(currentSale);
    expect([state.reachableStep, state.saleSteps, state.invoiceItems]).toEqual([
      reachableStep,
      saleSteps,
      invoiceItems,
    ]);
    expect(notified()).toBe(before);
  });

  it.each([0, -1, 1.5, Number.NaN])(
    "refuses a quantity of %s without a request",
    async (quantity) => {
      // The sale is ready to take items, so the quantity is the only reason left for a refusal.
      const { sale } = await saleAtInvoiceStep();
      const requests = recordRequests();
      await expect(sale().addItem(inventoryItem(), quantity)).rejects.toBeInstanceOf(QuantityError);
      expect(requests).toHaveLength(0);
    },
  );

  it("drops the result of a request that comes back after the sale was cleared", async () => {
    const { sale, state } = await saleAtInvoiceStep();
    const held = gate();
    server.use(
      http.post(`${DEMO_API}/invoices/:id/items`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    const late = sale().addItem(inventoryItem(), 1);
    // Clears the sale while the item request is still held, so the reply arrives for a sale that
    // is no longer there.
    state.clearSale();
    held.open();
    // The late operation resolves instead of rejecting; its result is simply not recorded, and the
    // steps stay in their cleared state.
    await act(() => late);
    expect(state.invoiceItems).toEqual([]);
    expect([state.reachableStep, shape(state.saleSteps)]).toEqual([0, "-. -. -. -."]);
  });
});
