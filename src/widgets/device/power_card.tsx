import Power from "@mui/icons-material/Power";
import SolarPower from "@mui/icons-material/SolarPower";
import WaterDrop from "@mui/icons-material/WaterDrop";
import Typography from "@mui/material/Typography";
import type { DeviceRecord } from "../../models/device_record";
import { colors } from "../../theme";
import type { RecordCardProps } from "./battery_card";
import { DeviceCard, Figures } from "./card_parts";
import { powerFigures, recordTimeLine } from "./device_card_rules";

/** The time of the latest record, the generation power, and the load power or the flow rate. */
function EnergyCard({ record, version }: { record: DeviceRecord; version: number | null }) {
  const figures = powerFigures(record, version);
  return (
    <>
      <Typography sx={{ fontSize: 12, color: colors.grey }}>
        {recordTimeLine(record.time_stamp)}
      </Typography>
      <Figures
        labelFirst
        figures={[
          { icon: <SolarPower />, value: figures.generation, unit: "Watts", label: "GENERATION" },
          { icon: figures.second.label === "LOAD" ? <Power /> : <WaterDrop />, ...figures.second },
        ]}
      />
    </>
  );
}

/** The power slot of a dashboard: a spinner card while the record loads, nothing without one. */
export function PowerSlot({ record, device, loading }: RecordCardProps) {
  if (!loading && !record) return null;
  return (
    <DeviceCard label="Power" loading={loading}>
      {record && <EnergyCard record={record} version={device.version} />}
    </DeviceCard>
  );
}
