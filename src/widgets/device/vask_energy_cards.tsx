import Bolt from "@mui/icons-material/Bolt";
import Timer from "@mui/icons-material/Timer";
import Water from "@mui/icons-material/Water";
import { skipToken } from "../../api/query_helpers";
import { useEffect, useMemo, useState } from "react";
import { useProfile } from "../../api/profile";
import { useVaskDayLog, vaskDayLogParams } from "../../api/vask";
import { AuthProvider } from "../../providers/auth_provider";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { debugLog } from "../../utils/logger";
import { toFixed2 } from "../../utils/number_text";
import { DAY_MS } from "../../utils/time_units";
import { CardTitle, DeviceCard, Figures } from "./card_parts";
import { dayLogTotals } from "./device_card_rules";

/**
 * The pump controller's energy, pumped volume and running time summed from its day log. The
 * device and the partner id are taken once, when the card is created; a partner id the sign-in
 * did not bring is read from the profile for this card alone. Without a held device, or when
 * the partner id cannot be had, the card ends with its zero figures.
 */
export function VaskEnergyCards() {
  const selected = useRead(SelectedDevice);
  const auth = useRead(AuthProvider);
  const [start] = useState(() => ({
    hasDevice: selected.device !== null,
    pumpSerial: selected.device?.vask_pump_serial ?? null,
    knownPartnerId: auth.vaskPartnerUID,
    now: new Date(),
  }));
  const { pumpSerial, knownPartnerId, now } = start;
  const profile = useProfile(pumpSerial !== null && knownPartnerId === null ? "ask" : skipToken);
  // A profile without a partner id still loads the day log, with the bare key "PARTNER".
  const partner: { id: string | null } | null =
    knownPartnerId !== null
      ? { id: knownPartnerId }
      : profile.data
        ? { id: profile.data.vask_partner_uid }
        : null;
  const dayLog = useVaskDayLog(
    pumpSerial !== null && partner !== null
      ? vaskDayLogParams(partner.id, pumpSerial, new Date(now.getTime() - DAY_MS), now)
      : skipToken,
  );
  const { totals, error } = useMemo(() => dayLogTotals(dayLog.data ?? null), [dayLog.data]);
  const loading = profile.isLoading || dayLog.isLoading;

  useEffect(() => {
    if (start.hasDevice && start.pumpSerial === null)
      debugLog("vask energy: the device names no pump serial");
  }, [start]);
  useEffect(() => {
    if (error !== null) debugLog(`vask energy: ${error}`);
  }, [error]);

  return (
    <DeviceCard label="Pump today">
      <CardTitle>TODAY</CardTitle>
      <Figures
        columns
        loading={loading}
        figures={[
          { icon: <Bolt />, value: toFixed2(totals.energyToday), unit: "kWh", label: "Energy" },
          { icon: <Water />, value: toFixed2(totals.volumeToday), unit: "L", label: "VOLUME" },
          { icon: <Timer />, value: toFixed2(totals.timeToday), unit: "Hrs", label: "TIME" },
        ]}
      />
    </DeviceCard>
  );
}
