/*
 * Drives the cold room's alert page from one table of thresholds. The form's fields, the save body
 * and the display rows are each mapped from that table, so they keep the same keys and order, and
 * a new entry reaches all three. The recipient fields and rows come from the other alert page's
 * module and follow the thresholds.
 */
import type { Device } from "../../models/device";
import { RouteNames } from "../../utils/routes";
import { SettingsPage, shownValue, type DisplayRow, type FormSpec } from "./settings_page";
import { recipientRows, RECIPIENT_FIELDS, thresholdField } from "./notifications";

type ThresholdKey =
  | "temp_room_low"
  | "temp_room_high"
  | "humidity_low"
  | "avg_ambient_temp_low"
  | "avg_ambient_temp_high"
  | "avg_humidity_low"
  | "avg_humidity_high"
  | "single_pt_temp_low"
  | "single_pt_temp_high"
  | "excess_door_openings"
  | "max_door_open_duration";

/** The cold room's thresholds in order; the door count and duration are whole numbers. */
const THRESHOLDS: readonly { key: ThresholdKey; label: string; whole?: boolean }[] = [
  { key: "temp_room_low", label: "Low Ambient Temperature Alert" },
  { key: "temp_room_high", label: "High Ambient Temperature Alert" },
  { key: "humidity_low", label: "Low Humidity Alert" },
  { key: "avg_ambient_temp_low", label: "Low Average Ambient Temperature" },
  { key: "avg_ambient_temp_high", label: "High Average Ambient Temperature" },
  { key: "avg_humidity_low", label: "Low Average Humidity" },
  { key: "avg_humidity_high", label: "High Average Humidity" },
  { key: "single_pt_temp_low", label: "Low Single Point Temperature" },
  { key: "single_pt_temp_high", label: "High Single Point Temperature" },
  // The device record reads these two as integers: a fraction would make it unreadable.
  { key: "excess_door_openings", label: "Excess door openings", whole: true },
  { key: "max_door_open_duration", label: "Door open for long period", whole: true },
];

/**
 * Built once, since neither the fields nor their checks depend on the device. A threshold the
 * record lacks starts empty and fails its check, so it must be filled before a save goes through.
 */
const form: FormSpec = {
  fields: [
    ...THRESHOLDS.map(({ key, label, whole }) => thresholdField(key, label, whole)),
    ...RECIPIENT_FIELDS,
  ],
  // The reader has to match the field's check: "4.5" in a whole field is refused before this runs,
  // while "4" is sent as the number 4.
  body: (v) => ({
    ...Object.fromEntries(
      THRESHOLDS.map(({ key, whole }) => [key, whole ? v.whole(key) : v.number(key)]),
    ),
    email: v.text("email"),
    phone: v.text("phone"),
  }),
};

/**
 * A missing threshold shows "N/A", whereas a stored 0 shows "0".
 */
function coldChainRows(d: Device): DisplayRow[] {
  return [
    ...THRESHOLDS.map(({ key, label }) => ({ label, value: shownValue(d[key]) })),
    ...recipientRows(d),
  ];
}

/** The cold room's alert thresholds and where its alerts go. */
export function ColdChainNotifications() {
  return (
    <SettingsPage
      route={RouteNames.deviceNotifications}
      title="Notifications"
      rows={coldChainRows}
      form={() => form}
    />
  );
}
