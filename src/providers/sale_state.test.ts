/*
 * Drives a bare `SaleState`, with no wizard and no requests, and checks the state each sequence of
 * calls leaves. The four steps are flattened into one short string, so a single comparison covers
 * every status and open flag. Notifications are counted alongside, because some calls change the
 * sale silently and others must announce it. The second group feeds hand-built step records to the
 * pure functions behind the progress bar.
 */
import { describe, expect, it } from "vitest";
import { readCustomerMap } from "../models/customer_map";
import type { SaleInvoice } from "../models/sale";
import {
  SaleBusyError,
  SaleState,
  SaleStepError,
  saleProgress,
  stepMarker,
  type SaleStepRecord,
} from "./sale_state";

/** A store and the number of notifications it has sent. */
function watched(): { store: SaleState; notified: () => number } {
  const store = new SaleState();
  let count = 0;
  store.addListener(() => {
    count += 1;
  });
  // Handed out as a function, because a plain number would be copied at the return and stay 0.
  return { store, notified: () => count };
}

/** What the wizard reads of the steps: status and open flag, one letter pair per step. */
function shape(steps: readonly SaleStepRecord[]): string {
  // A completed, closed customer step followed by an open device step gives "C. -o -. -.".
  return steps.map((s) => (s.status === "completed" ? "C" : "-") + (s.open ? "o" : ".")).join(" ");
}

const INVOICE: SaleInvoice = {
  id: 9,
  invoice: "INV-9",
  saledate: "2025-06-18",
  deadline: null,
  total: 0,
};
const NORA = { firstName: "Nora", lastName: "Achan", email: "", phone: "", customerType: "" };

describe("sale state machine", () => {
  it("starts with no step reachable beyond the customer, nothing open or completed", () => {
    const store = new SaleState();
    expect(store.reachableStep).toBe(0);
    expect(store.customerType).toBe("none");
    expect(shape(store.saleSteps)).toBe("-. -. -. -.");
    expect(store.saleSteps.map((s) => s.title)).toEqual([
      "Customer",
      "Device",
      "Payment Plan",
      "Invoice",
    ]);
    expect(() => store.saleIds()).toThrow(SaleStepError);
  });

  // In the row [2, [2, 3]] step 3 lies beyond the reachable 2, so that call returns before it
  // changes or announces anything: step 2 stays open and the count stays 1. In [0, [0, 0]] the
  // second call closes the step again, which is a change and notifies.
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
      // Written directly instead of through the recording methods, so the setup completes no step
      // and adds nothing to the count.
      store.reachableStep = reachable;
      for (const index of opened) store.openStep(index);
      expect(shape(store.saleSteps)).toBe(expected);
      expect(notified()).toBe(notifications);
    },
  );

  it("keeps a created customer without its invoice through Cancel and a new choice", () => {
    const { store, notified } = watched();
    store.updateCustomerType("newCustomer");
    store.recordCustomer(readCustomerMap({ id: 200, first_name: "Nora" }), NORA);
    // Recorded without a notification: the form stays as it was.
    expect(notified()).toBe(1);
    // Stands for Cancel. Only the customer step's record is replaced, so the customer and its form
    // texts survive.
    store.updateCustomerType("none");
    store.updateCustomerType("newCustomer");
    expect([store.pendingCustomer?.customer.id, store.pendingCustomer?.fields]).toEqual([
      200,
      NORA,
    ]);

    store.recordInvoice(INVOICE);
    store.completeCustomerStep();
    expect(store.pendingCustomer).toBeNull();
    expect([store.customerType, store.reachableStep, shape(store.saleSteps)]).toEqual([
      "selectedCustomer",
      1,
      "C. -. -. -.",
    ]);
  });

  it("clearSale forgets the customer, the invoice and every step, and refuses nothing after", async () => {
    const { store, notified } = watched();
    store.recordCustomer(readCustomerMap({ id: 200 }), NORA);
    store.recordInvoice(INVOICE);
    store.completeCustomerStep();
    store.openStep(1);
    // Starts out answering true, so the false expected below can only come from the operation's
    // own `isCurrent`.
    let current: () => boolean = () => true;
    // Not awaited: `run` executes up to the operation's first await at once, so the store is
    // already busy and `current` already set on the next line.
    const late = store.run(async (isCurrent) => {
      current = isCurrent;
      await Promise.resolve();
    });
    await expect(store.run(() => Promise.resolve())).rejects.toBeInstanceOf(SaleBusyError);
    // Taken just before the clear, so the difference of one belongs to `clearSale` alone; `run`
    // itself does not notify.
    const before = notified();
    store.clearSale();
    await late;
    expect(current()).toBe(false);
    expect(notified()).toBe(before + 1);
    expect([store.currentSale, store.saleInvoice, store.pendingCustomer]).toEqual([{}, null, null]);
    expect([store.reachableStep, store.customerType, shape(store.saleSteps)]).toEqual([
      0,
      "none",
      "-. -. -. -.",
    ]);
    // Step 1 was reachable before the clear; now 1 > 0, so the call is ignored.
    store.openStep(1);
    expect(shape(store.saleSteps)).toBe("-. -. -. -.");
    await expect(store.run(() => Promise.resolve(1))).resolves.toBe(1);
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

  // For [c, o, n, n] the last index that counts is 1, giving (1 + 1) / 4 = 0.5. Quarters are exact
  // in floating point, so `toBe` can compare them.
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

  // The last row is both completed and open: the status is tested first, so the check wins over
  // the dot.
  it.each([
    [n, "line"],
    [o, "open"],
    [c, "completed"],
    [step("completed", true), "completed"],
  ] as const)("marker of step %# is %s", (record, marker) => {
    expect(stepMarker(record)).toBe(marker);
  });
});
