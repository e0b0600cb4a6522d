/*
 * Supplies the shared settings page with two free-text values, which the display card, the edit
 * form and the save body each name by the same record keys.
 */
import { RouteNames } from "../../utils/routes";
import { fieldText, SettingsPage, shownValue, type FormSpec } from "./settings_page";

const form: FormSpec = {
  fields: [
    {
      key: "charge_controller_rating",
      label: "Rating",
      kind: "text",
      message: "Please enter a rating",
      // A record without a rating starts the field empty, and the empty text fails the check, so a
      // save needs a rating typed in first.
      fill: (d) => fieldText(d.charge_controller_rating),
    },
    {
      key: "charge_controller_brand",
      label: "Brand",
      kind: "text",
      message: "Please enter brand",
      fill: (d) => fieldText(d.charge_controller_brand),
    },
  ],
  // Both values go out as typed: "30 A" passes the check and is sent untrimmed.
  body: (v) => ({
    charge_controller_rating: v.text("charge_controller_rating"),
    charge_controller_brand: v.text("charge_controller_brand"),
  }),
};

/** "/device-settings/charge-controller": the charge controller's rating and brand. */
export function ChargeControllerScreen() {
  return (
    <SettingsPage
      route={RouteNames.chargeController}
      title="Charge Controller"
      rows={(d) => [
        { label: "Rating", value: shownValue(d.charge_controller_rating) },
        { label: "Brand", value: shownValue(d.charge_controller_brand) },
      ]}
      form={() => form}
    />
  );
}
