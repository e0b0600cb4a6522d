/*
 * Renders the alerts screen against a mock server and checks the requests it sends and the cards
 * it then shows. Before each test a new request log and a new list of mark-as-read bodies are set
 * up, and small helpers reduce the log to the list requests, in the order they were sent. The
 * account's list is opened through its route, while the embedded and one-device forms are rendered
 * directly as components. Expected counts come from the same demo data the mock server holds, so
 * they follow that data when it changes. The last group tests the filter toggle on its own,
 * without rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_API } from "../mocks/config";
import { demoAlerts, makeAlert, replaceAlerts } from "../mocks/data/alerts";
import { allDevices, deviceSummaryJson } from "../mocks/data/devices";
import { authorise } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { DeviceSummary } from "../models/device_summary";
import { renderApp } from "../test/render_app";
import { rangeCardName } from "../test/pick_days";
import { apiPath, recordRequests } from "../test/requests";
import { colors } from "../theme";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { toggleValue } from "../widgets/notification_filters";
import { deviceScreenArguments } from "./device/device_screen_arguments";
import { NotificationsScreen } from "./notifications";

/**
 * Passed to the first waits after a render, which get five seconds in place of Testing Library's
 * default of one.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Both variables are reassigned before each test, so helpers must read them when called and not
 * keep a reference to an earlier array.
 */
let requests: Request[] = [];
let markBodies: unknown[] = [];
beforeEach(() => {
  requests = recordRequests();
  markBodies = [];
  // Returns no response, so MSW passes the request on to the next handler that matches. Reading a
  // clone leaves the original body unread for that handler.
  server.use(
    http.put(`${DEMO_API}/notifications`, async ({ request }) => {
      markBodies.push(await request.clone().json());
    }),
  );
});
/**
 * Keeps "notifications?…" and "devices/<serial>/notifications?…". The question mark is part of the
 * pattern, so a path without a query is left out.
 */
const listRequests = () =>
  requests.map(apiPath).filter((url) => /^(devices\/[^/]+\/)?notifications\?/.test(url));
/**
 * Gives an empty string before the first list request, so the matchers that poll it receive a
 * string from the start.
 */
const lastListRequest = () => listRequests().at(-1) ?? "";
/**
 * Matches the encoded form of the two time limits, such as
 * timeLimit%5Bgte%5D=2025-03-01+0%3A00%3A00, whatever the date the test runs on. The hour may have
 * one digit. String.raw keeps the backslashes for the RegExp built from it.
 */
const WINDOW = String.raw`timeLimit%5Bgte%5D=\d{4}-\d{2}-\d{2}\+\d{1,2}%3A\d{2}%3A\d{2}&timeLimit%5Blte%5D=\d{4}-\d{2}-\d{2}\+\d{1,2}%3A\d{2}%3A\d{2}`;

/**
 * Gives an empty array while no card is shown, so a wait on its length can retry from zero.
 */
function alertCards() {
  return screen.queryAllByRole("listitem");
}

/**
 * Resolves once the search field is there, which can be before the alerts have arrived; tests that
 * need cards wait for them separately.
 */
async function openAllAlerts() {
  const app = await renderApp(null, { signedIn: true, entries: ["/general-notifications"] });
  await screen.findByRole("searchbox", { name: "Search Notifications" }, LAZY);
  return app;
}

/** Signs in and shows `element` as the only page. */
function renderSignedIn(element: ReactElement) {
  return renderApp(element, { signedIn: true });
}

describe("all alerts", () => {
  it("marks the alerts read once and pages through the last 90 days, ten at a time", async () => {
    await openAllAlerts();
    expect(screen.getByRole("heading", { name: "Notifications" })).toBeInTheDocument();
    const total = demoAlerts().length;
    await waitFor(() => expect(alertCards()).toHaveLength(total), LAZY);

    // With 23 alerts this is 3 pages, the last holding 3 cards.
    const pages = Math.ceil(total / 10);
    expect(listRequests()).toHaveLength(pages);
    listRequests().forEach((url, index) => {
      // The pattern is anchored at both ends, so it also proves that no search, type or priority
      // parameter is sent while none is chosen.
      expect(url).toMatch(new RegExp(`^notifications\\?page=${index + 1}&${WINDOW}$`));
    });
    // One entry for the whole test: loading further pages must not send the mark again.
    expect(markBodies).toEqual([{ status: 0 }]);
  });

  it("sends the ticked types and priorities in the order ticked, and shows only those alerts", async () => {
    await openAllAlerts();
    await waitFor(() => expect(alertCards().length).toBeGreaterThan(0), LAZY);
    const user = userEvent.setup();

    await user.click(screen.getByRole("button", { name: "Type" }));
    await user.click(screen.getByRole("checkbox", { name: "Battery Low" }));
    await user.click(screen.getByRole("checkbox", { name: "Inverter Overload" }));
    // The Type menu stays open from one tick to the next, so it has to be closed before the
    // Priority button is used.
    await user.keyboard("{Escape}");
    // Each menu is a history entry: it has gone once the back step its closing takes has landed.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    await user.click(screen.getByRole("button", { name: "Priority" }));
    await user.click(screen.getByRole("menuitem", { name: "High" }));

    // The filtered list starts again from its first page; a long one may ask for its next page
    // soon after, with the same filters.
    const sincePriority = () => {
      const first = listRequests().findIndex((url) => url.includes("Priorities=HIGH"));
      // Without this check a -1 would reach slice, and slice(-1) returns the last request, one
      // sent before the priority was chosen.
      return first < 0 ? [] : listRequests().slice(first);
    };
    // "1%2C3" is "1,3" encoded: Battery Low is type 1 and Inverter Overload type 3, in the order
    // they were ticked.
    await waitFor(() =>
      expect(sincePriority()[0]).toMatch(
        new RegExp(
          `^notifications\\?page=1&${WINDOW}&notificationTypes=1%2C3&notificationPriorities=HIGH$`,
        ),
      ),
    );
    for (const url of sincePriority())
      expect(url).toMatch(/&notificationTypes=1%2C3&notificationPriorities=HIGH$/);
    const wanted = demoAlerts().filter(
      (alert) => (alert.type === 1 || alert.type === 3) && alert.priority === "HIGH",
    );
    // Guards against an empty pass: with no wanted alerts the count would match an empty list and
    // the loop over the cards would check nothing.
    expect(wanted.length).toBeGreaterThan(0);
    await waitFor(() => expect(alertCards()).toHaveLength(wanted.length));
    for (const card of alertCards())
      expect(within(card).getByText("HIGH PRIORITY")).toBeInTheDocument();

    // A second click on a ticked type takes it out: "1,3" becomes "3", and the priority stays as
    // chosen.
    await user.click(screen.getByRole("button", { name: "Type" }));
    await user.click(screen.getByRole("checkbox", { name: "Battery Low" }));
    await waitFor(() =>
      expect(lastListRequest()).toMatch(/&notificationTypes=3&notificationPriorities=HIGH$/),
    );
  });

  it("searches with every keystroke, a blank as +", async () => {
    await openAllAlerts();
    await waitFor(() => expect(alertCards().length).toBeGreaterThan(0), LAZY);
    // Types five characters one at a time. Each changed text makes a new filter and with it a new
    // list, so no keystroke is merged with the next.
    await userEvent.type(screen.getByRole("searchbox", { name: "Search Notifications" }), "is lo");
    await waitFor(() =>
      expect(lastListRequest()).toMatch(
        new RegExp(`^notifications\\?page=1&${WINDOW}&search=is\\+lo$`),
      ),
    );
    // One first page per keystroke: "i", "is", "is ", "is l", "is lo".
    expect(
      listRequests().filter(
        (url) => url.startsWith("notifications?page=1&") && url.includes("&search="),
      ),
    ).toHaveLength(5);
  });

  it("asks for the chosen days in place of the last 90", async () => {
    await openAllAlerts();
    await waitFor(() => expect(alertCards().length).toBeGreaterThan(0), LAZY);
    const user = userEvent.setup();
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    // getMonth counts from 0, so March gives 2 and becomes "03".
    const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
    // Finds a day of the current month by its data-day attribute. Days 1 and 7 exist in every
    // month, so the test does not depend on when it runs.
    const dayButton = (n: number) => {
      const cell = document.querySelector(`[data-day="${month}-${pad(n)}"]`);
      if (!(cell instanceof HTMLElement)) throw new Error(`day ${n} not shown`);
      return within(cell).getByRole("button");
    };

    await user.click(screen.getByRole("button", { name: rangeCardName() }));
    await screen.findByRole("dialog", { name: "Choose a date range" });
    await user.click(dayButton(1));
    await user.click(dayButton(7));
    await user.click(screen.getByRole("button", { name: "OK" }));

    // The range takes in both chosen days whole: it runs from 0:00:00 on the 1st to 23:59:59 on
    // the 7th.
    await waitFor(() =>
      expect(lastListRequest()).toBe(
        `notifications?page=1&timeLimit%5Bgte%5D=${month}-01+0%3A00%3A00&timeLimit%5Blte%5D=${month}-07+23%3A59%3A59`,
      ),
    );
    const shown = (day: number) =>
      `${pad(day)}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    // While the dialog closes the page behind it is still hidden from the accessibility tree.
    expect(
      await screen.findByRole("button", { name: rangeCardName(shown(1), shown(7)) }),
    ).toBeInTheDocument();
  });

  it("draws seen alerts grey and new ones black", async () => {
    // The alerts are replaced before the screen opens, so its first request already reads these
    // two. Status 1 is a new alert, status 0 a seen one.
    replaceAlerts([
      makeAlert({ ID: 1, ageMs: 60_000, message: "Battery voltage low", status: 1 }),
      makeAlert({
        ID: 2,
        ageMs: 120_000,
        message: "Logging restored",
        device: "Quiet Site",
        status: 0,
      }),
    ]);
    // Keeps the alerts as they are: the list would otherwise mark them all read first.
    server.use(http.put(`${DEMO_API}/notifications`, () => HttpResponse.json({ data: {} })));
    await openAllAlerts();
    expect(await screen.findByText("Battery voltage low", undefined, LAZY)).toHaveStyle({
      color: "rgb(0, 0, 0)",
    });
    // Both alerts come in the same page, so once the first is found the second needs no wait of
    // its own.
    expect(screen.getByText("Logging restored")).toHaveStyle({ color: colors.grey });
    expect(screen.getByText("Quiet Site")).toHaveStyle({ color: colors.grey });
  });

  it("has no app bar inside another screen", async () => {
    await renderSignedIn(<NotificationsScreen embedded />);
    await screen.findByRole("searchbox", { name: "Search Notifications" }, LAZY);
    // The search field has been found by now, so the heading's absence is not just a page still
    // loading.
    expect(screen.queryByRole("heading", { name: "Notifications" })).not.toBeInTheDocument();
    await waitFor(() => expect(markBodies).toEqual([{ status: 0 }]));
  });
});

describe("one device's alerts", () => {
  it("asks under the device's path and still marks every alert read", async () => {
    const counts = new Map<string, number>();
    for (const alert of demoAlerts()) counts.set(alert.serial, (counts.get(alert.serial) ?? 0) + 1);
    // Takes the serial with the most alerts: counts of A 4 and B 13 give ["B", 13]. With no alerts
    // the empty serial is looked up, and the check below throws if no device has it.
    const [serial, count] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? ["", 0];
    const json = allDevices().find((d) => d.json.serial === serial)?.json;
    if (!json) throw new Error("no device with alerts");
    const summary = DeviceSummary.fromJson(deviceSummaryJson(json));

    await renderSignedIn(<NotificationsScreen device={deviceScreenArguments(summary)} />);
    await waitFor(() => expect(alertCards()).toHaveLength(count), LAZY);
    // Pages of 10 are asked for until one comes back shorter. Only this list's requests count: the
    // previous test's list may still be asking for its last page.
    const deviceRequests = () =>
      listRequests().filter((url) => url.startsWith(`devices/${serial}/`));
    // 23 alerts give 3 requests, the third page being short. 20 also give 3: two full pages, then
    // an empty one that ends the list.
    await waitFor(() => expect(deviceRequests()).toHaveLength(Math.floor(count / 10) + 1));
    // Looks for page 1 alone, since a later page of the account's list may still come from the
    // test before.
    expect(listRequests()).not.toContainEqual(expect.stringMatching(/^notifications\?page=1&/));
    expect(deviceRequests()[0]).toMatch(
      new RegExp(`^devices/${serial}/notifications\\?page=1&${WINDOW}$`),
    );
    for (const card of alertCards()) expect(within(card).getByText(json.alias)).toBeInTheDocument();
    // The body names no device: the screen sends the same mark whether it lists one device or the
    // account.
    await waitFor(() => expect(markBodies).toEqual([{ status: 0 }]));
  });

  it("shows the empty list when a device has no alerts", async () => {
    server.use(
      http.get(`${DEMO_API}/devices/:serial/notifications`, ({ request }) => {
        // authorise gives either a user or a finished Response; the latter is returned as the
        // answer.
        const user = authorise(request);
        if (user instanceof Response) return user;
        return HttpResponse.json({ data: { notifications: [] } });
      }),
    );
    const json = allDevices()[0]?.json;
    if (!json) throw new Error("no demo device");
    await renderSignedIn(
      <NotificationsScreen
        device={deviceScreenArguments(DeviceSummary.fromJson(deviceSummaryJson(json)))}
      />,
    );
    expect(await screen.findByText("No items found", undefined, LAZY)).toBeInTheDocument();
  });
});

describe("ticking filter values", () => {
  // An absent value is added at the end and a present one removed, with the others left in place.
  // Nothing is sorted: "2" added to 3, 1 gives 3, 1, 2, the order a request then carries.
  it.each<[string[], string, string[]]>([
    [[], "1", ["1"]],
    [["1"], "3", ["1", "3"]],
    [["1", "3"], "1", ["3"]],
    [["3", "1"], "2", ["3", "1", "2"]],
  ])("%j with %s gives %j", (list, value, result) => {
    expect(toggleValue(list, value)).toEqual(result);
  });
});
