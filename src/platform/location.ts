import type { Geolocation, Position as PluginPosition } from "@capacitor/geolocation";
import type { PermissionState } from "@capacitor/core";
import type { LocationAdapter, LocationPermission, Position } from "../utils/location";
import { isNativePlatform } from "./capacitor";

export type { LocationAdapter, LocationPermission, Position };

const PLUGIN_DISABLED_TEXT = "Location services are not enabled";

/**
 * Capacitor reports "prompt" (never asked) and "prompt-with-rationale" (refused once) while the
 * phone will still ask; "denied" once it will not ask again. A browser's "denied" lasts too, until
 * the user changes the site's settings.
 */
function fromPermissionState(
  state: PermissionState | globalThis.PermissionState,
): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** A fix from the plugin or the browser; the plugin may leave the altitude's accuracy out. */
function toPosition(position: PluginPosition | GeolocationPosition): Position {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: position.timestamp,
  };
}

function isServiceOff(error: unknown): boolean {
  return error instanceof Error && error.message.includes(PLUGIN_DISABLED_TEXT);
}

type GeolocationPlugin = typeof Geolocation;

let geolocationLoad: Promise<GeolocationPlugin> | null = null;

/** The plugin, loaded with its first use. */
function geolocation(): Promise<GeolocationPlugin> {
  geolocationLoad ??= import("@capacitor/geolocation").then((m) => m.Geolocation);
  return geolocationLoad;
}

/** Android through the Capacitor plugin; it throws from the permission calls while location is off. */
class NativeLocation implements LocationAdapter {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await geolocation()).checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return fromPermissionState((await (await geolocation()).checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    return fromPermissionState(
      (await (await geolocation()).requestPermissions({ permissions: ["location"] })).location,
    );
  }
  async getCurrentPosition(): Promise<Position> {
    return toPosition(await (await geolocation()).getCurrentPosition());
  }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, (error) => {
      reject(new Error(error.message || `geolocation error ${error.code}`));
    });
  });
}

/**
 * The browser's Geolocation API. A browser asks the user only when a position is wanted, and a
 * refusal there is kept by the browser until the user changes the site's settings.
 */
class BrowserLocation implements LocationAdapter {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve("geolocation" in navigator);
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromPermissionState(
        (await navigator.permissions.query({ name: "geolocation" })).state,
      );
    } catch {
      // Browsers without the Permissions API ask on the position request itself.
      return "granted";
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    try {
      await browserPosition();
      return "granted";
    } catch {
      return "denied";
    }
  }
  async getCurrentPosition(): Promise<Position> {
    return toPosition(await browserPosition());
  }
}

/** A scripted phone for tests and the demo: set its answers, read what was asked. */
export class FakeLocation implements LocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** The answer to a permission request; the permission is set to it. */
  requestAnswer: LocationPermission = "granted";
  position: Position = {
    latitude: -1.2921,
    longitude: 36.8219,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };
  readonly calls: string[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push("isLocationServiceEnabled");
    return Promise.resolve(this.serviceEnabled);
  }
  checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }
  getCurrentPosition(): Promise<Position> {
    this.calls.push("getCurrentPosition");
    return Promise.resolve({ ...this.position, timestamp: Date.now() });
  }
}

let active: LocationAdapter | null = null;

/** The phone's location service; tests replace it with `setLocationAdapter(new FakeLocation())`. */
export const deviceLocation: LocationAdapter = {
  isLocationServiceEnabled: () => current().isLocationServiceEnabled(),
  checkPermission: () => current().checkPermission(),
  requestPermission: () => current().requestPermission(),
  getCurrentPosition: () => current().getCurrentPosition(),
};

function current(): LocationAdapter {
  active ??= isNativePlatform() ? new NativeLocation() : new BrowserLocation();
  return active;
}

export function setLocationAdapter(adapter: LocationAdapter | null): void {
  active = adapter;
}
