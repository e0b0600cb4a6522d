/*
 * Runs the customer store against the mock server and checks what a load leaves in it when replies
 * arrive normally, late or as errors. The tests start a load with `initCustomerData`, wait with
 * `settled` until the loading flags fall, then compare the store with the mock database or with
 * values kept from before. Handlers added through `server.use` delay or fail chosen requests.
 */
import { waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_API } from "../mocks/config";
import { db } from "../mocks/db";
import { server } from "../mocks/node";
import { gate } from "../test/gate";
import { storeDemoSignIn } from "../test/render_app";
import { apiPath, recordRequests } from "../test/requests";
import { settleRequestsAfterEach } from "../test/settle_requests";
import { SingleCustomerProvider } from "./single_customer_provider";

settleRequestsAfterEach();

beforeEach(async () => {
  await storeDemoSignIn();
});

/**
 * Must be called after `initCustomerData`, which raises the three flags synchronously; before a
 * load they are false already and the wait would end at once. Devices have no flag, so this does
 * not wait for them.
 */
const settled = (store: SingleCustomerProvider) =>
  waitFor(() => {
    expect([store.isLoadingProfile, store.isLoadingPayments, store.isLoadingMessages]).toEqual([
      false,
      false,
      false,
    ]);
  });

/** Holds back every reply about customer `id` until the gate opens. */
function holdRepliesOf(id: number) {
  const held = gate();
  server.use(
    http.get(`${DEMO_API}/customers/${id}*`, async () => {
      await held.opened;
      // A resolver that returns undefined lets the request fall through to the next matching
      // handler, so the reply is delayed but otherwise unchanged.
      return undefined;
    }),
  );
  return held;
}

describe("SingleCustomerProvider", () => {
  it("loads a customer's four parts, one request each, all for that customer", async () => {
    const requests = recordRequests();
    const store = new SingleCustomerProvider();
    store.initCustomerData(103);
    expect([store.isLoadingProfile, store.isLoadingPayments, store.isLoadingMessages]).toEqual([
      true,
      true,
      true,
    ]);
    await settled(store);
    await waitFor(() => expect(store.devices.length).toBeGreaterThan(0));
    // The four requests start side by side, so they are sorted to keep their order out of the
    // check.
    expect(requests.map(apiPath).sort()).toEqual([
      "customers/103",
      "customers/103/devices",
      "customers/103/messages",
      "customers/103/payments",
    ]);
    expect(store.customer.first_name).toBe("Achieng");
    // The store asks for page 1, so this comparison needs the customer's payments to fit on that
    // page.
    const paymentCount = db.payments.filter((payment) => payment.customer === 103).length;
    expect(store.payments).toHaveLength(paymentCount);
    expect(store.messages.length).toBe(db.messages.filter((m) => m.customer === 103).length);
    expect(store.devices.every((device) => device.serial !== "")).toBe(true);
  });

  it("starts another customer empty, and drops the earlier customer's late replies", async () => {
    const store = new SingleCustomerProvider();
    store.initCustomerData(101);
    await settled(store);
    expect(store.customer.first_name).toBe("Grace");

    // The second load of 101 hangs; meanwhile the user opens 102.
    const held = holdRepliesOf(101);
    // The three loads here have generations 1, 2 and 3. The held replies belong to generation 2
    // and customer 101, while the store has moved on to generation 3 and customer 102.
    store.initCustomerData(101);
    store.initCustomerData(102);
    expect(store.customer.id).toBeNull();
    expect(store.payments).toEqual([]);
    expect(store.messages).toEqual([]);
    expect(store.devices).toEqual([]);
    expect(store.isLoadingProfile).toBe(true);
    await settled(store);
    expect(store.customer.first_name).toBe("Joseph");
    const payments102 = store.payments;

    held.open();
    // 101's replies arrive after 102's and change nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.customer.first_name).toBe("Joseph");
    // Compares identity: storing a late reply would put another array here.
    expect(store.payments).toBe(payments102);
    expect(store.customerId).toBe(102);
  });

  it("a failed part keeps its previous value and still ends its spinner", async () => {
    const store = new SingleCustomerProvider();
    store.initCustomerData(101);
    await settled(store);
    const messages = store.messages;
    expect(messages.length).toBeGreaterThan(0);
    server.use(
      http.get(`${DEMO_API}/customers/101/messages`, () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    store.initCustomerData(101);
    await settled(store);
    // The same array instance shows that the failed reply stored nothing, while the profile of the
    // same load still arrived.
    expect(store.messages).toBe(messages);
    expect(store.customer.first_name).toBe("Grace");
  });

  it("writes saved templates into the record, and nothing when the save fails", async () => {
    const store = new SingleCustomerProvider();
    store.initCustomerData(101);
    await settled(store);
    const templates = {
      warning_message: "Pay soon",
      disconnection_message: "",
      reconnection_message: "Welcome back",
    };
    await store.updateCustomerNotifications(101, templates);
    expect(store.customer.json).toMatchObject(templates);
    expect(db.customers.find((c) => c.id === 101)).toMatchObject(templates);

    server.use(
      http.put(`${DEMO_API}/customers/101`, () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    await expect(
      store.updateCustomerNotifications(101, { ...templates, warning_message: "Changed" }),
    ).rejects.toThrow();
    // The record is written after the request succeeds, so a rejected save leaves the earlier
    // template in place.
    expect(store.customer.json.warning_message).toBe("Pay soon");
  });
});
