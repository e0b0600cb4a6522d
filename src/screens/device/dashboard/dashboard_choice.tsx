import type { ComponentType } from "react";
import type { Device } from "../../../models/device";
import { ColdRoomDashboard } from "../../devicedashboards/cold_room";
import { KeltoDashoboard } from "../../devicedashboards/kelto";
import { PumpKeltoDashboard } from "../../devicedashboards/pump_kelto";
import { SwitchKeltoDashboard } from "../../devicedashboards/switch_kelto";
import { VaskDashboard } from "../../devicedashboards/vask";
import type { ReportOverviewChoice } from "../../../widgets/device/report_overview_slot";
import { DeviceKind, isPump, isWell } from "../../../models/device_kind";

/*
 * What the Dashboard tab shows for each kind code ("version"): 3 multi-switch logger, 5 pump
 * (the pump controller's dashboard when the device names a pump serial, even an empty one), 7
 * cold room, 10 well logger; any other code, or none, is a standard logger.
 */

export type DashboardName =
  | "VaskDashboard"
  | "PumpKeltoDashboard"
  | "ColdRoomDashboard"
  | "SwitchKeltoDashboard"
  | "KeltoDashoboard";

export function dashboardNameFor(
  device: Pick<Device, "version" | "vask_pump_serial">,
): DashboardName {
  switch (device.version) {
    case DeviceKind.pump:
      return device.vask_pump_serial !== null ? "VaskDashboard" : "PumpKeltoDashboard";
    case DeviceKind.coldRoom:
      return "ColdRoomDashboard";
    case DeviceKind.multiSwitch:
      return "SwitchKeltoDashboard";
    default:
      return "KeltoDashoboard";
  }
}

export const DASHBOARDS: Record<DashboardName, ComponentType<{ device: Device }>> = {
  VaskDashboard,
  PumpKeltoDashboard,
  ColdRoomDashboard,
  SwitchKeltoDashboard,
  KeltoDashoboard,
};

/**
 * The report overview card. The pump card reports on the pump controller's serial; a pump logger
 * that names no pump controller has no day log to ask for (its own serial would only be refused).
 */
export function reportOverviewFor(
  device: Pick<Device, "version" | "vask_pump_serial" | "serial">,
): ReportOverviewChoice {
  if (isPump(device.version)) {
    const pump = device.vask_pump_serial;
    return { kind: "pump", serial: pump !== null && pump !== "" ? pump : null };
  }
  if (isWell(device.version)) return { kind: "well", serial: device.serial };
  return { kind: "default", serial: device.serial };
}

export { hasAnomaliesCard } from "../../../models/device_kind";
