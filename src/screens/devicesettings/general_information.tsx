/*
 * Describes the page for a device's name, description, position and time zone. The shared settings
 * page fills the fields from the selected device, checks them on save and sends the body built
 * here. All five values travel as text, the coordinates included.
 */
import { RouteNames } from "../../utils/routes";
import { fieldText, SettingsPage, type FormSpec } from "./settings_page";

/** The time zones a device can be set to. */
export const TIME_ZONES = [
  "Africa/Kampala",
  "Africa/Nairobi",
  "Africa/Lagos",
  "Africa/Addis_Ababa",
  "Africa/Kinshasa",
  "Africa/Dar_es_Salaam",
  "Africa/Abidjan",
  "Asia/Kolkata",
] as const;

const form: FormSpec = {
  fields: [
    {
      key: "alias",
      label: "Device Name",
      kind: "text",
      message: "Please enter a name",
      fill: (d) => d.alias,
    },
    {
      key: "details",
      label: "Description",
      kind: "multiline",
      message: "Please enter a description",
      fill: (d) => d.details,
    },
    {
      key: "latitude",
      label: "Latitude",
      kind: "latitude",
      message: "Please enter latitude",
      // The location button writes to the form names "latitude" and "longitude", so these two keys
      // must stay as they are. The check refuses only an empty text; it tests neither number nor
      // range.
      fill: (d) => d.latitude,
    },
    {
      key: "longitude",
      label: "Longitude",
      kind: "longitude",
      message: "Please enter longitude",
      fill: (d) => d.longitude,
    },
    {
      key: "time_zone",
      label: "Time Zone",
      kind: "dropdown",
      choices: TIME_ZONES,
      start: "Africa/Kampala",
      // The starting zone applies only when there is no device. A stored zone outside the list
      // shows as no choice, yet is sent back unchanged unless the user picks another.
      fill: (d) => fieldText(d.time_zone),
    },
  ],
  body: (v) => ({
    alias: v.text("alias"),
    details: v.text("details"),
    longitude: v.text("longitude"),
    latitude: v.text("latitude"),
    time_zone: v.text("time_zone"),
  }),
};

/** "/device-settings/general-information": name, description, position and time zone. */
export function GeneralInformation() {
  // The serial number appears on the card only: it has no form field and is not in the body.
  return (
    <SettingsPage
      route={RouteNames.generalInformation}
      title="General Information"
      rows={(d) => [
        { label: "Device Name", value: d.alias },
        { label: "Serial Number", value: d.serial },
        { label: "Description", value: d.details },
        { label: "Latitude", value: d.latitude },
        { label: "Longitude", value: d.longitude },
        { label: "Time Zone", value: d.time_zone },
      ]}
      form={() => form}
    />
  );
}
