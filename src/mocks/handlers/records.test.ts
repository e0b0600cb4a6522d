/*
 * Checks the record, day log and device update endpoints through a caller that sends requests to
 * the demo API, and parseTimeLimit directly. Expected replies are computed from the same demo data
 * the handlers read, so the tests depend on few fixed device values.
 */
import { describe, expect, it } from "vitest";
import { demoApiCaller } from "../../test/demo_api";
import { first } from "../../test/record_cases";
import { allDevices, findDevice, recordsFor } from "../data/devices";
import { parseTimeLimit } from "./records";

const call = demoApiCaller();

/**
 * A function, so the device is looked up when a test runs and not while the tables are built; the
 * paths below are functions for the same reason.
 */
const serial = () => first(allDevices()).json.serial;
/**
 * Not every device has a pump controller, so the first one with a serial is taken.
 */
const pump = () =>
  first(allDevices().filter((d) => d.json.vask_pump_serial !== null)).json.vask_pump_serial ?? "";

describe("record endpoints of the demo platform", () => {
  it.each([
    ["GET", () => `devices/${serial()}/record`],
    ["GET", () => `devices/${serial()}/records`],
    [
      "GET",
      () =>
        `vask/devices/daylog?PARTNER=VASK-PARTNER-0042&SN=${pump()}&startDate=2024-03-01&endDate=2024-03-02`,
    ],
    ["PUT", () => `devices/${serial()}`],
  ])("%s %s refuses a request without a valid token", async (method, path) => {
    // A GET request may not carry a body, so only the PUT row sends one.
    const reply = await call(path(), { method, body: method === "PUT" ? "{}" : null }, "forged");
    expect(reply).toEqual({ status: 401, body: { message: "Invalid token provided" } });
  });

  it("reads form-encoded time limits too, and pages when asked", async () => {
    // Months count from 0, so 5 is June. The window is two hours, and its 24 records come to one
    // every five minutes.
    const to = new Date(2025, 5, 10, 12, 2, 30);
    const from = new Date(2025, 5, 10, 10, 2, 30);
    // The brackets and colons are percent-encoded and the space is a plus sign.
    const query =
      "timeLimit%5Bgte%5D=2025-06-10+10%3A02%3A30&timeLimit%5Blte%5D=2025-06-10+12%3A02%3A30";
    const all = recordsFor(serial(), from, to);
    expect(all).toHaveLength(24);
    expect((await call(`devices/${serial()}/records?${query}`)).body).toEqual({
      data: { records: all },
    });
    // Page 2 of size 10 skips (2 - 1) * 10 records, which is slice(10, 20).
    const page = await call(`devices/${serial()}/records?page=2&pageSize=10&${query}`);
    expect(page.body).toEqual({ data: { records: all.slice(10, 20) } });
  });

  // The first two rows are local time, with a one-digit hour allowed. The third ends in "Z",
  // misses the local pattern and is read by Date.parse as UTC.
  it.each([
    ["2024-03-05 0:00:00", new Date(2024, 2, 5, 0, 0, 0).getTime()],
    ["2024-03-05 7:04:09", new Date(2024, 2, 5, 7, 4, 9).getTime()],
    ["2024-03-05T07:04:09Z", Date.UTC(2024, 2, 5, 7, 4, 9)],
    ["yesterday", null],
  ])("reads the time limit %j", (text, expected) => {
    expect(parseTimeLimit(text)).toBe(expected);
  });

  it("refuses a day log of another partner or an unknown pump", async () => {
    const other = await call(
      `vask/devices/daylog?PARTNER=SOMEONE&SN=${pump()}&startDate=2024-03-01&endDate=2024-03-02`,
    );
    expect(other).toEqual({ status: 403, body: { message: "Invalid partner id" } });
    // The partner id is right this time, so the request gets past the 403 and fails on the pump
    // serial.
    const unknown = await call(
      "vask/devices/daylog?PARTNER=VASK-PARTNER-0042&SN=VSK0&startDate=2024-03-01&endDate=2024-03-02",
    );
    expect(unknown.status).toBe(404);
  });

  it.each([
    [{ serial: "KT1" }, "serial cannot be changed"],
    [{ colour: "red" }, "Unknown field colour"],
    [{ panel_count: 4.5 }, "Invalid device details"],
    [[1], "Invalid request body"],
  ])("a device update of %j is refused with %j and changes nothing", async (body, message) => {
    // A deep copy is needed: if the update changed the object in place, a mere reference would be
    // compared with itself and the test would always pass.
    const before = structuredClone(findDevice(serial())?.json);
    const reply = await call(`devices/${serial()}`, { method: "PUT", body: JSON.stringify(body) });
    expect(reply).toEqual({ status: 400, body: { message } });
    expect(findDevice(serial())?.json).toEqual(before);
  });

  it("a switched-off load shows in the next latest record", async () => {
    // The device must be switched on and not silent, so that the update has something to switch
    // off and a current record can show it.
    const target = first(
      allDevices().filter((d) => d.json.status === 1 && d.silentForHours === null),
    ).json.serial;
    await call(`devices/${target}`, { method: "PUT", body: JSON.stringify({ status: 0 }) });
    const reply = await call(`devices/${target}/record`);
    expect(reply.body).toMatchObject({ data: { record: { supply_current: 0 } } });
  });
});
