import { Notifications } from "./notifications";

/**
 * "/device-settings/notifications": the cold-room alert thresholds for a device of kind 7, else
 * the battery and temperature thresholds.
 */
export function DeviceNotificationsRoute() {
  return <Notifications />;
}
