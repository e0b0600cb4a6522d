import type { Device } from "../../models/device";
import { isColdRoom } from "../../models/device_kind";
import { RouteNames } from "../../utils/routes";
import {
  fieldText,
  SettingsPage,
  shownValue,
  type DisplayRow,
  type FieldSpec,
  type FormSpec,
} from "./settings_page";

export const LOAD_TYPES = ["AC", "DC"] as const;

const loadType: FieldSpec = {
  key: "load_type",
  label: "Type",
  kind: "dropdown",
  choices: LOAD_TYPES,
  start: "DC",
  fill: (d) => d.load_type ?? "DC",
};

const inverterLoad: FieldSpec = {
  key: "inverter_power",
  label: "Inverter Load",
  kind: "text",
  message: "Please enter load",
  fill: (d) => d.inverter_power,
};

/** Every kind but the cold room: design load, inverter load and brand. */
const editLoad: FormSpec = {
  fields: [
    loadType,
    {
      key: "design_load",
      label: "Design Load",
      kind: "text",
      message: "Please enter a load",
      fill: (d) => fieldText(d.design_load),
    },
    inverterLoad,
    {
      key: "inverter_model",
      label: "Inverter Brand",
      kind: "text",
      message: "Please enter a brand",
      fill: (d) => d.inverter_model,
    },
  ],
  body: (v) => ({
    design_load: v.text("design_load"),
    inverter_power: v.text("inverter_power"),
    inverter_model: v.text("inverter_model"),
    load_type: v.text("load_type"),
  }),
};

/** The cold room keeps its design load in "inverter_power". */
const editColdChainLoad: FormSpec = {
  fields: [loadType, inverterLoad],
  body: (v) => ({
    inverter_power: v.text("inverter_power"),
    load_type: v.text("load_type"),
  }),
};

function loadRows(d: Device): DisplayRow[] {
  if (isColdRoom(d.version)) {
    return [
      { label: "Type", value: shownValue(d.load_type) },
      { label: "Design Load", value: d.inverter_power },
    ];
  }
  return [
    { label: "Type", value: shownValue(d.load_type) },
    { label: "Design Load", value: shownValue(d.design_load) },
    { label: "Inverter Loading", value: d.inverter_power },
    { label: "Inverter Brand", value: d.inverter_model },
  ];
}

/** The load form for the device's kind; none without a device. */
function loadForm(device: Device | null): FormSpec | null {
  if (!device) return null;
  return isColdRoom(device.version) ? editColdChainLoad : editLoad;
}

/** "/device-settings/load": what the system powers; the cold room has a form of its own. */
export function Load() {
  return <SettingsPage route={RouteNames.load} title="Load" rows={loadRows} form={loadForm} />;
}
