/**
 * Device kind codes. A device's (and a device summary's) integer "version" is its kind code: it
 * picks the device's dashboard, cards, report card, settings page and quick-view fields. A device
 * with another code, or none, is a standard logger. Compare kind codes only through the names and
 * predicates below, never with a written number.
 */
export const DeviceKind = {
  /** The standard logger; the devices list also uses it for a device that has no code. */
  standard: 1,
  /** The multi-switch logger: one switch per channel. */
  multiSwitch: 3,
  /** A logger whose quick view shows no battery voltage. */
  noBatteryVoltage: 4,
  /** The pump: the pump controller when it names a pump serial, else the pump logger. */
  pump: 5,
  /** A logger whose load runs straight off the battery. */
  batteryLoad: 6,
  /** The cold room. */
  coldRoom: 7,
  /** The well logger. */
  well: 10,
} as const;

/** A kind code as a record holds it: an integer, or none. */
export type KindCode = number | null;

export const isMultiSwitch = (kind: KindCode): boolean => kind === DeviceKind.multiSwitch;
export const isPump = (kind: KindCode): boolean => kind === DeviceKind.pump;
export const isColdRoom = (kind: KindCode): boolean => kind === DeviceKind.coldRoom;
export const isWell = (kind: KindCode): boolean => kind === DeviceKind.well;

/** Only these kinds report the anomalies that the anomalies card counts. */
export function hasAnomaliesCard(kind: KindCode): boolean {
  return (
    kind === DeviceKind.standard ||
    kind === DeviceKind.multiSwitch ||
    kind === DeviceKind.batteryLoad
  );
}

/** Pumps and cold rooms switch their load on a timer. */
export function hasLoadTimer(kind: KindCode): boolean {
  return kind === DeviceKind.pump || kind === DeviceKind.coldRoom;
}

/** Pumps and cold rooms have no battery and room temperature sensors. */
export function hasTemperatureSensors(kind: KindCode): boolean {
  return !hasLoadTimer(kind);
}

/** The load of these loggers runs off the battery, so the battery voltage is the load's. */
export function loadRunsOffBattery(kind: KindCode): boolean {
  return kind === DeviceKind.batteryLoad;
}

/** These loggers' quick view leaves out the battery voltage. */
export function omitsBatteryVoltage(kind: KindCode): boolean {
  return kind === DeviceKind.noBatteryVoltage;
}
