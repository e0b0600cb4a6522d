/*
 * Checks the message conversion against one complete record, changing a single key for each
 * further case so that a failure points at that key.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { Message } from "./message";

describe("Message.fromJson", () => {
  const good = {
    customer: 7,
    customer_name: "Grace Atim",
    id: 310,
    message: "Your payment of UGX 200,000 was received.",
    method: "sms",
    phone: "+256772000111",
    status: "delivered",
    time_stamp: "2024-03-01T09:16:00.000Z",
  };

  it("converts, with or without a customer name", () => {
    expect(Message.fromJson(good)).toMatchObject({
      customer_name: "Grace Atim",
      status: "delivered",
    });
    expect(Message.fromJson(withKey(good, "customer_name", null)).customer_name).toBeNull();
  });

  it.each([
    ["customer", "7"],
    ["id", ABSENT],
    ["message", null],
  ])("%s = %j fails", (key, value) => {
    // The quoted key must appear in the error text, so a throw over some other member does not
    // satisfy the case.
    expect(() => Message.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});
