import { useLatestRecord } from "../../api/devices";
import type { Device } from "../../models/device";
import { CardColumn } from "../../widgets/device/card_parts";
import { EnergyCards } from "../../widgets/device/energy_cards";
import { PowerSlot } from "../../widgets/device/power_card";
import { SwitchStatus } from "../../widgets/device/switch_status";
import { WeatherCards } from "../../widgets/device/weather_cards";

/** The pump logger's dashboard (kind 5 without a pump controller). */
export function PumpKeltoDashboard({ device }: { device: Device }) {
  const { data, isLoading } = useLatestRecord(device.serial, "fetchRecord");
  const record = data ?? null;
  return (
    <CardColumn>
      <SwitchStatus device={device} />
      <EnergyCards />
      <PowerSlot record={record} device={device} loading={isLoading} />
      <WeatherCards latitude={device.latitude} longitude={device.longitude} />
    </CardColumn>
  );
}
