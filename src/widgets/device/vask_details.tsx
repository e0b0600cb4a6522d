/*
 * Lays out the pump controller's totals and state as two panels of three details each. Numbers
 * pass through one formatter and then a figure with a unit; mode and country go out as plain text.
 * A null record still draws the full card, with placeholders in place of the readings.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { VaskRecord } from "../../models/vask_record";
import { colors } from "../../theme";
import { toFixed2 } from "../../utils/number_text";
import { CardTitle, CentredColumn, DeviceCard, FigureLabel, ValueWithUnit } from "./card_parts";

/**
 * The unit is optional and is handed on as it comes, undefined included.
 */
function Detail({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <CentredColumn>
      <FigureLabel>{label}</FigureLabel>
      <ValueWithUnit value={value} unit={unit} size={15} centred />
    </CentredColumn>
  );
}

/** A detail the controller reports as text, not a figure. */
function TextDetail({ label, text }: { label: string; text: string }) {
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <FigureLabel>{label}</FigureLabel>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.primary }}>{text}</Typography>
    </Box>
  );
}

/**
 * Three equal columns, so three children fill one row and a fourth would wrap onto a second.
 */
function Panel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: colors.fieldFill,
        borderRadius: 2,
        p: 1.5,
        mt: 1.5,
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** The pump controller's lifetime totals, operating mode, heat-sink temperature and country. */
export function VaskDetails({ record }: { record: VaskRecord | null }) {
  // Takes undefined for a missing reading and gives "0.0". The energy total is divided by 1000
  // first, so a TotE of 1500 shows as "1.50"; that division has to stay behind the record check,
  // because undefined / 1000 is NaN, which would slip past the undefined test here.
  const figure = (value: number | undefined) => (value === undefined ? "0.0" : toFixed2(value));
  return (
    <DeviceCard label="Pump details">
      <CardTitle>PUMP DETAILS SINCE PRODUCTION</CardTitle>
      <Panel>
        <Detail label="ENERGY" value={figure(record ? record.TotE / 1000 : undefined)} unit="KWh" />
        <Detail label="VOLUME" value={figure(record?.TotW)} unit="L" />
        <Detail label="OPERATION TIME" value={figure(record?.TotH)} unit="Hours" />
      </Panel>
      <Panel>
        <TextDetail label="OPERATION MODE" text={record?.Mode ?? "N/a"} />
        <Detail label="HEAT SINK" value={figure(record?.Ths)} unit="°C" />
        <TextDetail label="COUNTRY" text={record?.Country ?? "N/a"} />
      </Panel>
    </DeviceCard>
  );
}
