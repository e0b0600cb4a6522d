import { useState } from "react";
import { useRouteArgs, RouteNames, type RouteDevice } from "../../../utils/routes";

/** The device the device screen was opened for, read from its route once, when the view is made. */
export function useRouteDevice(): RouteDevice | null {
  const args = useRouteArgs(RouteNames.deviceDetails);
  const [device] = useState(() => args?.device ?? null);
  return device;
}
