/*
 * Shows a device's load switch and, for kinds that have one, its timer block. The hook owns the
 * switch position and the request: a toggle goes to the server, the reply sets the position, and
 * the updated device is handed to the selected-device store. The card draws the hook's value and
 * busy flag, and passes the timer fields of the device straight down to be shown.
 */
import Alarm from "@mui/icons-material/Alarm";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useSetDeviceStatusMutation } from "../../api/devices";
import type { Device } from "../../models/device";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { debugLog, logFailure } from "../../utils/logger";
import { DeviceCard, FigureLabel } from "./card_parts";
import { isSwitchedOn, timerTimeText } from "./device_card_rules";
import { hasLoadTimer } from "../../models/device_kind";

/**
 * Puts a switch change to the server. The position follows only the server's reply, and a toggle
 * while a change is on its way is ignored, so replies can never arrive out of order.
 */
export function useDeviceSwitch(device: Device, options: { timed: boolean }) {
  const selected = useRead(SelectedDevice);
  // The device's status is read on the first render only; from then on the position moves through
  // the success handler below.
  const [value, setValue] = useState(() => isSwitchedOn(device.status));
  const mutation = useSetDeviceStatusMutation({
    onSuccess: (updated) => selected.setSelectedDevice(updated),
  });
  // Set synchronously, so two toggles within one render cannot both start a request, which the
  // mutation's pending state would allow.
  const running = useRef(false);

  const setSwitchStatus = (on: boolean) => {
    if (running.current) return;
    running.current = true;
    // Taken from the monotonic clock, so a change of the system time cannot distort the measured
    // duration.
    const startedAt = performance.now();
    mutation.mutate(
      { serial: device.serial, on },
      {
        onSuccess: (updated) => setValue(isSwitchedOn(updated.status)),
        // Nothing has to be rolled back here: the position was not touched when the request
        // started, so the switch still shows the old one.
        onError: (error) => logFailure("switch status: ", error),
        onSettled: () => {
          // Measured on failure as well as on success, since this handler runs after either.
          if (options.timed) {
            debugLog(
              `Time taken to update device status: ${Math.round(performance.now() - startedAt)} ms`,
            );
          }
          // Must be cleared on both outcomes; otherwise one failed change would block every later
          // toggle of this mounted card.
          running.current = false;
        },
      },
    );
  };

  return { value, isBusy: mutation.isPending, setSwitchStatus };
}

/** The timer state and the on and off times of pump loggers and cold rooms. */
export function DeviceTimer({
  timer,
  onTime,
  offTime,
}: {
  /**
   * Only 1 draws the timer switch as on; any other number draws it as off.
   */
  timer: number;
  onTime: string | null;
  offTime: string | null;
}) {
  const setTimerStatus = (on: boolean) => debugLog(`timer switch: ${on ? "on" : "off"}`);
  return (
    <>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontSize: 14, color: colors.primary }}>Timer</Typography>
        <Switch
          size="small"
          checked={timer === 1}
          onChange={(_event, on) => setTimerStatus(on)}
          slotProps={{ input: { "aria-label": "Timer" } }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mt: 1 }}>
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.primary }}>
            {timerTimeText(onTime)}
          </Typography>
          <FigureLabel>On Time</FigureLabel>
        </Box>
        <Alarm aria-hidden sx={{ color: colors.action }} />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.primary }}>
            {timerTimeText(offTime)}
          </Typography>
          <FigureLabel>Off Time</FigureLabel>
        </Box>
      </Box>
    </>
  );
}

/** The load switch of the standard logger, the pump logger and the cold room. */
export function SwitchStatus({ device }: { device: Device }) {
  const { value, isBusy, setSwitchStatus } = useDeviceSwitch(device, { timed: true });
  // Decided by the device's kind code, not by whether on and off times are present.
  const hasTimer = hasLoadTimer(device.version);
  return (
    <DeviceCard label="Load switch" busy={isBusy}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.primary }}>
          Switch
        </Typography>
        <Switch
          checked={value}
          onChange={(_event, on) => setSwitchStatus(on)}
          slotProps={{ input: { "aria-label": "Switch" } }}
        />
      </Box>
      {hasTimer && (
        <DeviceTimer timer={device.timer} onTime={device.on_time} offTime={device.off_time} />
      )}
    </DeviceCard>
  );
}
