import { SelectedDevice } from "../../providers/selected_device";
import { useWatch } from "../../providers/stores";
import { ColdChainNotifications } from "./cold_chain_notifications";
import { Notifications } from "./notifications";

/** The cold room's kind code: its alert thresholds are of their own kind. */
const COLD_ROOM_KIND = 7;

/**
 * "/device-settings/notifications": the cold-room alert thresholds for a device of kind 7, else
 * the battery and temperature thresholds. It follows the selected device as it changes.
 */
export function DeviceNotificationsRoute() {
  const selected = useWatch(SelectedDevice);
  return selected.device?.version === COLD_ROOM_KIND ? (
    <ColdChainNotifications />
  ) : (
    <Notifications />
  );
}
