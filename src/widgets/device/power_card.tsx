import Power from "@mui/icons-material/Power";
import SolarPower from "@mui/icons-material/SolarPower";
import WaterDrop from "@mui/icons-material/WaterDrop";
import Typography from "@mui/material/Typography";
import type { DeviceRecord } from "../../models/device_record";
import { colors } from "../../theme";
import type { RecordCardProps } from "./battery_card";
import { CardSpinner, DeviceCard, FigureBlock, FigureRow } from "./card_parts";
import { powerFigures, recordTimeLine } from "./device_card_rules";

/** The time of the latest record, the generation power, and the load power or the flow rate. */
function EnergyCard({ record, version }: { record: DeviceRecord; version: number | null }) {
  const figures = powerFigures(record, version);
  return (
    <>
      <Typography sx={{ fontSize: 12, color: colors.grey }}>
        {recordTimeLine(record.time_stamp)}
      </Typography>
      <FigureRow>
        <FigureBlock
          icon={<SolarPower />}
          value={figures.generation}
          unit="Watts"
          label="GENERATION"
          labelFirst
        />
        <FigureBlock
          icon={figures.second.label === "LOAD" ? <Power /> : <WaterDrop />}
          value={figures.second.value}
          unit={figures.second.unit}
          label={figures.second.label}
          labelFirst
        />
      </FigureRow>
    </>
  );
}

export interface PowerCardProps extends Omit<RecordCardProps, "record"> {
  record: DeviceRecord;
}

export function PowerCard({ record, device, loading }: PowerCardProps) {
  return (
    <DeviceCard label="Power">
      {loading ? <CardSpinner /> : <EnergyCard record={record} version={device.version} />}
    </DeviceCard>
  );
}

/** The power slot of a dashboard: a spinner card while the record loads, nothing without one. */
export function PowerSlot({ record, device, loading }: RecordCardProps) {
  if (loading) {
    return (
      <DeviceCard label="Power">
        <CardSpinner />
      </DeviceCard>
    );
  }
  if (!record) return null;
  return <PowerCard record={record} device={device} loading={loading} />;
}
