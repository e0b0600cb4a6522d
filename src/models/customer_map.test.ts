import { describe, expect, it } from "vitest";
import { readCustomerMap } from "./customer_map";
import {
  lenientMoney,
  readCustomerCountries,
  readSelectableStats,
} from "./customers_dashboard_stats";

describe("a customer record", () => {
  it("reads each shown member as text or none; one odd member fails nothing", () => {
    const customer = readCustomerMap({
      id: 7,
      first_name: "Grace",
      last_name: null,
      phone: 256700111222,
      email: ["odd"],
      district: "Gulu",
      warning_message: "Pay soon",
      token: "never kept",
    });
    expect(customer).toEqual({
      id: 7,
      first_name: "Grace",
      last_name: null,
      email: null,
      phone: "256700111222",
      district: "Gulu",
      address: null,
      created_on: null,
      warning_message: "Pay soon",
      disconnection_message: null,
      reconnection_message: null,
    });
  });

  it.each([[null], ["odd"], [[1]], [{ id: 2.5 }]])(
    "%j reads as a record without an id",
    (value) => {
      expect(readCustomerMap(value).id).toBeNull();
    },
  );
});

describe("the dashboard's figures", () => {
  it.each([
    [1500, 1500],
    ["1500", 1500],
    ["12.5", 12.5],
    ["", null],
    ["  ", null],
    ["many", null],
    [null, null],
    [undefined, null],
    [true, null],
  ])("a money figure %j reads %j", (value, expected) => {
    expect(lenientMoney(value === undefined ? {} : { total: value }, "total")).toBe(expected);
  });

  it("reads counts sent as numbers or texts, and leaves out odd countries", () => {
    expect(readSelectableStats({ customerCountType: 4, customerCountCountry: "3" })).toEqual({
      customerCountType: "4",
      customerCountCountry: "3",
    });
    expect(
      readCustomerCountries({
        distinctCountries: [{ country: "Uganda" }, "Kenya", { country: 5 }],
      }),
    ).toEqual(["Uganda"]);
  });
});
