/*
 * Pins down which dashboard, report card and anomalies card belong to a device's kind code, and
 * which navigation states the device screen accepts as its arguments. Both parts call the
 * functions directly with plain objects, without rendering.
 */
import { describe, expect, it } from "vitest";
import { readDeviceScreenArguments } from "../device_screen_arguments";
import { dashboardNameFor, hasAnomaliesCard, reportOverviewFor } from "./dashboard_choice";

describe("what the Dashboard tab shows for each kind", () => {
  // The kind 5 rows separate null from an empty pump serial: null picks the logger's dashboard, ""
  // the controller's, yet both leave the report without a serial.
  it.each([
    // version, pump serial, dashboard, report card, report serial, anomalies
    [1, null, "KeltoDashoboard", "default", "KT1", true],
    [6, null, "KeltoDashoboard", "default", "KT1", true],
    [3, null, "SwitchKeltoDashboard", "default", "KT1", true],
    [7, null, "ColdRoomDashboard", "default", "KT1", false],
    [10, null, "KeltoDashoboard", "well", "KT1", false],
    [4, null, "KeltoDashoboard", "default", "KT1", false],
    [null, null, "KeltoDashoboard", "default", "KT1", false],
    [5, null, "PumpKeltoDashboard", "pump", null, false],
    [5, "VSK9", "VaskDashboard", "pump", "VSK9", false],
    [5, "", "VaskDashboard", "pump", null, false],
  ] as const)(
    "kind %s with pump serial %j",
    (version, pump, dashboard, report, reportSerial, anomalies) => {
      const device = { version, vask_pump_serial: pump, serial: "KT1" };
      expect(dashboardNameFor(device)).toBe(dashboard);
      expect(reportOverviewFor(device)).toEqual({ kind: report, serial: reportSerial });
      expect(hasAnomaliesCard(version)).toBe(anomalies);
    },
  );
});

describe("the device screen's arguments", () => {
  const device = {
    alias: "Gulu Primary School",
    date_assigned: null,
    vask_pump_serial: null,
    serial: "KT1",
    status: 1,
    version: 1,
    log_status: "1",
  };

  it("reads a summary given as a plain object, as the browser's history gives it back", () => {
    expect(readDeviceScreenArguments({ device, groupId: 3 })).toEqual({ device, groupId: 3 });
    // A missing groupId is read as null, not refused.
    expect(readDeviceScreenArguments({ device })).toEqual({ device, groupId: null });
  });

  // The last two rows have the right keys but wrong types: the number 7 and the string "3" are
  // refused, not converted.
  it.each([
    [null],
    ["KT1"],
    [{}],
    [{ device: { ...device, serial: 7 } }],
    [{ device, groupId: "3" }],
  ])("refuses %j", (state) => {
    expect(readDeviceScreenArguments(state)).toBeNull();
  });
});
