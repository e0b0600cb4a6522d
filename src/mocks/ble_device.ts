/**
 * The demo's field devices in Bluetooth reach: two demo loggers advertising a name that holds
 * their IMEI, an unrelated named gadget and a nameless advertiser. The loggers speak the link's
 * service and commands and answer with its JSON replies; what they accept is theirs to decide,
 * as on a real device.
 */
import { FakeBleCentral, type FakePeripheral } from "../platform/ble_fake";
import type { GattService } from "../platform/ble";
import { setBleCentral } from "../platform/ble";
import { BLE_COMMAND_UUID, BLE_REPLY_UUID, BLE_SERVICE_UUID } from "../utils/constants";
import { DAY_MS, HOUR_MS, MS_PER_SECOND } from "../utils/time_units";
import { seedDevices } from "./data/device_seed";

/** Serials of the demo devices in reach. */
export const DEVICES_IN_REACH = ["KT23010040", "CR23011483"] as const;

/** Tokens the demo devices accept once each, with the days each adds. */
export const DEMO_TOKENS: Readonly<Record<string, number>> = {
  "482915730016": 7,
  "901274635528": 30,
};

const REPLY_DELAY_MS = 120;

const LOGGER_SERVICES: GattService[] = [
  { uuid: "00001800-0000-1000-8000-00805f9b34fb", characteristics: [] },
  {
    uuid: BLE_SERVICE_UUID,
    characteristics: [{ uuid: BLE_COMMAND_UUID }, { uuid: BLE_REPLY_UUID }],
  },
];

/** Text to bytes, one byte per character, as the device's firmware writes its JSON. */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

/** A demo logger: its clock of paid time, the tokens it has taken and its APN list. */
export class SimulatedFieldDevice implements FakePeripheral {
  readonly services = LOGGER_SERVICES;
  apns = ["internet", "safaricom"];
  private paidUntil: number;
  private readonly usedTokens = new Set<string>();

  constructor(
    readonly deviceId: string,
    readonly name: string,
    now = Date.now(),
  ) {
    this.paidUntil = now + 5 * DAY_MS + 3 * HOUR_MS;
  }

  onWrite(
    characteristic: string,
    value: Uint8Array,
    notify: (characteristic: string, value: Uint8Array) => void,
  ): void {
    if (characteristic.toLowerCase() !== BLE_COMMAND_UUID) return;
    const command = new TextDecoder().decode(value);
    const reply = this.answer(command);
    if (reply === null) return;
    setTimeout(() => notify(BLE_REPLY_UUID, latin1(JSON.stringify(reply))), REPLY_DELAY_MS);
  }

  /** The device's reply to one command, or none. */
  answer(command: string): { type: string; payload: unknown } | null {
    const colon = command.indexOf(":");
    const name = colon < 0 ? command : command.slice(0, colon);
    const argument = colon < 0 ? "" : command.slice(colon + 1);
    switch (name) {
      case "GET_TIME":
        return {
          type: "time",
          payload: Math.max(0, Math.floor((this.paidUntil - Date.now()) / MS_PER_SECOND)),
        };
      case "POST_TOKEN":
        return { type: "token", payload: { status: this.takeToken(argument) } };
      case "GET_APNS":
        return { type: "apn_list", payload: [...this.apns] };
      case "POST_APN": {
        const apn = argument.trim();
        if (apn === "" || this.apns.includes(apn)) {
          return { type: "apn", payload: { apn_list: [...this.apns], message: "APN not added" } };
        }
        this.apns = [...this.apns, apn];
        return { type: "apn", payload: { apn_list: [...this.apns], message: "APN added" } };
      }
      case "REMOVE_APN": {
        const found = this.apns.includes(argument);
        this.apns = this.apns.filter((apn) => apn !== argument);
        const message = found ? "APN removed" : "APN not found";
        return { type: "remove_apn", payload: { apn_list: [...this.apns], message } };
      }
      case "CLEAR_APNS":
        this.apns = [];
        return { type: "clear_apns", payload: { message: "APNs cleared" } };
      default:
        return null;
    }
  }

  private takeToken(token: string): string {
    const days = DEMO_TOKENS[token];
    if (days === undefined) return "-1";
    if (this.usedTokens.has(token)) return "-2";
    this.usedTokens.add(token);
    this.paidUntil = Math.max(this.paidUntil, Date.now()) + days * DAY_MS;
    return "1";
  }
}

/** What the demo phone finds in reach. */
export function devicesInReach(): FakePeripheral[] {
  const seeded = seedDevices();
  const loggers = DEVICES_IN_REACH.map((serial, index) => {
    const device = seeded.find((d) => d.json.serial === serial);
    if (!device) throw new Error(`demo device ${serial} missing`);
    return new SimulatedFieldDevice(`A4:CF:12:0${index}:3B:7E`, `TOVLA-${device.json.imei}`);
  });
  return [
    { deviceId: "5C:F3:70:11:22:33", name: "", services: [] },
    ...loggers,
    { deviceId: "D0:03:DF:44:55:66", name: "Fitness Band 4", services: [] },
  ];
}

/** The demo's Bluetooth: a central over the simulated devices, in place of the phone's radio. */
export function startSimulatedBluetooth(): FakeBleCentral {
  const central = new FakeBleCentral(devicesInReach());
  setBleCentral(central);
  return central;
}
