import type { Device } from "../../models/device";
import { DeviceKind, type KindCode } from "../../models/device_kind";
import { RouteNames } from "../../utils/routes";
import {
  fieldText,
  SettingsPage,
  shownValue,
  type DisplayRow,
  type FieldSpec,
  type FormSpec,
} from "./settings_page";

/** Only the standard and multi-switch loggers have the battery and room temperature alerts. */
export function hasTemperatureAlerts(kind: KindCode): boolean {
  return kind === DeviceKind.standard || kind === DeviceKind.multiSwitch;
}

/** The message of every alert threshold that holds no number. */
export const THRESHOLD_MESSAGE = "Please enter a valid value";

/**
 * Where a device's alerts go, last on both alert pages; only an empty text is refused. The phone's
 * label is spelt as the app has always shown it.
 */
export const RECIPIENT_FIELDS: readonly FieldSpec[] = [
  {
    key: "phone",
    label: "Nootification Phone",
    kind: "text",
    message: "Please enter a valid phone",
    fill: (d) => d.phone,
  },
  {
    key: "email",
    label: "Notification Email",
    kind: "text",
    message: "Please enter a valid email",
    fill: (d) => d.email,
  },
];

/** The card's last two rows on both alert pages. */
export function recipientRows(d: Device): DisplayRow[] {
  return [
    { label: "Notification Phone", value: d.phone },
    { label: "Notification Email", value: d.email },
  ];
}

type ThresholdKey = "temp_battery_low" | "temp_battery_high" | "temp_room_low" | "temp_room_high";

/** The device's members that hold an alert threshold (a number, or none). */
type ThresholdMember = {
  [K in keyof Device]: Device[K] extends number | null ? K : never;
}[keyof Device];

/**
 * An alert threshold's field on both alert pages: a number, or a whole number where the device
 * reads the member as an integer (a fraction would make its record unreadable).
 */
export function thresholdField(key: ThresholdMember, label: string, whole = false): FieldSpec {
  return {
    key,
    label,
    kind: whole ? "whole" : "numeric",
    message: THRESHOLD_MESSAGE,
    fill: (d) => fieldText(d[key]),
  };
}

/** A temperature threshold, shown (and checked) only for the loggers that measure it. */
function threshold(device: Device | null, key: ThresholdKey, label: string): FieldSpec {
  return { ...thresholdField(key, label), shown: hasTemperatureAlerts(device?.version ?? null) };
}

function notificationsForm(device: Device | null): FormSpec {
  return {
    fields: [
      {
        key: "battery_lvd",
        label: "Low Battery Voltage Alert",
        kind: "text",
        message: "Please enter a voltage",
        fill: (d) => d.battery_lvd,
      },
      {
        key: "battery_hvd",
        label: "High Battery Voltage Alert",
        kind: "text",
        message: "Please enter a voltage",
        fill: (d) => d.battery_hvd,
      },
      threshold(device, "temp_battery_low", "Low Battery Temperature Alert"),
      threshold(device, "temp_battery_high", "High Battery Temperature Alert"),
      threshold(device, "temp_room_low", "Low Ambient Temperature Alert"),
      threshold(device, "temp_room_high", "High Ambient Temperature Alert"),
      ...RECIPIENT_FIELDS,
    ],
    // A hidden threshold sends the stored value back; one the device lacks is left out.
    body: (v) => ({
      battery_lvd: v.text("battery_lvd"),
      battery_hvd: v.text("battery_hvd"),
      temp_battery_high: v.number("temp_battery_high"),
      temp_battery_low: v.number("temp_battery_low"),
      temp_room_low: v.number("temp_room_low"),
      temp_room_high: v.number("temp_room_high"),
      email: v.text("email"),
      phone: v.text("phone"),
    }),
  };
}

function notificationRows(d: Device): DisplayRow[] {
  const temperatures = hasTemperatureAlerts(d.version)
    ? [
        { label: "High Battery Temperature Alert", value: shownValue(d.temp_battery_high) },
        { label: "Low Battery Temperature Alert", value: shownValue(d.temp_battery_low) },
        { label: "Low Ambient Temperature Alert", value: shownValue(d.temp_room_low) },
        { label: "High Ambient Temperature Alert", value: shownValue(d.temp_room_high) },
      ]
    : [];
  return [
    { label: "Low Battery Voltage Alert", value: d.battery_lvd },
    { label: "High Battery Voltage Alert", value: d.battery_hvd },
    ...temperatures,
    ...recipientRows(d),
  ];
}

/** The data logger's alert thresholds and where its alerts go (every kind but the cold room). */
export function Notifications() {
  return (
    <SettingsPage
      route={RouteNames.deviceNotifications}
      title="Notifications"
      rows={notificationRows}
      form={notificationsForm}
    />
  );
}
