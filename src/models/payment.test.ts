/*
 * Converts one complete payment, then swaps one member at a time for a bad value. The cases also
 * cover members that are checked but not kept, such as "customer" and "search_term".
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { Payment } from "./payment";

const good = {
  Customer: { id: 7, first_name: "Grace", last_name: "Atim" },
  time_stamp: "2024-03-01T09:15:00.000Z",
  type: "installment",
  method: "mobile money",
  status: "successful",
  flw_ref: null,
  flw_transaction_id: "4729301",
  receipt_number: "RCT-0042",
  search_term: "grace",
  notes: "",
  transaction: "TX-88",
  tx_ref: null,
  balance: 1200000,
  amount: 200000,
  customer: 7,
  Invoice: { invoice: "INV-2024-0042", total: 1650000 },
};

describe("Payment.fromJson", () => {
  it("keeps the payment's figures and the invoice as sent", () => {
    const payment = Payment.fromJson(good);
    expect(payment).toMatchObject({ receipt_number: "RCT-0042", balance: 1200000, amount: 200000 });
    // The nested invoice is compared whole because it is passed on unconverted: the payment checks
    // that it is an object and nothing about its members.
    expect(payment.Invoice).toEqual({ invoice: "INV-2024-0042", total: 1650000 });
    expect(payment.Customer?.first_name).toBe("Grace");
    expect(Payment.fromJson(withKey(good, "Customer", null)).Customer).toBeNull();
  });

  it.each([
    ["Invoice", ABSENT],
    ["Invoice", null],
    ["Invoice", "INV-2024-0042"],
    ["amount", 200000.5],
    ["balance", "1200000"],
    ["customer", null],
    ["search_term", ABSENT],
    ["flw_ref", 3],
  ])("%s = %j fails", (key, value) => {
    // "flw_ref" is null in the good record yet 3 fails, since an or-none reader gives null for an
    // absent or null member and still refuses other kinds.
    expect(() => Payment.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});
