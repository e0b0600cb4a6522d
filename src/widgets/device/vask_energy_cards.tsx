import Bolt from "@mui/icons-material/Bolt";
import Timer from "@mui/icons-material/Timer";
import Water from "@mui/icons-material/Water";
import Box from "@mui/material/Box";
import { useEffect, useMemo, useState } from "react";
import { useVaskDayLog, useVaskPartnerUid } from "../../api/devices";
import { AuthProvider } from "../../providers/auth_provider";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { debugLog } from "../../utils/logger";
import { toFixed2 } from "../../utils/number_text";
import { CardTitle, DeviceCard, FigureColumn } from "./card_parts";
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
  const canAsk = start.pumpSerial !== null;
  const profile = useVaskPartnerUid(canAsk && start.knownPartnerId === null);
  const lookup =
    start.knownPartnerId !== null ? { partnerId: start.knownPartnerId } : (profile.data ?? null);
  const dayLog = useVaskDayLog(
    lookup?.partnerId ?? null,
    start.pumpSerial,
    start.now,
    canAsk && lookup !== null,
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
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1, mt: 1.5 }}>
        <FigureColumn
          icon={<Bolt />}
          value={toFixed2(totals.energyToday)}
          unit="kWh"
          label="Energy"
          loading={loading}
        />
        <FigureColumn
          icon={<Water />}
          value={toFixed2(totals.volumeToday)}
          unit="L"
          label="VOLUME"
          loading={loading}
        />
        <FigureColumn
          icon={<Timer />}
          value={toFixed2(totals.timeToday)}
          unit="Hrs"
          label="TIME"
          loading={loading}
        />
      </Box>
    </DeviceCard>
  );
}
