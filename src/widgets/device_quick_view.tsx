import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { DeviceRecord } from "../models/device_record";
import { DeviceDetailsProvider, type FieldDescriptor } from "../providers/device_details_provider";
import { useWatch } from "../providers/stores";
import { colors } from "../theme";
import { formatRecordStamp } from "../utils/format_date";
import { plainInt, plainReal, roundToHundredths, toFixed2 } from "../utils/number_text";
import { camelCaseToNormal, parseRecordsMetaData } from "../utils/strings";
import { LongField, type LongFieldEntry } from "./device_field";
import { DeviceKind, loadRunsOffBattery } from "../models/device_kind";

/** The quick view's bands: the accent blue at 9 %, a pale blue on the white card. */
const BAND_BACKGROUND = alpha(colors.accent, 0.09);

/** What a quick view shows for each field: a text, or an inside and outside pair. */
export interface QuickViewValues {
  panelPower: string;
  loadPower: string;
  batteryVoltage: string;
  flowRate: string;
  doorState: string;
  temperature: LongFieldEntry;
  humidity: LongFieldEntry;
  time_stamp: string;
  switch: string;
}

/** The fields a quick view shows: the chosen one alone, or the device kind's own. */
export function getDisplayFields(version: number, selected: FieldDescriptor | null): string[] {
  if (selected !== null) return [selected.field];
  let kindFields: string[];
  switch (version) {
    case DeviceKind.coldRoom:
      kindFields = ["doorState", "temperature", "humidity"];
      break;
    case DeviceKind.pump:
      kindFields = ["flowRate"];
      break;
    case DeviceKind.noBatteryVoltage:
      kindFields = ["loadPower"];
      break;
    default:
      kindFields = ["loadPower", "batteryVoltage"];
  }
  return ["panelPower", ...kindFields, "time_stamp", "switch"];
}

/** A metadata value as the logger wrote it. */
function metaText(value: unknown): string {
  if (typeof value === "number") return plainInt(value);
  if (typeof value === "string") return value;
  return String(value);
}

/** The logger's metadata text of a record: none without one, a failure (null) when it is no text. */
function metaDataOf(record: DeviceRecord): Record<string, unknown> | null {
  const extras = record.MetaData?.extras;
  if (extras === undefined || extras === null) return {};
  return typeof extras === "string" ? parseRecordsMetaData(extras) : null;
}

/**
 * The quick view's figures from a device's latest record. Without a record only the switch state
 * (from the device's status) is known; with metadata that cannot be read, temperature, humidity
 * and door keep their placeholders.
 */
export function quickViewValues(
  record: DeviceRecord | null,
  version: number,
  status: number,
): QuickViewValues {
  const values: QuickViewValues = {
    panelPower: "NA",
    loadPower: "NA",
    batteryVoltage: "NA",
    flowRate: "NA",
    doorState: "Closed",
    temperature: { outside: "NA", inside: "NA" },
    humidity: { outside: "NA", inside: "NA" },
    time_stamp: "NA",
    switch: status === 1 ? "ON" : "OFF",
  };
  if (record === null) return values;

  values.panelPower = `${toFixed2(record.panel_current * record.panel_voltage)} W`;
  // Kind 6 loggers feed the load from the battery, so its voltage is the load's.
  const loadVoltage = loadRunsOffBattery(version) ? record.battery_voltage : record.supply_voltage;
  values.loadPower = `${toFixed2(record.supply_current * loadVoltage)} W`;
  values.batteryVoltage = `${plainInt(record.battery_voltage)} V`;
  // The pump logger reports its flow rate in the battery voltage reading.
  values.flowRate = `${plainInt(record.battery_voltage)} L/min`;
  values.time_stamp =
    formatRecordStamp(record.time_stamp, "yyyy-MM-dd H:mm:ss") ?? record.time_stamp;

  const meta = metaDataOf(record);
  if (meta === null) return values;

  const room = roundToHundredths(record.temp_room);
  const inside = room < -5 ? "-5" : room > 100 ? "100" : plainReal(room);
  const outside = record.temp_battery < -5 ? "-5" : plainReal(record.temp_battery);
  values.temperature = { inside: `${inside} °C`, outside: `${outside} °C` };

  const humidity = (key: string) => {
    const value = meta[key];
    return `${value === undefined || value === null ? "0" : metaText(value)} %`;
  };
  values.humidity = { inside: humidity("Hs"), outside: humidity("Hm") };

  const door = meta.D;
  values.doorState = door !== undefined && door !== null && door !== 0 ? "Open" : "Closed";
  return values;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">${body}</svg>`;
}

const A = colors.accent;

const BATTERY_ICON = svg(
  12,
  24,
  `<rect x="4" y="0.5" width="4" height="2" rx="0.5" fill="${A}"/>` +
    `<rect x="1" y="2.5" width="10" height="20.5" rx="1.5" stroke="${A}" stroke-width="1.5"/>` +
    `<path d="M7 6 3.5 13h3L5 19l3.5-7.5h-3L7 6Z" fill="${A}"/>`,
);

const QUICK_VIEW_ICONS: Record<string, string> = {
  batteryVoltage: BATTERY_ICON,
  time_stamp: svg(
    20,
    20,
    `<path d="M3.2 6.5A8 8 0 1 1 2 10" stroke="${A}" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="M1 3.5v4h4" stroke="${A}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M10 5.5V10l3 2" stroke="${A}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  switch: svg(
    21,
    20,
    `<rect x="1" y="1.5" width="19" height="7" rx="3.5" stroke="${A}" stroke-width="1.5"/>` +
      `<circle cx="16.5" cy="5" r="2.2" fill="${A}"/>` +
      `<rect x="1" y="11.5" width="19" height="7" rx="3.5" stroke="${A}" stroke-width="1.5"/>` +
      `<circle cx="4.5" cy="15" r="2.2" fill="${A}"/>`,
  ),
  temperature: svg(
    12,
    26,
    `<path d="M4 16V4a2 2 0 1 1 4 0v12a4.5 4.5 0 1 1-4 0Z" stroke="${A}" stroke-width="1.5"/>` +
      `<circle cx="6" cy="20" r="2.3" fill="${A}"/><path d="M6 9v10" stroke="${A}" stroke-width="1.5"/>`,
  ),
  humidity: svg(
    19,
    25,
    `<path d="M9.5 1.5S2 10.5 2 16a7.5 7.5 0 0 0 15 0C17 10.5 9.5 1.5 9.5 1.5Z" fill="${A}"/>`,
  ),
  doorState: svg(
    20,
    18,
    `<path d="M4 17V1.5h10V17" stroke="${A}" stroke-width="1.5"/><path d="M1 17h18" stroke="${A}" stroke-width="1.5"/>` +
      `<circle cx="11.5" cy="9.5" r="1" fill="${A}"/>`,
  ),
  panelPower: svg(
    22,
    22,
    `<path d="M4 2h14l3 12H1L4 2Z" stroke="${A}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M2.5 8h17M7.5 2 6.5 14M14.5 2l1 12M11 14v5M7 20h8" stroke="${A}" stroke-width="1.5"/>`,
  ),
  loadPower: svg(
    14,
    24,
    `<path d="M4 1v5M10 1v5" stroke="${A}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<path d="M1.5 6h11v5a5.5 5.5 0 0 1-11 0V6Z" stroke="${A}" stroke-width="1.5"/>` +
      `<path d="M7.8 7.5 5.5 11h3l-2.3 3.5" stroke="${A}" stroke-width="1.3"/><path d="M7 16.5V23" stroke="${A}" stroke-width="1.5"/>`,
  ),
};

/** The quick-view picture of a field; fields without one of their own (flow rate) get the battery. */
export function getSvgString(field: string): string {
  return QUICK_VIEW_ICONS[field] ?? BATTERY_ICON;
}

/** An SVG text as an image address. */
export function svgImageSource(svgText: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(svgText)}`;
}

/** A decorative picture drawn from SVG text, at the size the text gives. */
export function SvgPicture({
  svgText,
  width,
  height,
}: {
  svgText: string;
  width?: number;
  height?: number;
}) {
  return (
    <img
      src={svgImageSource(svgText)}
      alt=""
      width={width}
      height={height}
      style={{ display: "block" }}
    />
  );
}

export interface QuickViewProps {
  /** The device's latest record, or none. */
  record: DeviceRecord | null;
  /** The device's kind code (1 when the device names none). */
  version: number;
  /** The device's load status; 1 is on. */
  status: number;
}

/**
 * The labelled figures of a device's latest record: the kind's own, or the one chosen in the
 * selector. The figures are worked out once, when the view is created; a change of choice only
 * changes which of them show.
 */
export function QuickView({ record, version, status }: QuickViewProps) {
  const [values] = useState(() => quickViewValues(record, version, status));
  const selectedDetail = useWatch(DeviceDetailsProvider).selectedDeviceDetails;
  const table: Readonly<Record<string, string | LongFieldEntry | undefined>> = { ...values };

  return (
    <Box sx={{ mx: 2, my: 1, display: "flex", flexDirection: "column", gap: "4px" }}>
      {getDisplayFields(version, selectedDetail).map((field) => {
        const value = table[field];
        return (
          <Box
            key={field}
            data-testid="quick-view-band"
            sx={{
              bgcolor: BAND_BACKGROUND,
              p: 2,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 1,
            }}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
              <SvgPicture svgText={getSvgString(field)} />
              <Typography component="span" sx={{ color: colors.accent }}>
                {camelCaseToNormal(field)}
              </Typography>
            </Box>
            {field === "temperature" || field === "humidity" ? (
              <LongField
                data={{ temperature: values.temperature, humidity: values.humidity }}
                field={field}
                color={colors.accent}
              />
            ) : (
              <Typography component="span" sx={{ color: colors.accent, textAlign: "right" }}>
                {typeof value === "string" ? value : "NA"}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
