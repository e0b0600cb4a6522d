/*
 * These tests fix what an invoice needs in order to convert and what it may lack. One full invoice
 * with a nested customer is the base for most cases, each changing a single key. A second, minimal
 * invoice shows that only the invoice number and sale date are required.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { Customer, Invoice } from "./invoice";

const customer = { id: 7, first_name: "Grace", last_name: "Atim" };
const good = {
  Customer: customer,
  invoice: "INV-2024-0042",
  amount: 1500000,
  total: 1650000,
  agent: 3,
  saledate: "2024-03-01",
  status: 1,
  plan: "monthly",
  device: "KT23010040",
  id: 42,
  search: "grace atim",
  deadline: "2024-09-01",
  mode: "PAYG",
  notes: "",
  payment_interval: "month",
  measurement_unit: "UGX",
  paid: 450000,
  recurring_amount: 200000,
  unit_cost: 1500000,
  device_id: 5000,
  last_paid: "2024-03-01",
  customer: 7,
};

describe("Customer", () => {
  it("converts and writes its debug text", () => {
    expect(String(Customer.fromJson(customer))).toBe(
      "Customer{id: 7, firstName: Grace, lastName: Atim}",
    );
  });
});

describe("Invoice.fromJson", () => {
  it("keeps the invoice's figures and its customer", () => {
    const invoice = Invoice.fromJson(good);
    expect(invoice).toMatchObject({
      invoice: "INV-2024-0042",
      total: 1650000,
      paid: 450000,
      plan: "monthly",
    });
    expect(invoice.Customer).toMatchObject({ id: 7, first_name: "Grace", last_name: "Atim" });
  });

  // A missing customer and a null one both give null, but a customer that is present must be
  // valid, as the failing cases below show.
  it.each([[ABSENT], [null]])("a Customer of %s gives no customer", (value) => {
    expect(Invoice.fromJson(withKey(good, "Customer", value)).Customer).toBeNull();
  });

  it("every other optional key may be absent", () => {
    const bare = { invoice: "INV-1", saledate: "2024-03-01" };
    expect(Invoice.fromJson(bare)).toMatchObject({
      Customer: null,
      total: null,
      deadline: null,
      last_paid: null,
    });
  });

  // Only `unit_cost` is tried with decimals: 0.75 converts, whereas a `total` of 1650000.5 fails.
  it("reads a unit cost with decimals, as a utility plan sends it", () => {
    expect(Invoice.fromJson(withKey(good, "unit_cost", 0.75)).invoice).toBe("INV-2024-0042");
  });

  // The second and third rows break the nested customer, with a text id and a missing last name,
  // and the whole invoice fails with it. `toThrow()` without an argument accepts any error.
  it.each([
    ["Customer", "Grace Atim"],
    ["Customer", { id: "7", first_name: "Grace", last_name: "Atim" }],
    ["Customer", { id: 7, first_name: "Grace" }],
    ["invoice", ABSENT],
    ["total", 1650000.5],
    ["paid", "450000"],
    ["saledate", null],
    ["device", 5000],
  ])("%s = %j fails", (key, value) => {
    expect(() => Invoice.fromJson(withKey(good, key, value))).toThrow();
  });
});
