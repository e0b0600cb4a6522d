/*
 * These tests pin which device JSON the two device models accept and which they refuse. Both
 * suites start from the first seeded demo device: the full record feeds `Device`, and a list entry
 * derived from it feeds `DeviceSummary`. Most cases replace or drop one key through `withKey` and
 * then check the converted field or the error. A separate case converts the whole seed, so the
 * demo data must satisfy the same rules as server data.
 */
import { describe, expect, it } from "vitest";
import { deviceSummaryJson, seedDevices, SEEDED_KIND_CODES } from "../mocks/data/device_seed";
import { ABSENT, first, withKey } from "../test/record_cases";
import { Device } from "./device";
import { DeviceSummary } from "./device_summary";
import { RecordError } from "./readers";

/**
 * A fixed instant keeps the seed independent of the clock; `Date.UTC` counts months from zero, so
 * the 2 is March.
 */
const seeded = seedDevices(Date.UTC(2024, 2, 5, 9, 0, 0));
/**
 * The spread copies the top level only, so setting a key on `good` would not alter the seeded
 * record.
 */
const good: Record<string, unknown> = { ...first(seeded).json };

describe("Device.fromJson", () => {
  it("keeps the values the app uses, texts and numbers as sent", () => {
    // 1.5 shows that a rating may be a fraction, while the same kind of value in `panel_count`
    // fails further down.
    const device = Device.fromJson(withKey(good, "pump_rating", 1.5));
    expect(device.serial).toBe(good.serial);
    expect(device.alias).toBe(good.alias);
    expect(device.latitude).toBe(good.latitude);
    expect(typeof device.latitude).toBe("string");
    expect(device.panel_count).toBe(good.panel_count);
    expect(device.version).toBe(1);
    expect(device.pump_rating).toBe(1.5);
    expect(device.sw_switch).toBe(good.sw_switch);
  });

  it("does not keep the device's codes, and its debug text names only the kind code", () => {
    const device = Device.fromJson(good);
    // The constructor reads these keys for their type without assigning them, so a valid record
    // must hold them although the device has no such property.
    for (const key of ["password", "tcode", "email_code", "phone_code", "sim_id"]) {
      expect(Object.hasOwn(device, key)).toBe(false);
    }
    expect(String(device)).toBe("Device: { Version: 1 }");
    expect(String(Device.fromJson(withKey(good, "version", null)))).toBe(
      "Device: { Version: null }",
    );
  });

  // Null and a missing key both read as null here. `as const` keeps the field names literal, which
  // lets `[field]` index a `Device` with type checking.
  it.each([
    ["version", null, "version", null],
    ["version", ABSENT, "version", null],
    ["battery_type_str", ABSENT, "battery_type_str", null],
    ["temp_battery_low", null, "temp_battery_low", null],
    ["excess_door_openings", 12, "excess_door_openings", 12],
    ["vask_pump_serial", "VSK020780", "vask_pump_serial", "VSK020780"],
  ] as const)("an or-none key %s of %s converts", (key, value, field, expected) => {
    expect(Device.fromJson(withKey(good, key, value))[field]).toEqual(expected);
  });

  // No value is coerced: "4" is not taken as 4, nor 12 as "12". Keys whose values are dropped,
  // such as `customer` and `password`, fail just the same.
  it.each<[string, unknown, string]>([
    ["panel_count", "4", "an int sent as text"],
    ["panel_count", 4.5, "a fraction for an int"],
    ["status", true, "a bool for an int"],
    ["alias", 12, "a number for a text"],
    ["latitude", 0.3476, "a number for a text"],
    ["temp_battery_low", "20", "a text for a number"],
    ["version", "5", "an or-none int sent as text"],
    ["customer", 2.5, "a fraction in a tested-only key"],
    ["serial", ABSENT, "a missing required key"],
    ["sw_switch", null, "a null required key"],
    ["password", ABSENT, "a missing tested-only key"],
    ["log_status", "1", "the list entry's text form of log_status"],
  ])("%s = %s fails (%s)", (key, value) => {
    expect(() => Device.fromJson(withKey(good, key, value))).toThrow(RecordError);
    // A string given to `toThrow` matches part of the message, so this checks that the error
    // quotes the offending key.
    expect(() => Device.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array, which must be refused
  // although its `typeof` is "object".
  it.each([[null], [[]], ["device"], [42]])("%j is no device", (json) => {
    expect(() => Device.fromJson(json)).toThrow(RecordError);
  });

  it("every seeded demo device converts, and every kind code is seeded", () => {
    const kinds = new Set(seeded.map((d) => Device.fromJson(d.json).version));
    for (const kind of SEEDED_KIND_CODES) expect(kinds.has(kind)).toBe(true);
    // Kind 5 covers two controllers told apart by `vask_pump_serial`, so the seed needs a pump
    // with a serial and one with null.
    const pumps = seeded.filter((d) => d.json.version === 5);
    expect(pumps.some((d) => d.json.vask_pump_serial !== null)).toBe(true);
    expect(pumps.some((d) => d.json.vask_pump_serial === null)).toBe(true);
  });
});

describe("DeviceSummary.fromJson", () => {
  const entry = deviceSummaryJson(first(seeded).json);

  it("keeps the list entry's values; log_status is a text here", () => {
    const summary = DeviceSummary.fromJson(entry);
    expect(summary).toMatchObject({
      serial: good.serial,
      alias: good.alias,
      status: good.status,
      version: 1,
      log_status: "1",
    });
  });

  it.each([
    ["version", null],
    ["date_assigned", ABSENT],
    ["vask_pump_serial", null],
    ["sw_switch", ABSENT],
    ["customer", null],
  ])("%s = %s converts", (key, value) => {
    expect(() => DeviceSummary.fromJson(withKey(entry, key, value))).not.toThrow();
  });

  // `log_status` is the reverse of the full device: the number 1 fails here, while the text "1"
  // fails in `Device`.
  it.each([
    ["log_status", 1],
    ["serial", ABSENT],
    ["status", "1"],
    ["group", null],
    ["id", 7.5],
  ])("%s = %s fails", (key, value) => {
    expect(() => DeviceSummary.fromJson(withKey(entry, key, value))).toThrow(`"${key}"`);
  });
});
