/**
 * The demo platform's stock of devices that no account holds yet: adding a device by its serial
 * takes it from here into the account, as the platform assigns a shipped logger to whoever
 * registers it. Deleting a device removes it from the account's lists.
 * The handlers of src/mocks/handlers/device_settings.ts take devices from it and delete them.
 */
import { DeviceKind } from "../../models/device_kind";
import { seedDevices, type DemoDevice, type DemoDeviceJson } from "./device_seed";

/** Serials of the unassigned demo devices: two standard loggers and a cold room. */
export const STOCK_SERIALS = ["KT24050017", "KT24050024", "CR24050031"] as const;

/** The texts the add-device form sends. */
export type AddedFields = Pick<DemoDeviceJson, "alias" | "details" | "email" | "phone"> & {
  location: string;
};

/** A fresh device of the stock: a copy of a seeded device of its kind, with its own identity. */
function stockDevice(template: DemoDevice, serial: string, index: number): DemoDevice {
  return {
    json: {
      ...template.json,
      id: 9000 + index,
      serial,
      imei: `86430909${String(5000000 + index * 7919).padStart(7, "0")}`,
      alias: "",
      details: "",
      email: "",
      phone: "",
      location: null,
      customer: null,
      date_assigned: null,
      vask_pump_serial: null,
    },
    silentForHours: null,
    historyLoadOn: true,
  };
}

/** The stock as the demo starts: built from the seeded devices, so its records look alike. */
export function seedDeviceStock(): DemoDevice[] {
  const seeded = seedDevices();
  const ofKind = (kind: number) => {
    const found = seeded.find((d) => d.json.version === kind && d.silentForHours === null);
    if (!found) throw new Error(`the demo seed has no device of kind ${kind}`);
    return found;
  };
  return STOCK_SERIALS.map((serial, index) =>
    stockDevice(
      ofKind(serial.startsWith("CR") ? DeviceKind.coldRoom : DeviceKind.standard),
      serial,
      index,
    ),
  );
}
