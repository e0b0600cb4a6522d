import { RouteNames } from "../../utils/routes";
import { fieldText, SettingsPage, shownValue, type FormSpec } from "./settings_page";

export const BATTERY_TYPES = ["Lead Acid", "Lithium"] as const;

/**
 * The battery type code the platform stores for a choice: 1 lithium, 0 lead acid. A text that is
 * no choice (a stored type named otherwise, or none) sends no code, so the stored type stays.
 */
export function batteryTypeCode(choice: string): 0 | 1 | undefined {
  if (choice === "Lithium") return 1;
  if (choice === "Lead Acid") return 0;
  return undefined;
}

const form: FormSpec = {
  fields: [
    {
      key: "battery_voltage",
      label: "Battery Voltage",
      kind: "text",
      message: "Please enter a voltage",
      fill: (d) => d.battery_voltage,
    },
    {
      key: "battery_voltage_single",
      label: "Single Battery Voltage",
      kind: "text",
      message: "Please enter a voltage",
      fill: (d) => fieldText(d.battery_voltage_single),
    },
    {
      key: "battery_type",
      label: "Battery Type",
      kind: "dropdown",
      choices: BATTERY_TYPES,
      start: "Lithium",
      // The form starts from the type's name; it sends the type's code.
      fill: (d) => fieldText(d.battery_type_str),
    },
    {
      key: "battery_model",
      label: "Battery Brand",
      kind: "text",
      message: "Please enter a brand",
      fill: (d) => d.battery_model,
    },
  ],
  body: (v) => ({
    battery_voltage: v.text("battery_voltage"),
    battery_voltage_single: v.text("battery_voltage_single"),
    battery_model: v.text("battery_model"),
    battery_type: batteryTypeCode(v.text("battery_type")),
  }),
};

/** "/device-settings/battery": the battery bank. */
export function Battery() {
  return (
    <SettingsPage
      route={RouteNames.battery}
      title="Battery"
      rows={(d) => [
        { label: "Battery Bank Voltage", value: d.battery_voltage },
        { label: "Single Battery Voltage", value: shownValue(d.battery_voltage_single) },
        { label: "Battery Type", value: shownValue(d.battery_type_str) },
        { label: "Battery Brand", value: d.battery_model },
      ]}
      form={() => form}
    />
  );
}
