import {
  readRouteArgs,
  RouteNames,
  type DeviceRouteArgs,
  type RouteDevice,
} from "../../utils/routes";

/**
 * What "/device-details" is opened with, as navigation state: the device's list entry and, when
 * it was opened from a group's devices, the group's id (its device is then asked for under the
 * group's path). The shape and its reader live with the route table (`utils/routes.ts`).
 */
export type DeviceScreenArguments = DeviceRouteArgs;

/** What the device screen keeps of a `DeviceSummary`. */
export type ScreenDevice = RouteDevice;

export function deviceScreenArguments(
  device: ScreenDevice,
  groupId: number | null = null,
): DeviceScreenArguments {
  return { device, groupId };
}

/** The route's arguments, or null when the state is missing or not of this shape. */
export function readDeviceScreenArguments(state: unknown): DeviceScreenArguments | null {
  return readRouteArgs(RouteNames.deviceDetails, state);
}
