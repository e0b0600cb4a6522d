/*
 * Exercises the demo's alert endpoints through fetch, checking status codes and reply bodies, and
 * checks the stamp format directly. Requests go through getJson, which signs in as the demo user
 * unless a test passes other headers, and notificationsOf unwraps the list from a reply. One test
 * puts known alerts in place with replaceAlerts, so its counts and page contents can be exact.
 */
import { describe, expect, it } from "vitest";
import { DEMO_API, DEMO_EMAIL } from "../config";
import { makeAlert, replaceAlerts, serverClockStamp } from "../data/alerts";
import { db } from "../db";
import { issueToken } from "./auth";

function signedIn(): HeadersInit {
  // The user has to come from the demo database, because authorise looks the token's user up there
  // again.
  const user = db.users.find((u) => u.email === DEMO_EMAIL);
  if (!user) throw new Error("demo user missing");
  return { Authorization: `Bearer ${issueToken(user)}` };
}

/** The "data"."notifications" list of a list reply. */
function notificationsOf(body: unknown): Array<Record<string, unknown>> {
  const data: unknown =
    typeof body === "object" && body !== null && "data" in body ? body.data : null;
  const list: unknown =
    typeof data === "object" && data !== null && "notifications" in data
      ? data.notifications
      : null;
  if (!Array.isArray(list)) throw new Error("no notifications list");
  return list.filter(
    (item): item is Record<string, unknown> => typeof item === "object" && item !== null,
  );
}

/**
 * The default headers are worked out on each call, so a call without headers issues its own token;
 * passing {} sends no Authorization header.
 */
async function getJson(
  path: string,
  headers: HeadersInit = signedIn(),
): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${DEMO_API}/${path}`, { headers });
  return { status: reply.status, body: await reply.json() };
}

describe("demo alert endpoints", () => {
  it("refuse a request without a valid token", async () => {
    expect(await getJson("notifications/count?status=1", {})).toEqual({
      status: 401,
      body: { message: "Invalid token provided" },
    });
  });

  it("seed a day of alerts with unread ones under a minute old", async () => {
    const { body } = await getJson("notifications/count?status=1");
    expect(body).toMatchObject({ data: { notificationsCount: expect.any(Number) as number } });
    const first = await getJson("notifications?page=1");
    const alerts = notificationsOf(first.body);
    expect(alerts).toHaveLength(10);
    expect(alerts[0]).toMatchObject({
      status: 1,
      NotificationType: { title: expect.any(String) as string },
      message: expect.any(String) as string,
      time_stamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/) as string,
    });
  });

  it("count by read status, and page newest first within the time limits", async () => {
    const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
    // Alert 100 is one minute old and alert 111 twelve, so rising IDs mean newest first. Alert 99
    // is two days old, which puts it before the lower limit used below, one day back.
    replaceAlerts([
      ...Array.from({ length: 12 }, (_, i) =>
        makeAlert({ ID: 100 + i, ageMs: (i + 1) * 60_000, now, status: 1 }),
      ),
      makeAlert({ ID: 99, ageMs: 2 * 86_400_000, now, status: 0 }),
    ]);
    expect((await getJson("notifications/count?status=1")).body).toEqual({
      data: { notificationsCount: 12 },
    });
    expect((await getJson("notifications/count?status=0")).body).toEqual({
      data: { notificationsCount: 1 },
    });

    const limits =
      "timeLimit%5Bgte%5D=2024-03-04+12%3A00%3A00&timeLimit%5Blte%5D=2024-03-05+12%3A00%3A00";
    const ids = async (page: number) =>
      notificationsOf((await getJson(`notifications?page=${page}&${limits}`)).body).map(
        (a) => a.ID,
      );
    expect(await ids(1)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(await ids(2)).toEqual([110, 111]);
    // A page past the end is an empty list, not a failure.
    expect(await ids(3)).toEqual([]);
  });

  it("write stamps as the platform's clock time followed by Z", () => {
    // The instant is built from local date parts, and the expected text repeats those parts
    // without a shift to UTC.
    expect(serverClockStamp(new Date(2024, 2, 5, 8, 4, 0).getTime())).toBe(
      "2024-03-05T08:04:00.000Z",
    );
  });

  it("answer a bad time limit with a failure", async () => {
    expect((await getJson("notifications?page=1&timeLimit%5Bgte%5D=soon")).status).toBe(400);
  });
});
