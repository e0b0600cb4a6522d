/*
 * Describes the pump's page, mixing free text, a drop-down and three decimal numbers. The shared
 * settings page fills the fields from the device and checks them on save; the body then reads the
 * numeric texts back into numbers. The flow rate is stored under a battery key, so the card, the
 * field and the body must all use that key.
 */
import { RouteNames } from "../../utils/routes";
import { fieldText, SettingsPage, shownValue, type FormSpec } from "./settings_page";

export const PUMP_TYPES = ["Submersible", "Surface Pump"] as const;

/**
 * One label serves both the card's row and the form's field, so the two can't drift apart.
 */
const FLOW_RATE_LABEL = "Pump: Max Flow Rate (L/min)";

const form: FormSpec = {
  fields: [
    {
      key: "pump_type",
      label: "Pump Type",
      kind: "dropdown",
      choices: PUMP_TYPES,
      start: "Submersible",
      fill: (d) => fieldText(d.pump_type),
    },
    {
      key: "pump_rating",
      label: "Pump Rating",
      kind: "numeric",
      message: "Please enter a value",
      // A missing rating starts empty and is refused on save. Surrounding blanks are accepted, so
      // " 7.5 " is sent as 7.5, but "7.5 kW" is not a number and shows the message.
      fill: (d) => fieldText(d.pump_rating),
    },
    {
      key: "pump_max_voltage",
      label: "Voltage Max",
      kind: "numeric",
      message: "Please enter a value",
      fill: (d) => fieldText(d.pump_max_voltage),
    },
    {
      key: "pump_max_current",
      label: "Current Max",
      kind: "numeric",
      message: "Please enter a value",
      fill: (d) => fieldText(d.pump_max_current),
    },
    {
      key: "pump_brand",
      label: "Brand",
      kind: "text",
      message: "Please enter a value",
      fill: (d) => fieldText(d.pump_brand),
    },
    {
      // A pump has no battery page: the platform keeps the pump's flow rate in this key.
      key: "battery_voltage",
      label: FLOW_RATE_LABEL,
      kind: "text",
      message: "Please enter a value",
      // Unlike the three numeric fields, this one is plain text: "40 L" passes the check and is
      // sent as typed.
      fill: (d) => d.battery_voltage,
    },
  ],
  // The number reader gives undefined for a text that is no number, and such a key would be
  // dropped from the body; the numeric check stops the save before that can happen.
  body: (v) => ({
    pump_brand: v.text("pump_brand"),
    pump_max_voltage: v.number("pump_max_voltage"),
    pump_max_current: v.number("pump_max_current"),
    pump_rating: v.number("pump_rating"),
    pump_type: v.text("pump_type"),
    battery_voltage: v.text("battery_voltage"),
  }),
};

/** "/device-settings/pump": the pump and its maximum flow rate. */
export function Pump() {
  return (
    <SettingsPage
      route={RouteNames.pump}
      title="Pump"
      rows={(d) => [
        { label: "Type of Pump", value: shownValue(d.pump_type) },
        { label: "Rating", value: shownValue(d.pump_rating) },
        { label: "Voltage Max", value: shownValue(d.pump_max_voltage) },
        { label: "Current Max", value: shownValue(d.pump_max_current) },
        { label: "Brand", value: shownValue(d.pump_brand) },
        { label: FLOW_RATE_LABEL, value: d.battery_voltage },
      ]}
      form={() => form}
    />
  );
}
