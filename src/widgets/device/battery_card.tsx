/*
 * Draws the battery card from a record's voltage and two battery settings of the device. The
 * record and the figures worked out from it sit together in one state value, so a render can tell
 * whether the figures still belong to the record it was given. Loading only swaps the content for
 * a spinner; the figures are kept up to date behind it.
 */
import BatteryChargingFull from "@mui/icons-material/BatteryChargingFull";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { Device } from "../../models/device";
import type { DeviceRecord } from "../../models/device_record";
import { colors } from "../../theme";
import { CardSpinner, CardTitle, DeviceCard, ValueWithUnit } from "./card_parts";
import { batteryState, type BatteryFigures } from "./device_card_rules";

export interface RecordCardProps {
  record: DeviceRecord | null;
  device: Device;
  loading: boolean;
}

/**
 * Battery voltage, state of charge and charging state. The figures are worked out again only
 * when the dashboard hands over another record; a changed device alone keeps them.
 */
export function BatteryCard({ record, device, loading }: RecordCardProps) {
  // Reads the device of the current render, so new device settings show up with the next record.
  // Without a record the voltage goes in as null.
  const figuresOf = (r: DeviceRecord | null): BatteryFigures =>
    batteryState(device.battery_hvd, device.battery_lvd, r ? r.battery_voltage : null);
  const [held, setHeld] = useState(() => ({ record, battery: figuresOf(record) }));
  // Setting state during render makes React run this component again before it shows anything, so
  // old figures never appear beside a new record. The check is needed to end that loop: on the
  // next pass both records are the same object. It compares by reference, so a fresh object with
  // equal contents also counts as new.
  if (held.record !== record) setHeld({ record, battery: figuresOf(record) });
  const { battery } = held;
  // A percentage of NaN or infinity cannot be drawn as a length, so the bar stays empty then.
  const bar = Number.isFinite(battery.batteryPercentage) ? battery.batteryPercentage : 0;

  return (
    <DeviceCard label="Battery voltage">
      {loading ? (
        <CardSpinner />
      ) : (
        <>
          <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <CardTitle>BATTERY VOLTAGE</CardTitle>
            <Typography sx={{ fontSize: 11, fontWeight: 600, color: colors.action }}>
              {battery.chargingState}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 1.5 }}>
            <BatteryChargingFull aria-hidden sx={{ color: colors.action }} />
            <LinearProgress
              variant="determinate"
              value={bar}
              aria-label="State of charge"
              sx={{ flex: 1, height: 10, borderRadius: 5, bgcolor: colors.tile }}
            />
            <ValueWithUnit value={battery.batteryVoltage} unit="v" />
          </Box>
        </>
      )}
    </DeviceCard>
  );
}
