/*
 * Checks that the strict readers accept well-formed controller data and reject the rest. A log
 * generated for one seeded pump controller is the valid baseline, and each failing record case
 * changes a single key of it. Day-log entries are written out by hand.
 */
import { describe, expect, it } from "vitest";
import { seedDevices, vaskLogAt } from "../mocks/data/device_seed";
import { ABSENT, first, withKey } from "../test/record_cases";
import { RecordError } from "./readers";
import { VaskRecord, vaskRecordSummaryFromEntry } from "./vask_record";

/**
 * Months count from zero, so 2 is March: 09:00 UTC on 5 March 2024.
 */
const now = Date.UTC(2024, 2, 5, 9, 0, 0);
const pump = first(
  seedDevices(now).filter((d) => d.json.vask_pump_serial !== null),
  "pump controller",
);
const good = vaskLogAt(pump, now);

describe("VaskRecord.fromJson", () => {
  it("keeps the pump card figures of the controller's log", () => {
    const record = VaskRecord.fromJson(good);
    expect(record).toMatchObject({
      TotH: good.TotH,
      TotW: good.TotW,
      TotE: good.TotE,
      Flow: good.Flow,
      Ipv: good.Ipv,
      Upv: good.Upv,
      Ths: good.Ths,
      Mode: good.Mode,
      PumpPAYGmode: good.PumpPAYGmode,
      Country: good.Country,
    });
  });

  // Area2, Debug and RunCounter are checked but not kept on the record, so a bad value must still
  // fail. 12.5 is a number but no integer.
  it.each([
    ["Area2", ABSENT],
    ["Debug", null],
    ["RunCounter", 12.5],
    ["TimeUTC", "1709629200"],
    ["TotE", "5400"],
    ["Mode", 1],
    ["RSSI", -70],
  ])("%s = %s fails: every key is required and typed", (key, value) => {
    expect(() => VaskRecord.fromJson(withKey(good, key, value))).toThrow(`"${key}"`);
  });
});

describe("day-log entries", () => {
  it("reads Energy, Time and Volume as numbers", () => {
    expect(
      vaskRecordSummaryFromEntry({ Date: "2024-03-01", Energy: 1500, Time: 1.239, Volume: 3200.5 }),
    ).toEqual({
      energy: 1500,
      time: 1.239,
      volume: 3200.5,
    });
  });

  // The bare text fails as a non-object, before any figure is read.
  it.each([
    [{ Energy: "1500", Time: 1, Volume: 2 }],
    [{ Energy: 1500, Volume: 2 }],
    [{ Energy: 1500, Time: 1, Volume: null }],
    ["1500"],
  ])("%j fails", (entry) => {
    expect(() => vaskRecordSummaryFromEntry(entry)).toThrow(RecordError);
  });
});
