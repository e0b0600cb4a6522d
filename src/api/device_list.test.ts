/*
 * Checks the pure helpers behind the devices lists: the addresses they build, the rule for a
 * following page, and the local search within one group. Nothing is fetched; devices are built
 * from literal records.
 */
import { describe, expect, it } from "vitest";
import { DeviceSummary } from "../models/device_summary";
import {
  devicesNextPageKey,
  devicesPagePath,
  groupDevicesPath,
  matchGroupDevices,
} from "./device_list";

/**
 * Only alias and serial matter to the search; the other members fill out the record that fromJson
 * converts.
 */
function summary(alias: string, serial: string): DeviceSummary {
  return DeviceSummary.fromJson({
    id: 1,
    alias,
    customer: null,
    user: 1,
    group: 2,
    date_added: "2024-01-01T00:00:00Z",
    date_assigned: null,
    vask_pump_serial: null,
    serial,
    status: 1,
    version: 1,
    sw_switch: null,
    log_status: "1",
  });
}

describe("devices page address", () => {
  // Typed "&" and "=" are escaped, so the third search stays one value and cannot replace the page
  // size of 20.
  it.each([
    [1, "", "devices?page=1&pageSize=20&search"],
    [3, "solar pump", "devices?page=3&pageSize=20&search=solar+pump"],
    [1, "a&pageSize=1000", "devices?page=1&pageSize=20&search=a%26pageSize%3D1000"],
    [2, "Kédougou~1", "devices?page=2&pageSize=20&search=K%C3%A9dougou~1"],
  ])("page %i with search %j is %s", (page, search, path) => {
    expect(devicesPagePath(page, search)).toBe(path);
  });

  it("puts a group id in the path as one segment, without a page", () => {
    expect(groupDevicesPath(7)).toBe("groups/7/devices");
  });
});

describe("devices page rule", () => {
  // The test is "at least 20", so 25 devices at key 2 still lead to key 3, while 19 end the list.
  it.each([
    [0, 1, undefined],
    [19, 1, undefined],
    [20, 1, 2],
    [20, 4, 5],
    [25, 2, 3],
  ])("a page of %i devices at key %i is followed by %s", (count, key, next) => {
    expect(devicesNextPageKey(count, key)).toBe(next);
  });
});

describe("group search on the phone", () => {
  const devices = [
    summary("Mbale Clinic", "KL23010040"),
    summary("Gulu School", "KP23010077"),
    summary("", "cr23019999"),
  ];

  // Both sides are lowercased: "BAL" finds "Mbale" and "CR2301" finds "cr23019999", whose empty
  // alias leaves only the serial to match. Results keep the input order.
  it.each([
    ["", ["KL23010040", "KP23010077", "cr23019999"]],
    ["clinic", ["KL23010040"]],
    ["GULU", ["KP23010077"]],
    ["BAL", ["KL23010040"]],
    ["CR2301", ["cr23019999"]],
    ["2301", ["KL23010040", "KP23010077", "cr23019999"]],
    ["nowhere", []],
  ])("%j keeps %j", (text, serials) => {
    expect(matchGroupDevices(devices, text).map((device) => device.serial)).toEqual(serials);
  });
});
