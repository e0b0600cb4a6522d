/*
 * Sends requests to the demo platform's device routes and its weather route, and checks the status
 * and body that come back. Requests that need a user carry headers from signedIn, whose token is
 * issued for the first user in the shared db; the device under test is the first one there. The
 * update test writes to that same store, so its change outlives the test body.
 */
import { describe, expect, it } from "vitest";
import { Weather } from "../../models/weather";
import { DEMO_API, DEMO_ENV, DEMO_WEATHER_BASE_URL } from "../config";
import { db } from "../db";
import { issueToken } from "./auth";

function signedIn(): Record<string, string> {
  const user = db.users[0];
  if (!user) throw new Error("demo user missing");
  return { Authorization: `Bearer ${issueToken(user)}` };
}

const weather = (query: string) =>
  fetch(`${DEMO_WEATHER_BASE_URL}/data/2.5/weather?units=metric&${query}`);

describe("the demo's device endpoints", () => {
  const device = () => {
    const first = db.devices[0];
    if (!first) throw new Error("no demo device");
    return first.json;
  };

  it("refuses requests without a valid token", async () => {
    // The requests carry no Authorization header. The pump log path needs no query here, because
    // its handler checks the token before it looks for a pump serial.
    for (const path of [
      `/devices/${device().serial}`,
      `/devices/${device().serial}/energy`,
      "/vask/devices/lastlog",
    ]) {
      const response = await fetch(`${DEMO_API}${path}`);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: "Invalid token provided" });
    }
  });

  it("answers a device under its own group only", async () => {
    const { serial, group } = device();
    const own = await fetch(`${DEMO_API}/groups/${group}/devices/${serial}`, {
      headers: signedIn(),
    });
    expect(own.status).toBe(200);
    // The expression gives a group other than the device's own: group 2 asks under 3, and group 4
    // wraps to 1.
    const other = await fetch(`${DEMO_API}/groups/${(group % 4) + 1}/devices/${serial}`, {
      headers: signedIn(),
    });
    expect(other.status).toBe(404);
  });

  it("shows a device update in the next read", async () => {
    const { serial } = device();
    const put = await fetch(`${DEMO_API}/devices/${serial}`, {
      method: "PUT",
      headers: { ...signedIn(), "Content-Type": "application/json" },
      body: JSON.stringify({ status: 0 }),
    });
    expect(put.status).toBe(200);
    // A separate GET shows that the update reached the store and was not merely echoed by the PUT.
    const body: unknown = await (
      await fetch(`${DEMO_API}/devices/${serial}`, { headers: signedIn() })
    ).json();
    expect(body).toMatchObject({ data: { device: { serial, status: 0 } } });
  });

  it("answers the weather for the app's id and a real position only", async () => {
    const ok = await weather(`appid=${DEMO_ENV.OPEN_WEATHER_APP_ID}&lat=0.3476&lon=32.5825`);
    const body: unknown = await ok.json();
    // The values vary with the hour, so only the four fields and their being numbers are fixed.
    expect(Weather.fromJson(body)).toEqual({
      temp: expect.any(Number) as unknown,
      pressure: expect.any(Number) as unknown,
      humidity: expect.any(Number) as unknown,
      wind: expect.any(Number) as unknown,
    });
    // The position is valid here, so the refusal can come only from the id.
    expect((await weather("appid=someone-else&lat=0.3&lon=32.5")).status).toBe(401);
    expect((await weather(`appid=${DEMO_ENV.OPEN_WEATHER_APP_ID}&lat=north&lon=32.5`)).status).toBe(
      400,
    );
  });
});
