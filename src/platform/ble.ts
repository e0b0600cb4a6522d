import { BleClient, type ScanResult as PluginScanResult } from "@capacitor-community/bluetooth-le";
import { isNativePlatform } from "./capacitor";

/**
 * The phone's Bluetooth LE central: adapter state, scanning, connections, service discovery,
 * notifications and writes. Screens use `bleCentral`; Android gets the Capacitor plugin, tests and
 * the demo a `FakeBleCentral` (./ble_fake.ts) through `setBleCentral`.
 */

/** What the adapter last reported; "unavailable" when the phone or browser has no usable radio. */
export type AdapterState = "unknown" | "unavailable" | "on" | "off";

/** A peripheral the central can reach, named by the central's identifier. */
export interface BleDeviceHandle {
  readonly deviceId: string;
}

/** One device of the current scan, with its advertised name ("" when it advertises none). */
export interface ScanResult {
  readonly device: BleDeviceHandle;
  readonly advertisedName: string;
}

export interface ConnectionEvent {
  readonly deviceId: string;
  readonly connected: boolean;
}

export interface GattCharacteristic {
  readonly uuid: string;
}

export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristic[];
}

export type Unsubscribe = () => void;

export interface BleCentral {
  /** Delivers the current state first, then every change. */
  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  /** Asks the phone to switch Bluetooth on. */
  turnOn(): Promise<void>;
  /** The current scan's results, one entry per device, at every change. */
  onScanResults(
    listener: (results: readonly ScanResult[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Delivers whether a scan runs, now and at every change. */
  onScanning(listener: (scanning: boolean) => void): Unsubscribe;
  readonly isScanning: boolean;
  /** Starts an unfiltered scan, which the central stops by itself after `timeoutMs`. */
  startScan(options: { timeoutMs: number }): Promise<void>;
  stopScan(): Promise<void>;
  /** Connects without auto-connect; once connected, asks for the given MTU where the phone can. */
  connect(deviceId: string, options: { timeoutMs: number; mtu: number }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Connection-state changes of any device. */
  onConnectionState(listener: (event: ConnectionEvent) => void): Unsubscribe;
  /** The devices this app holds connected. */
  connectedDevices(): Promise<BleDeviceHandle[]>;
  discoverServices(deviceId: string, options: { timeoutMs: number }): Promise<GattService[]>;
  /** Listens to a characteristic's notified values; the central ends it when the device disconnects. */
  onValue(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: (value: Uint8Array) => void,
  ): Unsubscribe;
  /** Enables notifications (not indications) on a characteristic. */
  enableNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    options: { timeoutMs: number },
  ): Promise<void>;
  /** Writes with response (not a long write) and waits for the response. */
  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    options: { timeoutMs: number },
  ): Promise<void>;
}

/** UUIDs are compared as lower-case text; platforms may report them in capitals. */
export function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Runs GATT operations one at a time, in the order asked. A phone's Bluetooth stack refuses an
 * operation while another runs, and the PAYG page writes every second without waiting.
 */
export function createGattQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** Fails with `what` timed out when the promise takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

type ValueListener = (value: Uint8Array) => void;

function valueKey(deviceId: string, service: string, characteristic: string): string {
  return `${deviceId}|${service.toLowerCase()}|${characteristic.toLowerCase()}`;
}

/**
 * The listener bookkeeping every central shares: the adapter and scanning states with their
 * current values, the current scan's results, connection events and value listeners. Subclasses
 * report what their radio does through the protected methods.
 */
export abstract class CentralBase {
  protected adapterState: AdapterState = "unknown";
  private scanning = false;
  private readonly results = new Map<string, ScanResult>();
  private readonly connected = new Set<string>();
  private readonly adapterListeners = new Set<(state: AdapterState) => void>();
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private readonly resultListeners = new Set<{
    onResults: (results: readonly ScanResult[]) => void;
    onError?: (error: unknown) => void;
  }>();
  private readonly connectionListeners = new Set<(event: ConnectionEvent) => void>();
  private readonly valueListeners = new Map<string, Set<ValueListener>>();
  protected readonly queue = createGattQueue();

  get isScanning(): boolean {
    return this.scanning;
  }

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe {
    this.adapterListeners.add(listener);
    this.watchAdapter();
    const current = this.adapterState;
    // The first event is the current state, delivered like every later one (not during the call).
    queueMicrotask(() => {
      if (this.adapterListeners.has(listener) && current === this.adapterState) listener(current);
    });
    return () => this.adapterListeners.delete(listener);
  }

  /** Called on the first adapter listener; a radio that reports changes starts watching here. */
  protected watchAdapter(): void {}

  onScanning(listener: (scanning: boolean) => void): Unsubscribe {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => this.scanningListeners.delete(listener);
  }

  onScanResults(
    onResults: (results: readonly ScanResult[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const entry = onError ? { onResults, onError } : { onResults };
    this.resultListeners.add(entry);
    return () => this.resultListeners.delete(entry);
  }

  onConnectionState(listener: (event: ConnectionEvent) => void): Unsubscribe {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  connectedDevices(): Promise<BleDeviceHandle[]> {
    return Promise.resolve([...this.connected].map((deviceId) => ({ deviceId })));
  }

  onValue(
    deviceId: string,
    service: string,
    characteristic: string,
    listener: ValueListener,
  ): Unsubscribe {
    const key = valueKey(deviceId, service, characteristic);
    let set = this.valueListeners.get(key);
    if (!set) {
      set = new Set();
      this.valueListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      this.valueListeners.get(key)?.delete(listener);
    };
  }

  protected reportAdapterState(state: AdapterState): void {
    if (state === this.adapterState) return;
    this.adapterState = state;
    for (const listener of [...this.adapterListeners]) listener(state);
  }

  protected reportScanning(scanning: boolean): void {
    if (scanning === this.scanning) return;
    this.scanning = scanning;
    if (scanning) this.results.clear();
    for (const listener of [...this.scanningListeners]) listener(scanning);
  }

  protected reportScanResult(result: ScanResult): void {
    const known = this.results.get(result.device.deviceId);
    if (known && known.advertisedName === result.advertisedName) return;
    this.results.set(result.device.deviceId, result);
    const list = [...this.results.values()];
    for (const listener of [...this.resultListeners]) listener.onResults(list);
  }

  protected reportScanError(error: unknown): void {
    for (const listener of [...this.resultListeners]) listener.onError?.(error);
  }

  protected reportConnected(deviceId: string): void {
    this.connected.add(deviceId);
    for (const listener of [...this.connectionListeners]) listener({ deviceId, connected: true });
  }

  protected reportDisconnected(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return;
    // Value listeners of a device end with its connection.
    for (const key of [...this.valueListeners.keys()]) {
      if (key.startsWith(`${deviceId}|`)) this.valueListeners.delete(key);
    }
    for (const listener of [...this.connectionListeners]) listener({ deviceId, connected: false });
  }

  protected isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  protected reportValue(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
  ): void {
    const set = this.valueListeners.get(valueKey(deviceId, service, characteristic));
    if (!set) return;
    for (const listener of [...set]) listener(value);
  }
}

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * The Capacitor plugin: Android's Bluetooth stack in the app, Web Bluetooth in a browser. The
 * plugin has its own operation queue; ours sits above it so the order is ours on every platform.
 */
class CapacitorBleCentral extends CentralBase implements BleCentral {
  private ready: Promise<boolean> | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  private initialize(): Promise<boolean> {
    this.ready ??= BleClient.initialize().then(
      () => true,
      () => false,
    );
    return this.ready;
  }

  private async requireReady(): Promise<void> {
    if (!(await this.initialize())) throw new Error("Bluetooth LE is not available");
  }

  protected override watchAdapter(): void {
    if (this.adapterState !== "unknown") return;
    void (async () => {
      if (!(await this.initialize())) {
        this.reportAdapterState("unavailable");
        return;
      }
      this.reportAdapterState((await BleClient.isEnabled()) ? "on" : "off");
      // A browser reports Bluetooth as always on and never calls this back.
      await BleClient.startEnabledNotifications((enabled) =>
        this.reportAdapterState(enabled ? "on" : "off"),
      );
    })();
  }

  async turnOn(): Promise<void> {
    // Only Android can show the system's switch-on request; a browser has no such call.
    if (!isNativePlatform()) throw new Error("This browser cannot switch Bluetooth on");
    await this.requireReady();
    await BleClient.requestEnable();
  }

  async startScan({ timeoutMs }: { timeoutMs: number }): Promise<void> {
    await this.requireReady();
    if (this.isScanning) await this.stopScan();
    this.reportScanning(true);
    try {
      // No filters: every advertiser in reach. In a browser this needs Web Bluetooth scanning,
      // which most browsers keep behind a flag.
      await BleClient.requestLEScan({}, (result: PluginScanResult) =>
        this.reportScanResult({
          device: { deviceId: result.device.deviceId },
          advertisedName: result.localName ?? result.device.name ?? "",
        }),
      );
    } catch (error) {
      this.reportScanError(error);
      this.reportScanning(false);
      throw error;
    }
    this.scanTimer = setTimeout(() => void this.stopScan(), timeoutMs);
  }

  async stopScan(): Promise<void> {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    if (!this.isScanning) return;
    try {
      await BleClient.stopLEScan();
    } finally {
      this.reportScanning(false);
    }
  }

  async connect(deviceId: string, { timeoutMs }: { timeoutMs: number; mtu: number }) {
    await this.requireReady();
    await this.queue(() =>
      BleClient.connect(deviceId, (gone) => this.reportDisconnected(gone), { timeout: timeoutMs }),
    );
    // The MTU is not asked for here: on Android the plugin itself asks for 512 once connected,
    // and Web Bluetooth has no MTU request at all.
    this.reportConnected(deviceId);
  }

  async disconnect(deviceId: string): Promise<void> {
    await this.queue(() => BleClient.disconnect(deviceId));
    this.reportDisconnected(deviceId);
  }

  discoverServices(deviceId: string, { timeoutMs }: { timeoutMs: number }) {
    return this.queue(() =>
      withTimeout(
        (async () => {
          // A browser cannot discover anew; it lists the services it found at connection.
          if (isNativePlatform()) await BleClient.discoverServices(deviceId);
          const services = await BleClient.getServices(deviceId);
          return services.map((service) => ({
            uuid: service.uuid,
            characteristics: service.characteristics.map((c) => ({ uuid: c.uuid })),
          }));
        })(),
        timeoutMs,
        "Service discovery",
      ),
    );
  }

  enableNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    { timeoutMs }: { timeoutMs: number },
  ): Promise<void> {
    return this.queue(() =>
      BleClient.startNotifications(
        deviceId,
        service,
        characteristic,
        (value) => this.reportValue(deviceId, service, characteristic, bytesOf(value)),
        { timeout: timeoutMs },
      ),
    );
  }

  write(
    deviceId: string,
    service: string,
    characteristic: string,
    value: Uint8Array,
    { timeoutMs }: { timeoutMs: number },
  ): Promise<void> {
    const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
    return this.queue(() =>
      BleClient.write(deviceId, service, characteristic, view, { timeout: timeoutMs }),
    );
  }
}

let active: BleCentral | null = null;

/** The central in use: the plugin unless the demo or a test has set another. */
export function bleCentral(): BleCentral {
  active ??= new CapacitorBleCentral();
  return active;
}

/** Replaces the central (the demo's simulated devices, a test's fake); null goes back to the plugin. */
export function setBleCentral(central: BleCentral | null): void {
  active = central;
}
