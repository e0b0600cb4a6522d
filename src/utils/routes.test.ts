/*
 * Checks how navigation state of unknown shape is turned into the device screen's arguments. A
 * good state is copied member by member, absent optional members become null, and one wrong member
 * makes the whole result null.
 */
import { describe, expect, it } from "vitest";
import { readRouteArgs, RouteNames } from "./routes";

const device = {
  alias: "Kasese clinic",
  date_assigned: "2024-03-05T10:15:00Z",
  vask_pump_serial: null,
  serial: "KT-0042",
  status: 1,
  version: 3,
  log_status: "1",
};

describe("the device screen's route arguments", () => {
  it("reads a device list entry and a group id, keeping only the members the screen reads", () => {
    // The imei, extra and overPage members must not come through, since the reader builds a new
    // object from named members.
    const state = { device: { ...device, imei: "8613", extra: true }, groupId: 7, overPage: {} };
    expect(readRouteArgs(RouteNames.deviceDetails, state)).toEqual({ device, groupId: 7 });
  });

  it("takes absent optional members for none", () => {
    // Destructuring takes the optional members out entirely, so they are absent, not null, when
    // the reader sees them.
    const { date_assigned: _d, vask_pump_serial: _v, version: _k, ...required } = device;
    expect(readRouteArgs(RouteNames.deviceDetails, { device: required })).toEqual({
      device: { ...required, date_assigned: null, vask_pump_serial: null, version: null },
      groupId: null,
    });
  });

  it.each([
    ["no state", undefined],
    ["a text", "KT-0042"],
    ["no device", { groupId: 7 }],
    ["a device list", { device: [device] }],
    ["a serial that is a number", { device: { ...device, serial: 42 } }],
    ["no alias", { device: { ...device, alias: undefined } }],
    ["a fractional kind code", { device: { ...device, version: 3.5 } }],
    ["a status as text", { device: { ...device, status: "1" } }],
    ["a group id as text", { device, groupId: "7" }],
  ])("is missing for %s, so the screen shows its error state", (_case, state) => {
    // Nothing is converted: "7" is no group id, and 3.5 fails the integer check.
    expect(readRouteArgs(RouteNames.deviceDetails, state)).toBeNull();
  });
});
