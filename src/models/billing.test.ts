/*
 * Runs plan and transaction replies through their readers. Missing data gives an empty result and
 * odd members read as null, but a history that is no list throws.
 */
import { describe, expect, it } from "vitest";
import { transactionsFromJson, userPlanFromJson } from "./billing";

describe("billing replies", () => {
  // Without data the plan is an empty object, while any "data" object yields all three members,
  // null where unreadable. An amount may be a number or a text, so 12.5 becomes "12.5", but true
  // becomes null.
  it.each([
    [{ data: null }, {}],
    [{}, {}],
    [
      {
        data: {
          account_category: "Growth",
          monthly_billing_amount: 12.5,
          next_transaction_date: "2025-07-01",
        },
      },
      { accountCategory: "Growth", monthlyAmount: "12.5", nextTransactionDate: "2025-07-01" },
    ],
    [
      { data: { monthly_billing_amount: "10" } },
      { accountCategory: null, monthlyAmount: "10", nextTransactionDate: null },
    ],
    [
      { data: { account_category: 3, monthly_billing_amount: true } },
      { accountCategory: null, monthlyAmount: null, nextTransactionDate: null },
    ],
  ])("reads the plan %j as %j", (body, plan) => {
    expect(userPlanFromJson(body)).toEqual(plan);
  });

  it("reads transactions leniently, an empty history for data null, and fails for no list", () => {
    // The text "odd" is filtered out as no object. The entry with reference 7 stays, with four
    // nulls, because a reference is taken only as text.
    expect(
      transactionsFromJson({
        data: [
          {
            tovla_transaction_reference: "T1",
            transaction_type: "Renewal",
            transaction_date: "2025-06-01",
          },
          "odd",
          { tovla_transaction_reference: 7 },
        ],
      }),
    ).toEqual([
      { reference: "T1", type: "Renewal", date: "2025-06-01", nextDate: null },
      { reference: null, type: null, date: null, nextDate: null },
    ]);
    expect(transactionsFromJson({ data: null })).toEqual([]);
    expect(() => transactionsFromJson({ data: { rows: [] } })).toThrow();
  });
});
