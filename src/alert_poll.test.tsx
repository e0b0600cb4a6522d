/*
 * Runs single checks of the alert poll by calling fetchNotifications, then lets the rendered app
 * start them itself at sign-in and on its timer. Mock handlers answer the requests, and a check is
 * judged by what it leaves behind: the requests in `sent`, the notifications in `phone.shown` and,
 * in the app, the page it ends on. A direct check needs storeDemoSignIn first, because without a
 * stored token it ends silently before sending a request.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertStampInstant, AlertPollState, fetchNotifications } from "./alert_poll";
import { POLL_INTERVAL_MS } from "./use_alert_poll";
import { http, HttpResponse } from "msw";
import { alertJson, makeAlert, replaceAlerts } from "./mocks/data/alerts";
import { server } from "./mocks/node";
import { FakeNotifications, setNotificationsAdapter } from "./platform/notifications";
import { renderApp, storeDemoSignIn } from "./test/render_app";
import { recordRequests } from "./test/requests";
import { testSecureStore } from "./test/setup";
import { navigatorKey } from "./utils/globals";
import { RouteNames } from "./utils/routes";

let phone: FakeNotifications;
/**
 * Filled while a test runs; the helpers below read it at each call, so an expectation sees the
 * requests made up to that point.
 */
let sent: Request[] = [];
const requests = () => sent.map((request) => new URL(request.url));
const paths = () => requests().map((url) => url.pathname);
const listRequests = () => requests().filter((url) => url.pathname === "/v1/notifications");

beforeEach(() => {
  phone = new FakeNotifications();
  setNotificationsAdapter(phone);
  sent = recordRequests();
});

afterEach(() => {
  setNotificationsAdapter(null);
  vi.useRealTimers();
});

/** A fixed local clock, so alert ages are exact. Only Date is faked; timers stay real. */
function freezeClock(at = new Date(2024, 2, 5, 10, 15, 30)): number {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(at);
  return at.getTime();
}

describe("fetchNotifications", () => {
  it("makes no list request when the unread count is 0", async () => {
    await storeDemoSignIn();
    // Status 0 means read. The alert is 10 seconds old and fresh enough to be shown, so its age is
    // not what keeps the phone empty.
    replaceAlerts([makeAlert({ ID: 1, ageMs: 10_000, status: 0 })]);
    const state = new AlertPollState();
    await fetchNotifications(state);
    expect(state.notificationsCount).toBe("0");
    expect(paths()).toEqual(["/v1/notifications/count"]);
    expect(requests()[0]?.searchParams.get("status")).toBe("1");
    expect(phone.shown).toEqual([]);
  });

  it("shows only the alerts stamped less than a minute before the check", async () => {
    freezeClock();
    await storeDemoSignIn();
    // Ages divided by 60,000 ms and truncated: 30,000 and 59,999 give 0 and are shown, 61,000
    // gives 1 and is passed over.
    replaceAlerts([
      makeAlert({
        ID: 11,
        ageMs: 30_000,
        type: 1,
        message: "Battery voltage at Gulu dropped to 11.2 V",
      }),
      makeAlert({ ID: 12, ageMs: 61_000, type: 3, message: "Inverter at Lira is overloaded" }),
      makeAlert({ ID: 13, ageMs: 59_999, type: 4, message: "Mbale has not logged for 30 minutes" }),
    ]);
    const state = new AlertPollState();
    await fetchNotifications(state);
    expect(state.notificationsCount).toBe("3");
    expect(phone.shown.map(({ title, body, payload }) => ({ title, body, payload }))).toEqual([
      { title: "Battery Low", body: "Battery voltage at Gulu dropped to 11.2 V", payload: "/" },
      { title: "Logging Error", body: "Mbale has not logged for 30 minutes", payload: "/" },
    ]);
  });

  it("asks for the first page of the last day, with the limits form-encoded", async () => {
    freezeClock(new Date(2024, 2, 5, 7, 4, 9));
    await storeDemoSignIn();
    // No alerts are set here: the list is requested only because the mock's initial ones give a
    // count other than "0".
    await fetchNotifications(new AlertPollState());
    const list = listRequests();
    expect(list).toHaveLength(1);
    // The hour has no leading zero while minutes and seconds do, and the lower limit lies
    // 86,400,000 ms, one day, before the frozen time.
    expect(list[0]?.search).toBe(
      "?page=1&timeLimit%5Bgte%5D=2024-03-04+7%3A04%3A09&timeLimit%5Blte%5D=2024-03-05+7%3A04%3A09",
    );
  });

  it("gives each notification of one check its own id", async () => {
    freezeClock();
    await storeDemoSignIn();
    replaceAlerts([1, 2, 3].map((ID) => makeAlert({ ID, ageMs: ID * 1000 })));
    await fetchNotifications(new AlertPollState());
    const ids = phone.shown.map((n) => n.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });

  it("shows an alert once when two checks overlap or a later check sees it again", async () => {
    freezeClock();
    await storeDemoSignIn();
    replaceAlerts([makeAlert({ ID: 21, ageMs: 5_000 }), makeAlert({ ID: 22, ageMs: 6_000 })]);
    const state = new AlertPollState();
    // Both checks are under way before either has its list, so both receive both alerts.
    // fetchNotifications tests and fills `state.shown` with no await in between, which is why the
    // second loop finds the keys already there.
    await Promise.all([fetchNotifications(state), fetchNotifications(state)]);
    await fetchNotifications(state);
    expect(listRequests()).toHaveLength(3);
    expect(phone.shown).toHaveLength(2);
  });

  it("stops at an alert it cannot read, after showing the ones before it", async () => {
    freezeClock();
    await storeDemoSignIn();
    const stamp = alertJson(makeAlert({ ID: 0, ageMs: 1_000 })).time_stamp;
    const entry = (ID: number, message: unknown) => ({
      ID,
      time_stamp: stamp,
      message,
      NotificationType: { title: "Battery Low" },
    });
    // Replaces the list reply alone. The count still comes from the usual handler and has to be
    // other than "0", or this one is never reached.
    server.use(
      http.get("*/v1/notifications", () =>
        HttpResponse.json({
          data: {
            notifications: [entry(31, "first"), entry(32, 42), entry(33, "after the bad one")],
          },
        }),
      ),
    );
    await expect(fetchNotifications(new AlertPollState())).resolves.toBeUndefined();
    // Entry 33 is readable and fresh; its absence shows that the check ends at 32 instead of
    // skipping it.
    expect(phone.shown.map((n) => n.body)).toEqual(["first"]);
  });

  it("swallows a failed request", async () => {
    await storeDemoSignIn();
    server.use(
      http.get("*/v1/notifications/count", () =>
        HttpResponse.json({ message: "Server down" }, { status: 500 }),
      ),
    );
    await expect(fetchNotifications(new AlertPollState())).resolves.toBeUndefined();
    expect(listRequests()).toHaveLength(0);
  });
});

describe("alert time stamps", () => {
  it("reads the server's clock time with its Z as the phone's local time", () => {
    const zone = process.env.TZ;
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 10:15 local is 04:45 UTC.
    process.env.TZ = "Asia/Kolkata";
    try {
      expect(alertStampInstant("2024-03-05T10:15:00Z")?.toISOString()).toBe(
        "2024-03-05T04:45:00.000Z",
      );
      expect(alertStampInstant("2024-03-05T10:15:00.000Z")?.getHours()).toBe(10);
    } finally {
      // Assigning undefined would store the text "undefined" as the zone, so a variable that was
      // unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it("gives null for a stamp that is no time", () => {
    expect(alertStampInstant("yesterday")).toBeNull();
  });
});

describe("the poll in the running app", () => {
  it("shows the demo's fresh alerts right after a stored sign-in is accepted", async () => {
    await renderApp(null, { signedIn: true, entries: ["/"] });
    await waitFor(() => expect(phone.shown).toHaveLength(2));
    expect(phone.initialized).toBe(1);
    // `every` is true for an empty list; the wait for two notifications above gives this line its
    // meaning.
    expect(phone.shown.every((n) => n.title !== "" && n.body !== "")).toBe(true);
  });

  it("runs no check while nobody is signed in, until the timer ticks", async () => {
    // Faked before the render so that the poll's timer is a fake one; shouldAdvanceTime keeps the
    // clock moving with real time, so waits on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await renderApp(null, { entries: [RouteNames.login] });
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1_000));
    expect(requests().filter((url) => url.pathname.startsWith("/v1/notifications"))).toEqual([]);
    // The tick is refused for want of a token; with one page open nothing moves.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(requests().filter((url) => url.pathname.startsWith("/v1/notifications"))).toEqual([]);
    expect(router.state.location.pathname).toBe(RouteNames.login);
  });

  it("lands on /login alone when the stored sign-in vanished while several pages are open", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await renderApp(null, { signedIn: true, entries: [RouteNames.groups] });
    // The calls below use `?.` and would do nothing, without an error, if the navigator were not
    // mounted yet.
    await waitFor(() => expect(navigatorKey.current).not.toBeNull());
    act(() => navigatorKey.current?.navigate(RouteNames.billing));
    act(() => navigatorKey.current?.navigate(RouteNames.support));
    await waitFor(() => expect(router.state.location.pathname).toBe(RouteNames.support));
    // The condition under which a check without a token leaves for the sign-in page; with one page
    // open it would stay.
    expect(navigatorKey.current?.canGoBack()).toBe(true);

    // The request layer deletes every stored key when the server refuses the token.
    await testSecureStore.deleteAll();
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));

    await waitFor(() => expect(router.state.location.pathname).toBe(RouteNames.login));
    expect(navigatorKey.current?.canGoBack()).toBe(false);
    expect(requests().filter((url) => url.pathname.startsWith("/v1/notifications"))).toEqual([]);
  });
});
