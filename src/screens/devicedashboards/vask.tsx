import { skipToken } from "../../api/query_helpers";
import { useEffect, useState } from "react";
import { useVaskPartnerUid } from "../../api/profile";
import { useVaskLastLog } from "../../api/vask";
import type { Device } from "../../models/device";
import { AuthProvider } from "../../providers/auth_provider";
import { useRead } from "../../providers/stores";
import { debugLog } from "../../utils/logger";
import { CardColumn } from "../../widgets/device/card_parts";
import { VaskDetails } from "../../widgets/device/vask_details";
import { VaskEnergyCards } from "../../widgets/device/vask_energy_cards";
import { VaskPowerCard } from "../../widgets/device/vask_power_card";
import { VaskSwitch } from "../../widgets/device/vask_switch";
import { WeatherCards } from "../../widgets/device/weather_cards";

/**
 * The Vask pump controller's dashboard (kind 5 naming a pump serial). Its last log is asked for
 * with the account's partner id, read from the profile when the sign-in did not bring one. When
 * no partner id can be had the cards show their empty figures.
 */
export function VaskDashboard({ device }: { device: Device }) {
  const auth = useRead(AuthProvider);
  const [knownPartnerId] = useState(() => auth.vaskPartnerUID);
  const profile = useVaskPartnerUid(knownPartnerId === null ? "ask" : skipToken);
  const partnerId = knownPartnerId ?? profile.data ?? null;
  const lastLog = useVaskLastLog(
    partnerId === null ? skipToken : { partnerId, pumpSerial: device.vask_pump_serial ?? "" },
  );
  const isLoading = profile.isLoading || lastLog.isLoading;
  const record = lastLog.data ?? null;
  const noPartner = knownPartnerId === null && profile.data === null;

  useEffect(() => {
    if (noPartner) debugLog("vask dashboard: the profile holds no partner id");
  }, [noPartner]);

  return (
    <CardColumn>
      <VaskSwitch device={device} record={record} />
      <VaskEnergyCards />
      <VaskPowerCard isLoading={isLoading} record={record} />
      <VaskDetails record={record} />
      <WeatherCards latitude={device.latitude} longitude={device.longitude} />
    </CardColumn>
  );
}
