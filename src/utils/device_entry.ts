/**
 * The members of a devices-list entry that a device's screen opens with: the list's
 * `DeviceSummary`, the device an add answers with, and the device "/device-details" keeps in its
 * history entry all have this shape.
 */
export interface DeviceEntry {
  readonly alias: string;
  readonly date_assigned: string | null;
  readonly vask_pump_serial: string | null;
  readonly serial: string;
  readonly status: number;
  /** The device kind code (`models/device_kind.ts`), or none. */
  readonly version: number | null;
  /** "1" when the device is online, as the devices list writes it. */
  readonly log_status: string;
}
