import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchCustomersPage } from "../api/customers";
import { readCustomerMap, type CustomerMap } from "../models/customer_map";
import { DeviceSummary } from "../models/device_summary";
import { InventoryItem } from "../models/inventory_item";
import type { PaymentPlanMap } from "../models/sale";
import { DEMO_API } from "../mocks/config";
import { inventoryItemJson } from "../mocks/data/inventory";
import { deviceSummaryJson } from "../mocks/data/devices";
import { db } from "../mocks/db";
import { failure } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { FIXED_NOW } from "../test/clock";
import { gate } from "../test/gate";
import { first } from "../test/record_cases";
import { storeDemoSignIn } from "../test/render_app";
import { apiPath, recordRequests } from "../test/requests";
import { formatDay } from "../utils/format_date";
import { logger } from "../utils/logger";
import { CustomersProvider, QuantityError, SaleBusyError } from "./customers_provider";
import { saleProgress, stepMarker, type SaleStepRecord } from "./sale_state";

beforeEach(async () => {
  await storeDemoSignIn();
});

function demoCustomer(id = 113): CustomerMap {
  const customer = db.customers.find((c) => c.id === id);
  if (!customer) throw new Error(`no customer ${id}`);
  return readCustomerMap({ ...customer });
}

function unassignedDevice(): DeviceSummary {
  const device = db.devices.find((d) => d.json.customer === null);
  if (!device) throw new Error("no unassigned device");
  return DeviceSummary.fromJson(deviceSummaryJson(device.json));
}

function inventoryItem(index = 0): InventoryItem {
  return InventoryItem.fromJson(inventoryItemJson(db.inventory[index] ?? first(db.inventory)));
}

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

/** A store and the number of notifications it has sent. */
function watched(): { store: CustomersProvider; notified: () => number } {
  const store = new CustomersProvider();
  let count = 0;
  store.addListener(() => {
    count += 1;
  });
  return { store, notified: () => count };
}

/** What the wizard reads of the steps: status and open flag, one letter pair per step. */
function shape(steps: readonly SaleStepRecord[]): string {
  return steps.map((s) => (s.status === "completed" ? "C" : "-") + (s.open ? "o" : ".")).join(" ");
}

async function body(request: Request): Promise<unknown> {
  return request.clone().json();
}

/** A store whose sale has reached the invoice step: customer, device and plan recorded. */
async function saleAtInvoiceStep(): Promise<CustomersProvider> {
  const store = new CustomersProvider();
  await store.updateSaleCustomer(demoCustomer());
  await store.updateSaleDevice(unassignedDevice());
  await store.updateSalePaymentPlan(CASH_PLAN);
  return store;
}

describe("customers list", () => {
  it("starts on 1 January of this year up to the moment it was made, which does not move", () => {
    const store = new CustomersProvider();
    expect(store.dateRange[0]).toEqual(new Date(FIXED_NOW.getFullYear(), 0, 1));
    expect(store.dateRange[1]).toEqual(FIXED_NOW);
    vi.setSystemTime(FIXED_NOW.getTime() + 86_400_000);
    expect(store.listParams.endDate).toBe(formatDay(FIXED_NOW));
    expect(store.dateRange[1]).toEqual(FIXED_NOW);
  });

  it("sends every key, empty ones with their '=', and a blank as '+'", async () => {
    const requests = recordRequests();
    const store = new CustomersProvider();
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
    expect(b).toMatchObject({ id: null, first_name: null });

    const errors = vi.spyOn(logger, "error");
    server.use(http.get(`${DEMO_API}/customers`, () => HttpResponse.json({ data: {} })));
    store.search = "Secret Name";
    await expect(fetchCustomersPage(1, store.listParams)).rejects.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).not.toContain("Secret");
  });

  it("setSearch and setDateRange start the list again from page 1 and keep the sale", async () => {
    const store = await saleAtInvoiceStep();
    const before = store.listParams;
    store.setSearch("kato");
    expect(store.listParams).toMatchObject({ search: "kato" });
    expect(store.listParams.generation).toBeGreaterThan(before.generation);
    store.setDateRange([new Date(2025, 1, 1), new Date(2025, 2, 1)]);
    expect(store.listParams).toMatchObject({ startDate: "2025-02-01", endDate: "2025-03-01" });
    expect(store.reachableStep).toBe(3);
  });

  it("creates a customer for the add-customer screen without touching the sale", async () => {
    const requests = recordRequests();
    const { store, notified } = watched();
    const created = await store.createCustomer(
      { firstName: "", lastName: "Ochieng", email: "", phone: "", customerType: "" },
      { updateProvider: false },
    );
    expect(created.last_name).toBe("Ochieng");
    expect(requests.map(apiPath)).toEqual(["customers"]);
    expect(await body(first(requests))).toEqual({
      first_name: "",
      last_name: "Ochieng",
      email: "",
      phone: "",
      customer_type: "",
    });
    expect(store.currentSale).toEqual({});
    expect(notified()).toBe(0);
  });
});

describe("sale state machine", () => {
  it("starts with no step reachable beyond the customer, nothing open or completed", () => {
    const store = new CustomersProvider();
    expect(store.reachableStep).toBe(0);
    expect(store.customerType).toBe("none");
    expect(shape(store.saleSteps)).toBe("-. -. -. -.");
    expect(store.saleSteps.map((s) => s.title)).toEqual([
      "Customer",
      "Device",
      "Payment Plan",
      "Invoice",
    ]);
  });

  it.each([
    // reachable step, steps opened in turn, open flags after, notifications
    [0, [0], "-o -. -. -.", 1],
    [0, [1], "-. -. -. -.", 0],
    [0, [3], "-. -. -. -.", 0],
    [0, [0, 0], "-. -. -. -.", 2],
    [2, [0, 2], "-. -. -o -.", 2],
    [2, [2, 3], "-. -. -o -.", 1],
    [3, [1, 3], "-. -. -. -o", 2],
  ] as const)(
    "reachable %i, openStep %j gives %s with %i notifications",
    (reachable, opened, expected, notifications) => {
      const { store, notified } = watched();
      store.reachableStep = reachable;
      for (const index of opened) store.openStep(index);
      expect(shape(store.saleSteps)).toBe(expected);
      expect(notified()).toBe(notifications);
    },
  );

  it("runs a whole sale: each step's request, body, completion and reachable step", async () => {
    const requests = recordRequests();
    const { store } = watched();
    const customer = demoCustomer(113);
    const device = unassignedDevice();
    const item = inventoryItem(3);

    store.updateCustomerType("existingCustomer");
    expect(store.customerType).toBe("existingCustomer");

    await store.updateSaleCustomer(customer);
    expect(store.customerType).toBe("selectedCustomer");
    expect([store.reachableStep, shape(store.saleSteps)]).toEqual([1, "C. -. -. -."]);
    const invoice = store.saleInvoice;
    expect(invoice).toMatchObject({ saledate: formatDay(FIXED_NOW), total: 0 });
    if (!invoice) throw new Error("no invoice");

    await store.updateSaleDevice(device);
    expect([store.reachableStep, shape(store.saleSteps)]).toEqual([2, "C. C. -. -."]);
    await store.updateSalePaymentPlan(CASH_PLAN);
    expect([store.reachableStep, shape(store.saleSteps)]).toEqual([3, "C. C. C. -."]);
    await store.addItemToInvoice(item, 2);
    await store.addItemToInvoice(item, 1);
    expect(shape(store.saleSteps)).toBe("C. C. C. C.");
    expect(store.invoiceItems.map((i) => i.id)).toEqual([item.id, item.id]);

    const sent = await Promise.all(
      requests.map(async (r) => [r.method, apiPath(r), await body(r)] as const),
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
    expect(Object.keys((await body(requests[2] ?? first(requests))) as object)).toEqual([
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
    // What the platform did with it.
    const stored = db.invoices.find((i) => i.id === invoice.id);
    expect(stored).toMatchObject({ device: device.serial, plan: "cashPayment", paid: 500000 });
    expect(stored?.total).toBe(3 * item.price);
    expect(db.devices.find((d) => d.json.serial === device.serial)?.json.customer).toBe(113);
  });

  it("makes no request for a second customer while the sale has its invoice", async () => {
    const store = new CustomersProvider();
    await store.updateSaleCustomer(demoCustomer(113));
    const requests = recordRequests();
    await store.updateSaleCustomer(demoCustomer(114));
    expect(requests).toHaveLength(0);
    expect(store.currentSale.customer?.id).toBe(114);
  });

  it("keeps a created customer when its invoice fails, and the retry asks for the invoice only", async () => {
    const requests = recordRequests();
    const { store, notified } = watched();
    store.updateCustomerType("newCustomer");
    const before = notified();
    server.use(
      http.post(`${DEMO_API}/invoices`, () => failure("Invoice service down", 503), { once: true }),
    );
    const fields = {
      firstName: "Nora",
      lastName: "Achan",
      email: "",
      phone: "",
      customerType: "Farmer",
    };

    await expect(store.createCustomer(fields)).rejects.toThrow();
    expect(store.currentSale.customer?.first_name).toBe("Nora");
    expect(store.customerType).toBe("newCustomer");
    expect([store.reachableStep, shape(store.saleSteps), notified()]).toEqual([
      0,
      "-. -. -. -.",
      before,
    ]);

    await store.createCustomer(fields);
    expect(requests.map((r) => `${r.method} ${apiPath(r)}`)).toEqual([
      "POST customers",
      "POST invoices",
      "POST invoices",
    ]);
    expect(db.customers.filter((c) => c.first_name === "Nora")).toHaveLength(1);
    expect([store.customerType, store.reachableStep]).toEqual(["selectedCustomer", 1]);
  });

  it("gives up the customer without an invoice when the user leaves the form", async () => {
    const store = new CustomersProvider();
    server.use(http.post(`${DEMO_API}/invoices`, () => failure("down", 503), { once: true }));
    await expect(store.updateSaleCustomer(demoCustomer(113))).rejects.toThrow();
    store.updateCustomerType("none");
    expect(store.currentSale.customer).toBeUndefined();
  });

  it("refuses a sale operation while another is awaited, so a double tap sends once", async () => {
    const requests = recordRequests();
    const store = new CustomersProvider();
    const held = gate();
    server.use(
      http.post(`${DEMO_API}/invoices`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    const firstTap = store.updateSaleCustomer(demoCustomer(113));
    await expect(store.updateSaleCustomer(demoCustomer(114))).rejects.toBeInstanceOf(SaleBusyError);
    await expect(
      store.createCustomer({
        firstName: "A",
        lastName: "B",
        email: "",
        phone: "",
        customerType: "",
      }),
    ).rejects.toBeInstanceOf(SaleBusyError);
    expect(store.isSaleBusy).toBe(true);
    held.open();
    await firstTap;
    expect(store.isSaleBusy).toBe(false);
    expect(requests.map(apiPath)).toEqual(["invoices"]);
    expect(store.currentSale.customer?.id).toBe(113);
  });

  it.each([
    [
      "device",
      (s: CustomersProvider) => s.updateSaleDevice(unassignedDevice()),
      `customers/:id/assign`,
      "put",
    ],
    ["plan", (s: CustomersProvider) => s.updateSalePaymentPlan(CASH_PLAN), "invoices/:id", "put"],
    [
      "item",
      (s: CustomersProvider) => s.addItemToInvoice(inventoryItem(), 1),
      "invoices/:id/items",
      "post",
    ],
  ] as const)("a failed %s request changes nothing", async (_what, operation, path, method) => {
    const store = await saleAtInvoiceStep();
    // Step back so the device and plan operations have something left to change.
    store.currentSale = { customer: store.currentSale.customer };
    store.reachableStep = 1;
    store.saleSteps = store.saleSteps.map((s, i) => (i === 0 ? s : { ...s, status: "notStarted" }));
    const { currentSale, reachableStep, saleSteps, invoiceItems } = store;
    let notified = 0;
    store.addListener(() => (notified += 1));
    server.use(http[method](`${DEMO_API}/${path}`, () => failure("No", 400)));
    await expect(operation(store)).rejects.toThrow();
    expect(store.currentSale).toBe(currentSale);
    expect([store.reachableStep, store.saleSteps, store.invoiceItems]).toEqual([
      reachableStep,
      saleSteps,
      invoiceItems,
    ]);
    expect(notified).toBe(0);
  });

  it.each([0, -1, 1.5, Number.NaN])(
    "refuses a quantity of %s without a request",
    async (quantity) => {
      const store = await saleAtInvoiceStep();
      const requests = recordRequests();
      await expect(store.addItemToInvoice(inventoryItem(), quantity)).rejects.toBeInstanceOf(
        QuantityError,
      );
      expect(requests).toHaveLength(0);
    },
  );

  it("clearSale ends the sale, keeps the list's selection, and drops a late result", async () => {
    const store = await saleAtInvoiceStep();
    store.setSearch("kato");
    store.openStep(3);
    const held = gate();
    server.use(
      http.post(`${DEMO_API}/invoices/:id/items`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    const late = store.addItemToInvoice(inventoryItem(), 1);
    let notified = 0;
    store.addListener(() => (notified += 1));
    store.clearSale();
    expect(notified).toBe(1);
    held.open();
    await late;
    expect(store.currentSale).toEqual({});
    expect(store.saleInvoice).toBeNull();
    expect(store.invoiceItems).toEqual([]);
    expect([store.reachableStep, store.customerType, shape(store.saleSteps)]).toEqual([
      0,
      "none",
      "-. -. -. -.",
    ]);
    expect(store.search).toBe("kato");
    store.openStep(1);
    expect(shape(store.saleSteps)).toBe("-. -. -. -.");
  });
});

describe("progress", () => {
  const step = (status: "notStarted" | "completed", open = false): SaleStepRecord => ({
    title: "",
    icon: "people",
    value: "",
    status,
    open,
  });
  const n = step("notStarted");
  const c = step("completed");
  const o = step("notStarted", true);

  it.each([
    [[n, n, n, n], 0],
    [[o, n, n, n], 0.25],
    [[c, n, n, n], 0.25],
    [[c, o, n, n], 0.5],
    [[c, c, c, o], 1],
    // The last open or completed step counts, not how many are.
    [[n, n, o, n], 0.75],
  ])("steps %# give %s", (steps, value) => {
    expect(saleProgress(steps)).toBe(value);
  });

  it.each([
    [n, "line"],
    [o, "open"],
    [c, "completed"],
    [step("completed", true), "completed"],
  ] as const)("marker of step %# is %s", (record, marker) => {
    expect(stepMarker(record)).toBe(marker);
  });
});
