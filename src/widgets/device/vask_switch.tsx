/*
 * Draws the pump controller's remote switch on top of the shared device switch hook, which owns
 * the position, the lock and the server call. The device drives the switch, while the record
 * supplies nothing but the PAYG mode text. With a null record that text reads "N/A" and the switch
 * still works.
 */
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import type { Device } from "../../models/device";
import type { VaskRecord } from "../../models/vask_record";
import { colors } from "../../theme";
import { DeviceCard, FigureLabel } from "./card_parts";
import { useDeviceSwitch } from "./switch_status";

/** The pump controller's remote on and off switch, with its pay-as-you-go mode. */
export function VaskSwitch({ device, record }: { device: Device; record: VaskRecord | null }) {
  // With timed false the hook logs no duration. The caption under the switch names the action a
  // toggle would take, so a value of true reads "Disable".
  const { value, isBusy, setSwitchStatus } = useDeviceSwitch(device, { timed: false });
  return (
    <DeviceCard label="Remote switch" busy={isBusy}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.primary }}>
          Remote Switch
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <FigureLabel>{`PAYG MODE ${record ? record.PumpPAYGmode : "N/A"}`}</FigureLabel>
          <Switch
            checked={value}
            onChange={(_event, on) => setSwitchStatus(on)}
            slotProps={{ input: { "aria-label": "Remote Switch" } }}
          />
          <Typography sx={{ fontSize: 12, color: colors.grey }}>
            {value ? "Disable" : "Enable"}
          </Typography>
        </Box>
      </Box>
    </DeviceCard>
  );
}
