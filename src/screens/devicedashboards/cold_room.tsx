import type { Device } from "../../models/device";
import { ColdChainTempCard } from "../../widgets/device/cold_chain_temp_card";
import { LoggerDashboard } from "./logger_dashboard";

/** The cold room's dashboard: the room's climate and door between the energy and power cards. */
export function ColdRoomDashboard({ device }: { device: Device }) {
  return (
    <LoggerDashboard
      device={device}
      climate={(record, loading) => (
        <ColdChainTempCard record={record} device={device} loading={loading} />
      )}
    />
  );
}
