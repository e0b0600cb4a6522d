/*
 * These tests cover how a telemetry record is normalised and then checked. Each case builds a new
 * logger record, usually changes one key, and converts it. The first test also inspects the input
 * object afterwards, because conversion rewrites part of it and later readers see the result.
 */
import { describe, expect, it } from "vitest";
import { ABSENT, withKey } from "../test/record_cases";
import { DeviceRecord } from "./device_record";
import { RecordError } from "./readers";

/** A logger record as the older firmware sends it: some readings as texts, the id as a number. */
function loggerRecord(): Record<string, unknown> {
  // A new object per call matters because `fromJson` writes into its argument; a shared one would
  // carry converted readings into the next test.
  return {
    battery_voltage: "12.6",
    device: 5012,
    id: 881,
    imei: "864309040000012",
    off_duration: null,
    panel_current: "n/a",
    panel_voltage: 18.4,
    supply_current: "3.25",
    supply_voltage: 12.5,
    system_timestamp: "2024-03-05 11:05:04 UTC",
    time_stamp: "2024-03-05 11:05:00 UTC",
    extras: null,
    MetaData: { extras: "{D:0,Hs:85}" },
    temp_battery: "23.5",
    temp_room: 21,
  };
}

describe("DeviceRecord.fromJson", () => {
  // "n/a" is no number, so `panel_current` becomes 0, while "12.6" becomes 12.6 in both the record
  // and the object.
  it("normalises text readings and the numeric id in the caller's object, then reads it", () => {
    const json = loggerRecord();
    const record = DeviceRecord.fromJson(json);
    expect(record).toMatchObject({
      temp_battery: 23.5,
      temp_room: 21,
      battery_voltage: 12.6,
      panel_current: 0,
      panel_voltage: 18.4,
      supply_current: 3.25,
      supply_voltage: 12.5,
      time_stamp: "2024-03-05 11:05:00 UTC",
      extras: null,
      MetaData: { extras: "{D:0,Hs:85}" },
    });
    expect(json.id).toBe("881");
    expect(json.battery_voltage).toBe(12.6);
    expect(json.panel_current).toBe(0);
    // The temperatures are read leniently but left in the object as sent.
    expect(json.temp_battery).toBe("23.5");
  });

  // The whole text must be a number: outer spaces and an exponent are accepted, so "  -4.5e1 "
  // gives -45, but "12.5 C" gives 0 and not 12.5.
  it.each([
    ["temp_battery", "  -4.5e1 ", -45],
    ["temp_battery", "warm", 0],
    ["temp_room", ".5", 0.5],
    ["temp_room", "12.5 C", 0],
  ])("reads %s given as %j as %d", (key, value, expected) => {
    expect(DeviceRecord.fromJson(withKey(loggerRecord(), key, value))[key as "temp_room"]).toBe(
      expected,
    );
  });

  // The fallback to 0 uses `??`, which replaces null or undefined only, so a parsed NaN passes
  // through.
  it("a reading text of NaN stays NaN", () => {
    expect(
      DeviceRecord.fromJson(withKey(loggerRecord(), "supply_voltage", "NaN")).supply_voltage,
    ).toBeNaN();
  });

  // Leniency is limited to certain keys: a text `device` or a numeric `imei` fails, although a
  // text voltage or a numeric `id` is converted. Lenient keys must still be present.
  it.each([
    ["temp_battery", ABSENT],
    ["temp_battery", null],
    ["temp_room", true],
    ["battery_voltage", ABSENT],
    ["supply_voltage", false],
    ["device", 5012.5],
    ["device", "5012"],
    ["id", ABSENT],
    ["imei", 864309040000012],
    ["time_stamp", null],
    ["extras", 3],
    ["MetaData", "{D:0}"],
    ["MetaData", [1]],
  ])("%s = %s fails", (key, value) => {
    expect(() => DeviceRecord.fromJson(withKey(loggerRecord(), key, value))).toThrow(RecordError);
  });

  it.each([
    ["off_duration", ABSENT],
    ["system_timestamp", null],
    ["extras", "EC:12.5,WL:3.25,FR:7,WLun:m"],
    ["MetaData", ABSENT],
    ["id", "r-881"],
  ])("%s = %s converts", (key, value) => {
    expect(() => DeviceRecord.fromJson(withKey(loggerRecord(), key, value))).not.toThrow();
  });
});
