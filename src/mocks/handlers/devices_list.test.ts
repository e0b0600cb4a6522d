/*
 * Checks the lists of devices and alerts through the demo API, comparing replies with what the
 * data modules hold at that moment. Requests go through one shared caller, and listOf unwraps the
 * named list from a reply. Expected values are computed from allDevices, devicesOfGroup and
 * demoAlerts rather than written out, so the tests follow the seed data. The last test marks the
 * alerts read in the shared store, so a test that needs unread alerts cannot simply follow it.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, readList, readReplyData, type JsonObject } from "../../models/readers";
import { demoApiCaller } from "../../test/demo_api";
import { first } from "../../test/record_cases";
import { demoAlerts } from "../data/alerts";
import { allDevices } from "../data/devices";
import { devicesOfGroup } from "../data/groups";

const call = demoApiCaller();

/**
 * Entries that are not JSON objects are dropped, so a malformed entry shows up as a shorter list
 * rather than as an error here.
 */
function listOf(body: unknown, key: string): JsonObject[] {
  return readList(readReplyData(body), key).filter(isJsonObject);
}

describe("devices lists of the demo platform", () => {
  it.each([
    ["GET", "devices?page=1&pageSize=20&search"],
    ["GET", "groups/1/devices"],
    ["GET", `devices/${first(allDevices()).json.serial}/notifications?page=1`],
    ["PUT", "notifications"],
  ])("%s %s refuses a request without a valid token", async (method, path) => {
    // The body is null for GET because fetch throws when a GET request carries one.
    const reply = await call(
      path,
      { method, body: method === "PUT" ? '{"status":0}' : null },
      "forged",
    );
    expect(reply).toEqual({ status: 401, body: { message: "Invalid token provided" } });
  });

  it("pages the account's devices and searches alias and serial, whatever the letter case", async () => {
    const total = allDevices().length;
    const sizes = await Promise.all(
      [1, 2, 3, 4].map(
        async (page) =>
          listOf((await call(`devices?page=${page}&pageSize=20&search`)).body, "devices").length,
      ),
    );
    // This holds for an account of 40 to 60 devices: 47 would give 20, 20, 7 and 0. The last entry
    // also shows that a page past the end is an empty list, not a refusal.
    expect(sizes).toEqual([20, 20, total - 40, 0]);

    const target = first(allDevices()).json;
    const bySerial = listOf(
      (await call(`devices?page=1&pageSize=20&search=${target.serial.toLowerCase()}`)).body,
      "devices",
    );
    // Exactly one match is expected, so the first device's serial must not occur within another
    // device's serial or alias.
    expect(bySerial.map((device) => device.serial)).toEqual([target.serial]);
    // The list sends log_status as text, hence the conversion of the stored value before
    // comparing.
    expect(first(bySerial).log_status).toBe(String(target.log_status));

    const word = target.alias.split(" ")[0] ?? "";
    const byAlias = listOf(
      (await call(`devices?page=1&pageSize=20&search=${encodeURIComponent(word.toUpperCase())}`))
        .body,
      "devices",
    );
    // The length is checked first because every is true for an empty list, which would let a
    // search that finds nothing pass.
    expect(byAlias.length).toBeGreaterThan(0);
    expect(
      byAlias.every((device) => String(device.alias).toLowerCase().includes(word.toLowerCase())),
    ).toBe(true);
  });

  it.each(["devices?page=0&pageSize=20", "devices?page=x", "devices?page=1&pageSize=500"])(
    "refuses %s",
    async (path) => {
      expect(await call(path)).toEqual({ status: 400, body: { message: "Invalid page" } });
    },
  );

  it("sends a group's devices whole, and refuses an unknown group", async () => {
    const devices = listOf((await call("groups/2/devices")).body, "devices");
    // The comparison covers the order as well as the members, and the request names no page, so
    // the whole group must arrive at once.
    expect(devices.map((device) => device.serial)).toEqual(
      devicesOfGroup(2).map((device) => device.json.serial),
    );
    expect(await call("groups/99/devices")).toEqual({
      status: 404,
      body: { message: "Group not found" },
    });
  });
});

describe("alerts lists of the demo platform", () => {
  it("filters by types, priorities and a search text", async () => {
    const all = demoAlerts();
    // "%2C" decodes to a comma, so the types asked for are 1 and 3; an alert must have one of them
    // and also the HIGH priority.
    const query = "page=1&notificationTypes=1%2C3&notificationPriorities=HIGH";
    const alerts = listOf((await call(`notifications?${query}`)).body, "notifications");
    const expected = all.filter(
      (alert) => (alert.type === 1 || alert.type === 3) && alert.priority === "HIGH",
    );
    // The request gives no page size, so the first page is expected to stop at ten alerts.
    expect(alerts.map((alert) => alert.ID)).toEqual(expected.slice(0, 10).map((alert) => alert.ID));

    const device = first(all).device;
    const found = listOf(
      (await call(`notifications?page=1&search=${encodeURIComponent(device.toUpperCase())}`)).body,
      "notifications",
    );
    expect(found.length).toBeGreaterThan(0);
    // A match may come from the alert's device name or from its message, so either one is
    // accepted.
    expect(
      found.every((alert) => alert.device === device || String(alert.message).includes(device)),
    ).toBe(true);

    // An unknown type is refused outright instead of giving an empty list.
    expect(await call("notifications?page=1&notificationTypes=9")).toEqual({
      status: 400,
      body: { message: "Invalid notification type" },
    });
  });

  it("sends one device's alerts under its path", async () => {
    const serial = first(demoAlerts()).serial;
    const alerts = listOf(
      (await call(`devices/${serial}/notifications?page=1`)).body,
      "notifications",
    );
    expect(alerts.length).toBeGreaterThan(0);
    expect(alerts.every((alert) => alert.serial === serial)).toBe(true);
    expect((await call("devices/NOPE/notifications?page=1")).status).toBe(404);
  });

  it("marks every alert read, and refuses another status", async () => {
    // Some alert must be unread (status 1) beforehand, or the final check would pass without the
    // PUT doing anything.
    expect(demoAlerts().some((alert) => alert.status === 1)).toBe(true);
    const put = (body: string) =>
      call("notifications", {
        method: "PUT",
        body,
        headers: { "Content-Type": "application/json" },
      });
    expect((await put('{"status":1}')).status).toBe(400);
    // The refused request must leave the unread alerts as they were; demoAlerts is called again to
    // see the current state.
    expect(demoAlerts().some((alert) => alert.status === 1)).toBe(true);
    expect((await put('{"status":0}')).status).toBe(200);
    expect(demoAlerts().every((alert) => alert.status === 0)).toBe(true);
  });
});
