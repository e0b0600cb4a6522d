/*
 * Describes the solar array's page: brand, rating and type are handled as text, and the panel
 * count as an integer. The shared settings page turns the count into text for the card and the
 * field, then the body reads it back into a number.
 */
import { RouteNames } from "../../utils/routes";
import { decimalText, fieldText, SettingsPage, shownValue, type FormSpec } from "./settings_page";

/** The panel types; the second is spelt as the platform stores it. */
export const PANEL_TYPES = ["Polycrystalline", "Monocrstalline"] as const;

const form: FormSpec = {
  fields: [
    {
      key: "panel_model",
      label: "Panel Brand",
      kind: "text",
      message: "Please enter a brand",
      fill: (d) => d.panel_model,
    },
    {
      key: "panel_power",
      label: "Panel Array Rating (Overall System Rating)",
      kind: "text",
      message: "Please enter a rating",
      fill: (d) => d.panel_power,
    },
    {
      key: "panel_type",
      label: "Panel Type",
      kind: "dropdown",
      choices: PANEL_TYPES,
      start: "Polycrystalline",
      // A stored type is matched to the choices by exact text, so correcting the spelling in the
      // list would leave devices stored with the old one showing no choice.
      fill: (d) => fieldText(d.panel_type),
    },
    {
      key: "panel_count",
      label: "Number of Panels",
      kind: "whole",
      message: "Please enter number of panels",
      // A stored 12 starts as "12" and returns as the number 12; "12.5" and "12.0" are both
      // refused by the whole-number check.
      fill: (d) => decimalText(d.panel_count),
    },
  ],
  body: (v) => ({
    panel_model: v.text("panel_model"),
    panel_power: v.text("panel_power"),
    panel_type: v.text("panel_type"),
    panel_count: v.whole("panel_count"),
  }),
};

/** "/device-settings/panels": the solar array. */
export function Panels() {
  return (
    <SettingsPage
      route={RouteNames.panels}
      title="Panels"
      rows={(d) => [
        { label: "Panel Brand", value: d.panel_model },
        { label: "Panel Array Rating (Overall System Rating)", value: d.panel_power },
        { label: "Panel Type", value: shownValue(d.panel_type) },
        { label: "Number of Panels", value: decimalText(d.panel_count) },
      ]}
      form={() => form}
    />
  );
}
