import DeviceThermostat from "@mui/icons-material/DeviceThermostat";
import House from "@mui/icons-material/House";
import type { RecordCardProps } from "./battery_card";
import { CardSpinner, CardTitle, DeviceCard, FigureBlock, FigureRow } from "./card_parts";
import { temperatureFigures } from "./device_card_rules";

/** Battery and room temperature; pump loggers and cold rooms have no such sensors. */
export function TempCard({ record, device, loading }: RecordCardProps) {
  if (device.version === 5 || device.version === 7) return null;
  const figures = temperatureFigures(record);
  return (
    <DeviceCard label="Temperature">
      {loading ? (
        <CardSpinner />
      ) : (
        <>
          <CardTitle>TEMPERATURE</CardTitle>
          <FigureRow>
            <FigureBlock
              icon={<DeviceThermostat />}
              value={figures.battery}
              unit="°C"
              label="BATTERY"
            />
            <FigureBlock icon={<House />} value={figures.room} unit="°C" label="ROOM" />
          </FigureRow>
        </>
      )}
    </DeviceCard>
  );
}
