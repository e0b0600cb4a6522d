import SolarPower from "@mui/icons-material/SolarPower";
import WaterDrop from "@mui/icons-material/WaterDrop";
import Box from "@mui/material/Box";
import type { VaskRecord } from "../../models/vask_record";
import { toFixed2 } from "../../utils/number_text";
import { DeviceCard, FigureBlock } from "./card_parts";

/**
 * Panel power and flow rate from the pump controller's last log. While the log loads, a spinner
 * stands for each figure's whole value row, its unit included.
 */
export function VaskPowerCard({
  isLoading,
  record,
}: {
  isLoading: boolean;
  record: VaskRecord | null;
}) {
  const power = record ? toFixed2(record.Upv * record.Ipv) : "0.0";
  const flow = record ? toFixed2(record.Flow) : "0.0";
  return (
    <Box sx={{ display: "flex", gap: 2 }}>
      <Box sx={{ flex: "0 0 auto" }}>
        <DeviceCard label="PV panel power">
          <FigureBlock
            icon={<SolarPower />}
            value={power}
            unit={isLoading ? undefined : "WATTS"}
            label="PV PANEL POWER"
            labelFirst
            loading={isLoading}
          />
        </DeviceCard>
      </Box>
      <Box sx={{ flex: 1 }}>
        <DeviceCard label="Flow rate">
          <FigureBlock
            icon={<WaterDrop />}
            value={flow}
            unit={isLoading ? undefined : "L/MIN"}
            label="FLOW RATE"
            labelFirst
            loading={isLoading}
          />
        </DeviceCard>
      </Box>
    </Box>
  );
}
