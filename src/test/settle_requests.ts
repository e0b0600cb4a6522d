import { waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { DEMO_API } from "../mocks/config";
import { authorise } from "../mocks/handlers/auth";
import { server } from "../mocks/node";

const SETTLE_GAP_MS = 50;

/**
 * Makes each test of the file wait, before it ends, until the demo platform has answered every
 * request the app sent. A reply still on its way when the next test resets the demo data would
 * find its token unknown, and the "Invalid token provided" that follows signs out the next test's
 * app. A check that answers one request and sends the next in the same moment is caught by looking
 * twice, a short gap apart.
 */
export function settleRequestsAfterEach(): void {
  let inFlight = 0;
  const started = () => {
    inFlight += 1;
  };
  const ended = () => {
    inFlight -= 1;
  };

  beforeAll(() => {
    server.events.on("request:start", started);
    server.events.on("request:end", ended);
  });
  afterAll(() => {
    server.events.removeListener("request:start", started);
    server.events.removeListener("request:end", ended);
  });
  const noneOpen = () => {
    if (inFlight > 0) throw new Error(`${inFlight} requests still open`);
  };
  afterEach(async () => {
    do {
      await waitFor(noneOpen);
      await new Promise((resolve) => setTimeout(resolve, SETTLE_GAP_MS));
    } while (inFlight > 0);
  });
}

/**
 * For tests about something other than alerts: the platform reports no unread alerts, so each
 * alert check the app makes is one request and ends with its reply, leaving nothing running into
 * the next test.
 */
export function withoutUnreadAlerts(): void {
  beforeEach(() => {
    server.use(
      http.get(`${DEMO_API}/notifications/count`, ({ request }) => {
        const user = authorise(request);
        if (user instanceof Response) return user;
        return HttpResponse.json({ data: { notificationsCount: 0 } });
      }),
    );
  });
}
