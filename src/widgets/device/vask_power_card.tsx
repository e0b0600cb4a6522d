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
  const cards = [
    {
      icon: <SolarPower />,
      value: power,
      unit: "WATTS",
      label: "PV PANEL POWER",
      name: "PV panel power",
    },
    { icon: <WaterDrop />, value: flow, unit: "L/MIN", label: "FLOW RATE", name: "Flow rate" },
  ];
  return (
    <Box sx={{ display: "flex", gap: 2 }}>
      {cards.map(({ name, unit, ...figure }, index) => (
        <Box key={name} sx={{ flex: index === 0 ? "0 0 auto" : 1 }}>
          <DeviceCard label={name}>
            <FigureBlock
              {...figure}
              unit={isLoading ? undefined : unit}
              labelFirst
              loading={isLoading}
            />
          </DeviceCard>
        </Box>
      ))}
    </Box>
  );
}
