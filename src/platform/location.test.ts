/*
 * Runs determinePosition against a scripted FakeLocation and checks both its outcome and which
 * adapter calls it made. The call log matters as much as the result, because it shows that the
 * user is not prompted needlessly.
 */
import { describe, expect, it } from "vitest";
import { FakeLocation } from "./location";
import {
  determinePosition,
  LOCATION_DENIED_FOREVER_MESSAGE,
  LOCATION_DENIED_MESSAGE,
  LOCATION_DISABLED_MESSAGE,
  type LocationPermission,
} from "../utils/location";

/**
 * Anything left out of the setup keeps the fake's defaults: service on, permission granted, and a
 * request answered with granted.
 */
function phone(
  setup: Partial<Pick<FakeLocation, "serviceEnabled" | "permission" | "requestAnswer">>,
): FakeLocation {
  return Object.assign(new FakeLocation(), setup);
}

describe("determinePosition", () => {
  it("gives the position without asking when permission is held", async () => {
    const fake = phone({ permission: "granted" });
    // Only the latitude is compared, as the fake stamps each position with the current time.
    await expect(determinePosition(fake)).resolves.toMatchObject({
      latitude: fake.position.latitude,
    });
    expect(fake.calls).toEqual([
      "isLocationServiceEnabled",
      "checkPermission",
      "getCurrentPosition",
    ]);
  });

  it("fails before anything else when the location service is off", async () => {
    const fake = phone({ serviceEnabled: false });
    await expect(determinePosition(fake)).rejects.toThrow(LOCATION_DISABLED_MESSAGE);
    expect(fake.calls).toEqual(["isLocationServiceEnabled"]);
  });

  // In the last row the fake would grant a request, yet failure is expected: a permanent refusal
  // must end the flow without asking.
  it.each<[LocationPermission, LocationPermission, string | null]>([
    ["denied", "granted", null],
    ["denied", "denied", LOCATION_DENIED_MESSAGE],
    ["denied", "deniedForever", LOCATION_DENIED_FOREVER_MESSAGE],
    ["deniedForever", "granted", LOCATION_DENIED_FOREVER_MESSAGE],
  ])("permission %s, answer %s", async (permission, requestAnswer, failure) => {
    const fake = phone({ permission, requestAnswer });
    const result = determinePosition(fake);
    if (failure === null) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(failure);
    expect(fake.calls.includes("requestPermission")).toBe(permission === "denied");
    expect(fake.calls.includes("getCurrentPosition")).toBe(failure === null);
  });
});
