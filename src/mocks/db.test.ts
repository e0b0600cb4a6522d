/*
 * Checks that the sales arrays, built only when first touched, behave as if seeded at the reset.
 */
import { describe, expect, it, vi } from "vitest";
import { DAY_MS } from "../utils/time_units";
import { db, resetDb } from "./db";

const sales = () =>
  JSON.stringify([db.customers, db.invoices, db.inventory, db.payments, db.messages]);

describe("the demo data's sales part, seeded on first use", () => {
  it("is seeded from the clock of the reset, however late it is first read", () => {
    resetDb();
    const readAtOnce = sales();

    resetDb();
    vi.setSystemTime(Date.now() + 40 * DAY_MS);
    expect(sales()).toBe(readAtOnce);
  });

  it("keeps a write made before any read, and a reset seeds it afresh", () => {
    resetDb();
    // The setter seeds all five arrays first and then replaces this one, so the invoices still
    // come from the seeded customers.
    db.customers = [];
    expect(db.customers).toEqual([]);
    expect(db.invoices.length).toBeGreaterThan(0);

    resetDb();
    expect(db.customers.length).toBeGreaterThan(0);
  });
});
