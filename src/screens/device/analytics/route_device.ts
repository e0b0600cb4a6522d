import { useState } from "react";
import { useLocation } from "react-router";
import type { DeviceSummary } from "../../../models/device_summary";
import { readDeviceScreenArguments } from "../device_screen_arguments";

/** The device the device screen was opened for, read from its route once, when the view is made. */
export function useRouteDevice(): DeviceSummary | null {
  const location = useLocation();
  const [device] = useState(() => readDeviceScreenArguments(location.state)?.device ?? null);
  return device;
}
