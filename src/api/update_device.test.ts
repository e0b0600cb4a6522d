/*
 * Runs `updateDevice` against the mock server and checks three outcomes of a call: the request
 * that went out, the device or null that came back, and the debug lines written. Before each test
 * a fresh request recorder and an empty log are set up and a token is stored; the tests then read
 * the two through `sentRequests` and `updateLines`. Tests that need an odd reply replace the PUT
 * handler with `server.use`.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_API } from "../mocks/config";
import { allDevices, findDevice } from "../mocks/data/devices";
import { db } from "../mocks/db";
import { issueToken } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { Device } from "../models/device";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { first } from "../test/record_cases";
import { recordRequests } from "../test/requests";
import { logger } from "../utils/logger";
import { updateDevice } from "./update_device";

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

let requests: Request[] = [];
let logged: string[];
const sentRequests = () =>
  Promise.all(
    requests.map(async (request): Promise<Sent> => {
      // A body can be read only once, so a clone is read and the recorded request stays usable. An
      // empty body becomes null, since `JSON.parse` throws on an empty text.
      const text = await request.clone().text();
      return {
        method: request.method,
        url: request.url,
        body: text === "" ? null : JSON.parse(text),
      };
    }),
  );

beforeEach(async () => {
  requests = recordRequests();
  logged = [];
  vi.spyOn(logger, "debug").mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(" "));
  });
  await secureStore.write(SecureKeys.jwtToken, issueToken(first(db.users)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const switchLogger = () => first(allDevices().filter((d) => d.json.version === 3)).json.serial;
const updateLines = () => logged.filter((line) => line.startsWith("update device: "));

describe("updateDevice", () => {
  it("puts the changed keys to the device's address and gives the device the server returns", async () => {
    const serial = switchLogger();
    const device = await updateDevice(serial, {
      sw_switch: "1110",
      alias: "Gulu Boarding School (north)",
    });
    expect(await sentRequests()).toEqual([
      {
        method: "PUT",
        url: `${DEMO_API}/devices/${serial}`,
        body: { sw_switch: "1110", alias: "Gulu Boarding School (north)" },
      },
    ]);
    expect(device).toBeInstanceOf(Device);
    expect(device?.sw_switch).toBe("1110");
    expect(device?.alias).toBe("Gulu Boarding School (north)");
    // Later reads of the device see the change.
    expect(findDevice(serial)?.json.sw_switch).toBe("1110");
    expect(updateLines()).toEqual([]);
  });

  // Unencoded, the dots would be resolved and `devices/KS1/../../groups` would reach `groups`.
  // With its slashes as `%2F` the serial stays one segment, which matches no device: 404, then
  // null.
  it("sends a serial as one path segment", async () => {
    expect(await updateDevice("KS1/../../groups", { status: 1 })).toBeNull();
    expect((await sentRequests())[0]?.url).toBe(`${DEMO_API}/devices/KS1%2F..%2F..%2Fgroups`);
    expect(updateLines()).toEqual(["update device: Request failed with status code 404"]);
  });

  it("gives none when the server refuses the change, and the device stays as it was", async () => {
    const serial = switchLogger();
    const before = findDevice(serial)?.json.status;
    expect(await updateDevice(serial, { status: "on" })).toBeNull();
    expect(findDevice(serial)?.json.status).toBe(before);
    expect(updateLines()).toEqual(["update device: Request failed with status code 400"]);
  });

  // The PUT succeeds in all three rows but reading the reply throws, so `putDeviceChanges` ends as
  // "unread", which `updateDevice` turns into the same null as a failed request.
  it.each([
    ["a reply whose data lacks the device", { data: { message: "Device updated" } }],
    ["a reply without data", { message: "Device updated" }],
    ["a device that does not convert", { data: { device: { serial: "KS1", status: 1 } } }],
  ])("gives none for %s, although the server took the change", async (_case, body) => {
    server.use(http.put(`${DEMO_API}/devices/:serial`, () => HttpResponse.json(body)));
    expect(await updateDevice(switchLogger(), { status: 1 })).toBeNull();
    expect(updateLines()).toHaveLength(1);
  });

  it("never writes the device or the body to the log", async () => {
    const device = findDevice(switchLogger())?.json;
    // The reply is a full device with one bad key, so conversion fails with the device's values at
    // hand; the expected line names the key and the types, not the value.
    server.use(
      http.put(`${DEMO_API}/devices/:serial`, () =>
        HttpResponse.json({ data: { device: { ...device, timer: "on" } } }),
      ),
    );
    expect(await updateDevice(switchLogger(), { password: "secret-1234" })).toBeNull();
    expect(updateLines()).toEqual(['update device: "timer": expected an int, found text']);
    // Searches all captured debug lines, not just those with the update prefix.
    const all = logged.join("\n");
    expect(all).not.toContain("secret-1234");
    expect(all).not.toContain(String(device?.tcode));
  });
});
