import { CentralBase, sameUuid, type AdapterState, type BleCentral, type GattService } from "./ble";

/** A device in the fake central's reach. */
export interface FakePeripheral {
  readonly deviceId: string;
  /** The advertised name; "" for a device that advertises none. */
  readonly name: string;
  readonly services: readonly GattService[];
  /** Answers a write; `notify` sends a value on one of its characteristics. */
  onWrite?(
    characteristic: string,
    value: Uint8Array,
    notify: (characteristic: string, value: Uint8Array) => void,
  ): void;
}

/** One write the fake central carried out, its value read one character per byte. */
export interface FakeWrite {
  readonly deviceId: string;
  readonly characteristic: string;
  readonly text: string;
}

/**
 * A central over scripted peripherals, for tests and the demo: it scans what is in reach,
 * connects, writes, and notifies what a peripheral answers. Tests steer it through its fields and
 * methods and read what was asked in `writes` and `calls`.
 */
export class FakeBleCentral extends CentralBase implements BleCentral {
  readonly peripherals: FakePeripheral[];
  readonly writes: FakeWrite[] = [];
  /** Every operation asked for, in order ("startScan", "connect id", ...). */
  readonly calls: string[] = [];
  /** The next connections fail with this, while set. */
  connectError: Error | null = null;
  /** A connection waits for this before it completes, while set. */
  connectGate: Promise<void> | null = null;
  /** This many of the next attempts to enable notifications fail. */
  enableFailures = 0;
  /** The next writes fail with this, while set. */
  writeError: Error | null = null;
  /** A write waits for this before it completes, while set. */
  writeGate: Promise<void> | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(peripherals: FakePeripheral[] = [], adapter: AdapterState = "on") {
    super();
    this.peripherals = peripherals;
    this.adapterState = adapter;
  }

  /** Switches the fake phone's Bluetooth; the adapter listeners hear it. */
  setAdapterState(state: AdapterState): void {
    if (state !== "on" && this.isScanning) this.endScan();
    this.reportAdapterState(state);
    if (state === "off") {
      for (const peripheral of this.peripherals) this.reportDisconnected(peripheral.deviceId);
    }
  }

  turnOn(): Promise<void> {
    this.calls.push("turnOn");
    this.setAdapterState("on");
    return Promise.resolve();
  }

  startScan({ timeoutMs }: { timeoutMs: number }): Promise<void> {
    this.calls.push("startScan");
    if (this.adapterState !== "on") return Promise.reject(new Error("Bluetooth is off"));
    this.reportScanning(true);
    this.scanTimer = setTimeout(() => this.endScan(), timeoutMs);
    // Advertisements arrive after the scan has started, one device after another.
    queueMicrotask(() => {
      for (const peripheral of this.peripherals) {
        if (!this.isScanning) return;
        this.reportScanResult({
          device: { deviceId: peripheral.deviceId },
          advertisedName: peripheral.name,
        });
      }
    });
    return Promise.resolve();
  }

  /** Ends the running scan now, as its time-out would. */
  endScan(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    this.reportScanning(false);
  }

  stopScan(): Promise<void> {
    this.calls.push("stopScan");
    this.endScan();
    return Promise.resolve();
  }

  private peripheral(deviceId: string): FakePeripheral {
    const found = this.peripherals.find((p) => p.deviceId === deviceId);
    if (!found) throw new Error(`Device ${deviceId} not found`);
    return found;
  }

  private requireConnected(deviceId: string): FakePeripheral {
    if (!this.isConnected(deviceId)) throw new Error("Device not connected");
    return this.peripheral(deviceId);
  }

  connect(deviceId: string, options: { timeoutMs: number; mtu: number }): Promise<void> {
    this.calls.push(`connect ${deviceId} mtu ${options.mtu}`);
    return this.queue(async () => {
      if (this.connectGate) await this.connectGate;
      if (this.connectError) throw this.connectError;
      this.peripheral(deviceId);
      if (!this.isConnected(deviceId)) this.reportConnected(deviceId);
    });
  }

  disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    return this.queue(() => {
      this.reportDisconnected(deviceId);
      return Promise.resolve();
    });
  }

  /** The device goes out of reach or switches off: its connection ends. */
  dropConnection(deviceId: string): void {
    this.reportDisconnected(deviceId);
  }

  discoverServices(deviceId: string): Promise<GattService[]> {
    this.calls.push(`discover ${deviceId}`);
    return this.queue(() => Promise.resolve([...this.requireConnected(deviceId).services]));
  }

  enableNotifications(deviceId: string, _service: string, characteristic: string): Promise<void> {
    this.calls.push(`enable ${deviceId}`);
    return this.queue(() => {
      this.requireConnected(deviceId);
      if (this.enableFailures > 0) {
        this.enableFailures -= 1;
        return Promise.reject(new Error(`Enabling notifications on ${characteristic} failed`));
      }
      return Promise.resolve();
    });
  }

  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): Promise<void> {
    const text = String.fromCharCode(...value);
    return this.queue(async () => {
      if (this.writeGate) await this.writeGate;
      const peripheral = this.requireConnected(deviceId);
      if (this.writeError) throw this.writeError;
      const known = peripheral.services
        .find((s) => sameUuid(s.uuid, service))
        ?.characteristics.some((c) => sameUuid(c.uuid, characteristic));
      if (!known) throw new Error(`No characteristic ${characteristic}`);
      this.writes.push({ deviceId, characteristic, text });
      peripheral.onWrite?.(characteristic, value, (notified, bytes) =>
        this.notify(deviceId, service, notified, bytes),
      );
    });
  }

  /** Sends a notified value from a connected device, as its radio would. */
  notify(deviceId: string, service: string, characteristic: string, value: Uint8Array): void {
    if (!this.isConnected(deviceId)) return;
    this.reportValue(deviceId, service, characteristic, value);
  }
}
