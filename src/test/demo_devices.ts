import { allDevices, deviceSummaryJson, type DemoDevice } from "../mocks/data/devices";

/** The pump partner of the demo account. */
export const PARTNER_ID = "VASK-PARTNER-0042";

/**
 * A demo device of kind code `version` that reports every five minutes (not a silent one), with
 * or without a pump; fails the test when the demo data hold none.
 */
export function demoDevice(version: number | null, withPump = false): DemoDevice {
  const device = allDevices().find(
    (d) =>
      d.json.version === version &&
      (d.json.vask_pump_serial !== null) === withPump &&
      d.silentForHours === null,
  );
  if (!device) throw new Error(`no demo device of kind ${String(version)}`);
  return device;
}

/** The first demo device that reports and matches; fails the test when there is none. */
export function reportingDevice(match: (json: DemoDevice["json"]) => boolean): DemoDevice {
  const device = allDevices().find((d) => d.silentForHours === null && match(d.json));
  if (!device) throw new Error("no such demo device");
  return device;
}

/** The device screen's navigation state for a demo device, as the devices list passes it. */
export function deviceRouteState(device: DemoDevice): { device: unknown; groupId: null } {
  return { device: deviceSummaryJson(device.json), groupId: null };
}
