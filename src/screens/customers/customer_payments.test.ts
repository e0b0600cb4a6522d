import { describe, expect, it } from "vitest";
import { paymentDateAndTime } from "./customer_payments";

describe("a payment's date and time", () => {
  it.each([
    ["2027-01-01 14:05:00", "2027-01-01", "14:05"],
    ["2027-01-01 09:05:00", "2027-01-01", "9:05"],
    ["2027-01-01T14:05:00", "2027-01-01", "14:05"],
    // A zone or an offset is shown in UTC.
    ["2027-01-01T14:05:00Z", "2027-01-01", "14:05"],
    ["2027-01-01T01:30:00+03:00", "2026-12-31", "22:30"],
    ["2027-01-01T00:00:00.000Z", "2027-01-01", "0:00"],
    // A date alone is midnight as written.
    ["2027-01-01", "2027-01-01", "0:00"],
    // A text that is no time is the date as sent, with no time.
    ["yesterday", "yesterday", ""],
    ["", "", ""],
  ])("%j shows the date %j and the time %j", (stamp, date, time) => {
    expect(paymentDateAndTime(stamp)).toEqual({ date, time });
  });

  it("shows nothing without a time stamp", () => {
    expect(paymentDateAndTime(null)).toEqual({ date: "", time: "" });
  });
});
