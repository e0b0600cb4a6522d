import { isColdRoom } from "../../models/device_kind";
import { SelectedDevice } from "../../providers/selected_device";
import { useWatch } from "../../providers/stores";
import { ColdChainNotifications } from "./cold_chain_notifications";
import { Notifications } from "./notifications";

/**
 * "/device-settings/notifications": the cold-room alert thresholds for a cold room, else the
 * battery and temperature thresholds. It follows the selected device as it changes.
 */
export function DeviceNotificationsRoute() {
  const coldRoom = useWatch(SelectedDevice, (store) => isColdRoom(store.device?.version ?? null));
  return coldRoom ? <ColdChainNotifications /> : <Notifications />;
}
