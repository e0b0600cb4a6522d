/**
 * The phone's position, asked for in the order the platforms expect: location service on, then
 * permission (asking once when it is denied), then the position. The platform itself sits behind
 * `LocationAdapter` (src/platform/location.ts), so this rule is tested with a fake.
 */

/** Permission answers as the platforms give them; "deniedForever" means the phone no longer asks. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since 1970-01-01 UTC. */
  timestamp: number;
}

export interface LocationAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the platform's default accuracy. */
  getCurrentPosition(): Promise<Position>;
}

export const LOCATION_DISABLED_MESSAGE = "Location services are disabled.";
export const LOCATION_DENIED_MESSAGE = "Location permissions are denied";
export const LOCATION_DENIED_FOREVER_MESSAGE =
  "Location permissions are permanently denied, we cannot request permissions.";

/** A refusal of `determinePosition`; its message is the text to show the user. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LocationError";
  }
}

export async function determinePosition(adapter: LocationAdapter): Promise<Position> {
  if (!(await adapter.isLocationServiceEnabled()))
    throw new LocationError(LOCATION_DISABLED_MESSAGE);
  let permission = await adapter.checkPermission();
  if (permission === "denied") {
    permission = await adapter.requestPermission();
    if (permission === "denied") throw new LocationError(LOCATION_DENIED_MESSAGE);
  }
  if (permission === "deniedForever") throw new LocationError(LOCATION_DENIED_FOREVER_MESSAGE);
  return adapter.getCurrentPosition();
}
