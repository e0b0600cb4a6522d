/*
 * Exercises the three record fetchers against the mock server and checks two things each time: the
 * address that went out and what came back. A failure of any kind must surface as null or an empty
 * list plus one prefixed debug line, never as a rejection. Each test starts with fresh request and
 * log arrays and a stored token for the first demo user. Expected values come from the same demo
 * data the mock server is built on, and single tests override a handler to serve malformed
 * replies.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_API } from "../mocks/config";
import { allDevices, latestRecord, recordsFor, vaskDayLog } from "../mocks/data/devices";
import { db } from "../mocks/db";
import { issueToken } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { DeviceRecord } from "../models/device_record";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { first } from "../test/record_cases";
import { recordRequests } from "../test/requests";
import { logger } from "../utils/logger";
import { fetchRecord, fetchRecords, fetchVaskRecordsSummary } from "./fetch_record";

/**
 * Replaced before each test, so helpers must read the variable when called and not keep the array
 * from an earlier test.
 */
let requests: Request[] = [];
/** The addresses the code under test sent, in order. */
const sent = () => requests.map((request) => request.url);
/**
 * Holds each debug line, whoever wrote it, so a test can prove that something was logged nowhere.
 */
let logged: string[];
/** The debug lines of the record requests; the request layer's own failure lines are left out. */
let debugLines: string[];
/**
 * One prefix per fetcher, in the order they are tested below. A changed prefix in the fetchers
 * would leave debugLines empty and fail the log checks here.
 */
const PREFIXES = ["fetch record: ", "device records: ", "vask device records summarised: "];

// The token is written last but must be there before a test runs: without one the fetchers send
// nothing, as the test without a stored token shows.
beforeEach(async () => {
  requests = recordRequests();
  logged = [];
  debugLines = [];
  vi.spyOn(logger, "debug").mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(" ");
    logged.push(line);
    if (PREFIXES.some((prefix) => line.startsWith(prefix))) debugLines.push(line);
  });
  await secureStore.write(SecureKeys.jwtToken, issueToken(first(db.users)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds a demo device by version and by whether it has a pump serial. It throws when none matches,
 * so a change in the demo data shows up here and not as a puzzling failure later.
 */
function serialOf(version: number | null, withPump = false): string {
  const device = allDevices().find(
    (d) => d.json.version === version && (d.json.vask_pump_serial !== null) === withPump,
  );
  if (!device) throw new Error("no such demo device");
  return device.json.serial;
}

const live = () => serialOf(1);
/**
 * Gives the pump's own serial, not the serial of the device that carries it, because the day log
 * is asked for by the former.
 */
const pumpSerial = () => {
  const device = allDevices().find((d) => d.json.vask_pump_serial !== null);
  if (!device?.json.vask_pump_serial) throw new Error("no pump controller");
  return device.json.vask_pump_serial;
};

/**
 * Puts the records in the envelope the fetcher expects. A handler added with use takes precedence
 * over those already registered, so any serial gets this reply.
 */
function serveRecords(records: unknown[]) {
  server.use(
    http.get(`${DEMO_API}/devices/:serial/records`, () => HttpResponse.json({ data: { records } })),
  );
}

describe("fetchRecord", () => {
  it("gets the device's latest record from its record address", async () => {
    const serial = live();
    const record = await fetchRecord(serial);
    expect(sent()).toEqual([`${DEMO_API}/devices/${serial}/record`]);
    const expected = latestRecord(serial);
    expect(record).toBeInstanceOf(DeviceRecord);
    expect(record?.time_stamp).toBe(expected?.time_stamp);
    expect(debugLines).toEqual([]);
  });

  // Left raw, the slashes and dots would climb to another path, and the question mark or hash
  // would cut off the closing "/record". Encoded, "/" becomes %2F, "?" %3F, "=" %3D and "#" %23,
  // while the dots stay harmless inside one segment.
  it("sends a serial as one path segment, so it cannot reach another address", async () => {
    expect(await fetchRecord("KT1/../../profile?x=1#y")).toBeNull();
    expect(sent()).toEqual([`${DEMO_API}/devices/KT1%2F..%2F..%2Fprofile%3Fx%3D1%23y/record`]);
  });

  it("gives none for an unknown device", async () => {
    expect(await fetchRecord("KT00000000")).toBeNull();
    expect(debugLines).toEqual(["fetch record: Request failed with status code 404"]);
  });

  it("gives none for a device that has never reported", async () => {
    // An infinite silence marks a demo device with no record at all. Only the prefix of its log
    // line is checked below, not the wording.
    const serial = first(allDevices().filter((d) => d.silentForHours === Infinity)).json.serial;
    expect(await fetchRecord(serial)).toBeNull();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^fetch record: /);
  });

  it("gives none for a record that does not convert, logging the key but not the record", async () => {
    // Takes one required member out and keeps the rest, so the conversion can fail on that key
    // alone.
    const { temp_battery: _dropped, ...record } = latestRecord(live()) ?? {};
    server.use(
      http.get(`${DEMO_API}/devices/:serial/record`, () => HttpResponse.json({ data: { record } })),
    );
    expect(await fetchRecord(live())).toBeNull();
    expect(debugLines).toEqual([
      'fetch record: "temp_battery": expected a number or a numeric text, found absent',
    ]);
    // Searches all debug lines, not just the prefixed ones, so a record leaked by the request
    // layer would be caught too.
    expect(logged.join("\n")).not.toContain(String(record.imei));
  });

  // In turn: no record at all, a list in place of the record, and a record outside the "data"
  // envelope.
  it.each([[{ data: {} }], [{ data: { record: [] } }], [{ record: {} }]])(
    "gives none for the reply %j",
    async (body) => {
      server.use(http.get(`${DEMO_API}/devices/:serial/record`, () => HttpResponse.json(body)));
      expect(await fetchRecord(live())).toBeNull();
      expect(debugLines[0]).toMatch(/^fetch record: /);
    },
  );

  it("gives none without a stored token, having sent nothing", async () => {
    // Undoes the token stored by the setup. The failure must come before the request, hence the
    // empty list of addresses.
    await secureStore.deleteAll();
    expect(await fetchRecord(live())).toBeNull();
    expect(sent()).toEqual([]);
    expect(debugLines).toEqual(["fetch record: No token found"]);
  });
});

describe("fetchRecords", () => {
  // Blanks become %20 and colons stay as they are, unlike the day log's query, which writes a
  // blank as a plus sign. The hour is not padded, so midnight reads 0:00:00.
  it("sends the time limits as the phone's clock times, brackets and blanks percent-encoded", async () => {
    const serial = live();
    await fetchRecords(serial, new Date(2024, 2, 1, 8, 5, 0), new Date(2024, 2, 5, 0, 0, 0));
    expect(sent()).toEqual([
      `${DEMO_API}/devices/${serial}/records?timeLimit%5Bgte%5D=2024-03-01%208:05:00&timeLimit%5Blte%5D=2024-03-05%200:00:00`,
    ]);
  });

  it("converts every record of the range, in the server's order", async () => {
    const serial = live();
    // Two hours ending an hour ago, in the middle of a five-minute slot: 24 records.
    const slot = 5 * 60_000;
    // Half a slot keeps both ends away from the five-minute marks, so neither can count twice or
    // drop out. At 12:03, for example, the range is 9:02:30 to 11:02:30, and the marks 9:05 to
    // 11:00 make 24 records.
    const to = new Date(Math.floor(Date.now() / slot) * slot - 3_600_000 + slot / 2);
    const from = new Date(to.getTime() - 2 * 3_600_000);
    const records = await fetchRecords(serial, from, to);
    const expected = recordsFor(serial, from, to);
    expect(records).toHaveLength(24);
    expect(records.map((r) => r.time_stamp)).toEqual(expected.map((r) => r.time_stamp));
    expect(records.map((r) => r.battery_voltage)).toEqual(expected.map((r) => r.battery_voltage));
  });

  // The bad record stands between two good ones, so stopping early or skipping it would both
  // return something and fail the test. Here the message says "found null", where a missing key
  // gives "found absent".
  it("gives an empty list, never part of one, when one record does not convert", async () => {
    const good = latestRecord(live());
    serveRecords([good, { ...good, temp_battery: null }, good]);
    expect(await fetchRecords(live(), new Date(), new Date())).toEqual([]);
    expect(debugLines).toEqual([
      'device records: "temp_battery": expected a number or a numeric text, found null',
    ]);
  });

  it.each([
    ["records that are no list", { data: { records: {} } }],
    ["an entry that is no object", { data: { records: ["r"] } }],
  ])("gives an empty list for %s", async (_case, body) => {
    server.use(http.get(`${DEMO_API}/devices/:serial/records`, () => HttpResponse.json(body)));
    expect(await fetchRecords(live(), new Date(), new Date())).toEqual([]);
    expect(debugLines[0]).toMatch(/^device records: /);
  });

  // The range does not matter here, since the unknown serial alone gets the 404.
  it("gives an empty list for a refused request", async () => {
    expect(await fetchRecords("KT00000000", new Date(), new Date())).toEqual([]);
    expect(debugLines).toEqual(["device records: Request failed with status code 404"]);
  });
});

describe("fetchVaskRecordsSummary", () => {
  // The partner belongs to the same user the setup issued the token for.
  const partner = () => first(db.users).vask_partner_uid ?? "";

  // The clock times 8:05 and 17:00 must not reach the address. Both end days count: 31 in March,
  // 30 in April and 31 in May make the 92 entries.
  it("asks for the day log by date, the part of the time before the blank", async () => {
    const serial = pumpSerial();
    const log = await fetchVaskRecordsSummary(
      partner(),
      serial,
      new Date(2024, 2, 1, 8, 5),
      new Date(2024, 4, 31, 17, 0),
    );
    expect(sent()).toEqual([
      `${DEMO_API}/vask/devices/daylog?PARTNER=${partner()}&SN=${serial}&startDate=2024-03-01&endDate=2024-05-31`,
    ]);
    const days = vaskDayLog(serial, "2024-03-01", "2024-05-31");
    expect(days).toHaveLength(92);
    // The server's capitalised keys become lower-case ones, with the figures and their order
    // unchanged.
    expect(log).toEqual(days.map((d) => ({ energy: d.Energy, time: d.Time, volume: d.Volume })));
  });

  // Unencoded, the partner text would add a second SN key and the hash would cut off the dates.
  // The refusal that follows also shows that a 403 ends in an empty list and a log line.
  it("encodes the partner id and the serial, so neither can add keys to the query", async () => {
    expect(
      await fetchVaskRecordsSummary(
        "P&SN=other",
        "VSK 1#2",
        new Date(2024, 2, 1),
        new Date(2024, 2, 2),
      ),
    ).toEqual([]);
    expect(sent()).toEqual([
      `${DEMO_API}/vask/devices/daylog?PARTNER=P%26SN%3Dother&SN=VSK+1%232&startDate=2024-03-01&endDate=2024-03-02`,
    ]);
    expect(debugLines).toEqual([
      "vask device records summarised: Request failed with status code 403",
    ]);
  });

  // Figures of the day log must be real numbers: the text "1500" is refused, although a record's
  // temp_battery may be a numeric text.
  it.each([
    ["an entry with a text figure", { data: { data: [{ Energy: "1500", Time: 1, Volume: 2 }] } }],
    ["a log that is no list", { data: { data: null } }],
    ["a reply without the inner data", { data: [] }],
  ])("gives an empty list for %s", async (_case, body) => {
    server.use(http.get(`${DEMO_API}/vask/devices/daylog`, () => HttpResponse.json(body)));
    expect(await fetchVaskRecordsSummary(partner(), pumpSerial(), new Date(), new Date())).toEqual(
      [],
    );
    expect(debugLines[0]).toMatch(/^vask device records summarised: /);
  });
});
