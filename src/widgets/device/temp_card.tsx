/*
 * Shows the battery and room temperatures of a record side by side, for device kinds that have the
 * sensors.
 */
import DeviceThermostat from "@mui/icons-material/DeviceThermostat";
import House from "@mui/icons-material/House";
import type { RecordCardProps } from "./battery_card";
import { CardTitle, DeviceCard, Figures } from "./card_parts";
import { temperatureFigures } from "./device_card_rules";
import { hasTemperatureSensors } from "../../models/device_kind";

/** Battery and room temperature; pump loggers and cold rooms have no such sensors. */
export function TempCard({ record, device, loading }: RecordCardProps) {
  // The kind is checked first, so a device without sensors gets no card at all, not even a loading
  // one. A hook added to this component must go above this return, since React needs the same
  // hooks on each render.
  if (!hasTemperatureSensors(device.version)) return null;
  const figures = temperatureFigures(record);
  return (
    <DeviceCard label="Temperature" loading={loading}>
      <CardTitle>TEMPERATURE</CardTitle>
      <Figures
        figures={[
          { icon: <DeviceThermostat />, value: figures.battery, unit: "°C", label: "BATTERY" },
          { icon: <House />, value: figures.room, unit: "°C", label: "ROOM" },
        ]}
      />
    </DeviceCard>
  );
}
