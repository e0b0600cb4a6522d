/*
 * Stacks one logger's cards in a column, reading the latest record a single time and handing that
 * same value to the battery, power and temperature cards, while the switch and weather cards work
 * from the device itself.
 */
import { useLatestRecord } from "../../api/records";
import type { Device } from "../../models/device";
import { BatteryCard } from "../../widgets/device/battery_card";
import { CardColumn } from "../../widgets/device/card_parts";
import { EnergyCards } from "../../widgets/device/energy_cards";
import { PowerSlot } from "../../widgets/device/power_card";
import { SwitchStatus } from "../../widgets/device/switch_status";
import { TempCard } from "../../widgets/device/temp_card";
import { WeatherCards } from "../../widgets/device/weather_cards";

/** The standard data logger's dashboard. */
export function KeltoDashoboard({ device }: { device: Device }) {
  const { data, isLoading } = useLatestRecord(device.serial, "direct");
  // Data is undefined until a reply arrives; turning it into null gives the three cards one kind
  // of empty value, with isLoading passed beside it.
  const record = data ?? null;
  return (
    <CardColumn>
      <SwitchStatus device={device} />
      <BatteryCard record={record} device={device} loading={isLoading} />
      <PowerSlot record={record} device={device} loading={isLoading} />
      <EnergyCards />
      <TempCard record={record} device={device} loading={isLoading} />
      <WeatherCards latitude={device.latitude} longitude={device.longitude} />
    </CardColumn>
  );
}
