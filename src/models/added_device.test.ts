/*
 * Checks that a device reply of either shape becomes the same small entry for the device screen.
 * Odd members turn into fallbacks, and only a "device" that is no object throws.
 */
import { describe, expect, it } from "vitest";
import { addedDeviceFromJson } from "./added_device";

/**
 * The alias differs from the list entry's "Stall", so a result shows whether the name came from
 * the reply or from the typed text.
 */
const TYPED = { serial: "KT24050017", alias: "Gulu Market Stall" };

/** The members the device screen opens with, as the devices list sends them. */
const LIST_ENTRY = {
  id: 9000,
  alias: "Stall",
  customer: null,
  user: 4,
  group: 1,
  date_added: "2024-05-01 10:00:00",
  date_assigned: "2024-05-03T08:00:00.000Z",
  vask_pump_serial: null,
  serial: "KT24050017",
  status: 1,
  version: 1,
  sw_switch: null,
  log_status: "1",
};

describe("the device an add answers with", () => {
  it.each([
    ["a list entry, log status as text", LIST_ENTRY, "1"],
    ["a full record, log status as an int", { ...LIST_ENTRY, log_status: 1, imei: 86 }, "1"],
    ["an offline full record", { ...LIST_ENTRY, log_status: 0 }, "0"],
    ["no log status", { ...LIST_ENTRY, log_status: undefined }, ""],
    ["a log status of another kind", { ...LIST_ENTRY, log_status: true }, ""],
  ])("reads %s", (_case, json, logStatus) => {
    // The exact comparison also proves that members such as id, user and imei are dropped.
    const device = addedDeviceFromJson(json, TYPED);
    expect(device).toEqual({
      alias: "Stall",
      date_assigned: "2024-05-03T08:00:00.000Z",
      vask_pump_serial: null,
      serial: "KT24050017",
      status: 1,
      version: 1,
      log_status: logStatus,
    });
  });

  it("never fails on a member the screen does not need, and falls back to what was typed", () => {
    // The text "1" is no int, so status falls to 0, and 2.5 is not whole, so version is null. The
    // absent serial and the null alias come from the typed values.
    const device = addedDeviceFromJson(
      { id: "9000", group: null, date_added: 5, status: "1", version: 2.5, alias: null },
      TYPED,
    );
    expect(device).toEqual({
      alias: "Gulu Market Stall",
      date_assigned: null,
      vask_pump_serial: null,
      serial: "KT24050017",
      status: 0,
      version: null,
      log_status: "",
    });
  });

  // Each inner array is one call's argument list, so the last case passes a list holding one
  // device, not the device itself.
  it.each([[null], ["device"], [[LIST_ENTRY]]])(
    "fails when the device is no object: %j",
    (json) => {
      expect(() => addedDeviceFromJson(json, TYPED)).toThrow(/device/);
    },
  );
});
