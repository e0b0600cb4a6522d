/*
 * Lays out a logger with several switches as a column of cards: one latest record, asked for by
 * the device's serial, feeds the battery, power and temperature cards, while the switches and the
 * weather take their input from the device.
 */
import { useLatestRecord } from "../../api/records";
import type { Device } from "../../models/device";
import { BatteryCard } from "../../widgets/device/battery_card";
import { CardColumn } from "../../widgets/device/card_parts";
import { EnergyCards } from "../../widgets/device/energy_cards";
import { PowerSlot } from "../../widgets/device/power_card";
import { SwitchKeltoSwitches } from "../../widgets/device/switch_kelto_switch";
import { TempCard } from "../../widgets/device/temp_card";
import { WeatherCards } from "../../widgets/device/weather_cards";

/** The multi-switch logger's dashboard (kind 3). */
export function SwitchKeltoDashboard({ device }: { device: Device }) {
  const { data, isLoading } = useLatestRecord(device.serial, "fetchRecord");
  // Null covers both a record still on its way and no record at all, so the loading flag has to
  // travel with it.
  const record = data ?? null;
  return (
    <CardColumn>
      <SwitchKeltoSwitches device={device} />
      <BatteryCard record={record} device={device} loading={isLoading} />
      <EnergyCards />
      <PowerSlot record={record} device={device} loading={isLoading} />
      <TempCard record={record} device={device} loading={isLoading} />
      <WeatherCards latitude={device.latitude} longitude={device.longitude} />
    </CardColumn>
  );
}
