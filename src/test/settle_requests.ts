import { act, waitFor } from "@testing-library/react";
import type { QueryClient } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { DEMO_API } from "../mocks/config";
import { authorise } from "../mocks/handlers/auth";
import { server } from "../mocks/node";

const SETTLE_GAP_MS = 50;

const appClients = new Set<QueryClient>();

/**
 * Makes the settling wait also for `client`'s queries and mutations until the test ends: a request
 * on its way through the request layer has not reached the demo platform yet, so only the client
 * knows of it. `renderApp` registers the client it mounts.
 */
export function settleQueriesOf(client: QueryClient): void {
  appClients.add(client);
}

/**
 * Waits until the test's app has no query or mutation running, then lets the query library tell
 * its views (it does so in a later task) and React draw what changed.
 */
export async function appQueriesIdle(): Promise<void> {
  await waitFor(() => {
    for (const client of appClients) {
      const running = client.isFetching() + client.isMutating();
      if (running > 0) throw new Error(`${running} queries or mutations still running`);
    }
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Forgets the clients of the test that ended; the suite's set-up calls it after each test. */
export function forgetQueryClients(): void {
  appClients.clear();
}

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
    for (const client of appClients) {
      const running = client.isFetching() + client.isMutating();
      if (running > 0) throw new Error(`${running} queries or mutations still running`);
    }
  };
  afterEach(async () => {
    do {
      await waitFor(noneOpen);
      await new Promise((resolve) => setTimeout(resolve, SETTLE_GAP_MS));
      // Looked at again after the gap: a reply that started the next request (a list's next page).
    } while (inFlight > 0 || [...appClients].some((c) => c.isFetching() + c.isMutating() > 0));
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
