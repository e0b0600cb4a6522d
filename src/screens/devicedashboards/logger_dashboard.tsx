import type { ReactNode } from "react";
import { useLatestRecord } from "../../api/records";
import type { Device } from "../../models/device";
import type { DeviceRecord } from "../../models/device_record";
import { CardColumn } from "../../widgets/device/card_parts";
import { EnergyCards } from "../../widgets/device/energy_cards";
import { PowerSlot } from "../../widgets/device/power_card";
import { SwitchStatus } from "../../widgets/device/switch_status";
import { WeatherCards } from "../../widgets/device/weather_cards";

/**
 * The switch, today's energy, the power of the latest record and the weather: the dashboard of
 * the pump logger, and of the cold room with its climate card after the energy.
 */
export function LoggerDashboard({
  device,
  climate,
}: {
  device: Device;
  /** A card over the latest record, shown between the energy and the power cards. */
  climate?: (record: DeviceRecord | null, loading: boolean) => ReactNode;
}) {
  const { data, isLoading } = useLatestRecord(device.serial, "fetchRecord");
  const record = data ?? null;
  return (
    <CardColumn>
      <SwitchStatus device={device} />
      <EnergyCards />
      {climate?.(record, isLoading)}
      <PowerSlot record={record} device={device} loading={isLoading} />
      <WeatherCards latitude={device.latitude} longitude={device.longitude} />
    </CardColumn>
  );
}
