/*
 * Runs the devices screen against a mocked platform, checking both the cards it shows and the
 * exact list requests it sends. One suite opens the account's list as a tab of the app; the other
 * mounts the screen in a small host that selects a group first. A recorder filled from the start
 * of each test gives the request order, and handlers added within a test replace or delay the demo
 * replies. Sign-in must be in place before rendering, and counts are read only once the cards have
 * arrived.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_API } from "../mocks/config";
import { allDevices, deviceSummaryJson } from "../mocks/data/devices";
import { devicesOfGroup, findGroup } from "../mocks/data/groups";
import { authorise } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { GroupsProvider, type GroupArguments } from "../providers/groups_provider";
import { useRead } from "../providers/stores";
import { gate } from "../test/gate";
import { renderApp, storeDemoSignIn } from "../test/render_app";
import { apiPath, recordRequests, replyTaken } from "../test/requests";
import {
  appQueriesIdle,
  settleRequestsAfterEach,
  withoutUnreadAlerts,
} from "../test/settle_requests";
import { DevicesScreen, GROUP_DETAILS_SOURCE } from "./devices";

/**
 * Waits up to five seconds instead of Testing Library's default of one. It goes to the waits that
 * follow a first render; later steps on a drawn list use the default.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();

/** Every request the app sent to the platform in this test, in order. */
let requests: Request[] = [];
// A new recording per test keeps the exact request lists below from including an earlier test's
// calls. The helpers read the variable when called, so they see whichever array is current.
beforeEach(() => {
  requests = recordRequests();
});
/** Their addresses without the API base. */
const asked = () => requests.map(apiPath);

/**
 * Keeps only list requests, since cards also ask for their own records. "devices?page=1..." and
 * "groups/2/devices" pass, while a path that goes on after "devices/" or stops at "groups/2" does
 * not.
 */
const listRequests = () =>
  asked().filter((url) => url.startsWith("devices?") || /^groups\/[^/]+\/devices/.test(url));

/**
 * Counts a list item as a card only if it holds a button with an expanded state, open or closed.
 * Other list items on the screen are left out, and opening a card does not change the count.
 */
function cards() {
  return screen
    .queryAllByRole("listitem")
    .filter(
      (item) =>
        within(item).queryByRole("button", { expanded: false }) ||
        within(item).queryByRole("button", { expanded: true }),
    );
}

/**
 * Finds the card through its serial, which must appear exactly once on the screen because
 * getByText throws on none or several. Queries can then be confined to that one card.
 */
function card(serial: string) {
  const item = screen.getByText(serial).closest("li");
  if (!(item instanceof HTMLElement)) throw new Error(`no card for ${serial}`);
  return item;
}

/**
 * Resolves once the search box is there, which can be before any device has loaded, so callers
 * still wait for the cards.
 */
async function openDevicesTab() {
  const app = await renderApp(null, { signedIn: true, entries: ["/dmc-layout"] });
  await screen.findByRole("searchbox", { name: "Search devices" }, LAZY);
  return app;
}

/**
 * Hands out a shallow copy, so assigning to its top-level fields cannot alter the mock data. An
 * unknown id throws here rather than turning up later as an empty list.
 */
function groupArguments(id: number): GroupArguments {
  const group = findGroup(id);
  if (!group) throw new Error(`no group ${id}`);
  return { ...group };
}

/** A group details host: the group is selected before its devices list is set up. */
function renderGroupList(group: GroupArguments | null, source = GROUP_DETAILS_SOURCE) {
  function GroupHost() {
    const groups = useRead(GroupsProvider);
    // The state initialiser runs while the host renders, before its child does. DevicesScreen
    // reads the selected group once in its own initialiser, so setting it in an effect would come
    // too late and the account's list would show instead.
    useState(() => {
      groups.selectedGroup = group;
      return null;
    });
    return <DevicesScreen id="0" source={source} />;
  }
  return renderApp(null, { entries: ["/host"], routes: [{ path: "/host", Component: GroupHost }] });
}

describe("devices list", () => {
  it("pages through all of the account's devices, 20 at a time, until a short page", async () => {
    await openDevicesTab();
    const total = allDevices().length;
    // Without a layout every card counts as shown at once, so the list pages to its end.
    await waitFor(() => expect(cards()).toHaveLength(total), LAZY);
    expect(listRequests()).toEqual([
      "devices?page=1&pageSize=20&search",
      "devices?page=2&pageSize=20&search",
      "devices?page=3&pageSize=20&search",
    ]);
    const first = allDevices()[0]?.json;
    expect(first).toBeDefined();
    expect(within(card(first?.serial ?? "")).getByText(first?.alias ?? "")).toBeInTheDocument();
  });

  it("shows only the reply to the latest search, even when an earlier one arrives last", async () => {
    // The gate holds back the reply to "c" while the reply to "cr" goes through, which forces the
    // replies to arrive out of order.
    const firstHeld = gate();
    server.use(
      http.get(`${DEMO_API}/devices`, async ({ request }) => {
        // Falls through to the demo platform once released.
        if (new URL(request.url).searchParams.get("search") === "c") await firstHeld.opened;
      }),
    );
    await openDevicesTab();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), LAZY);
    const user = userEvent.setup();
    await user.type(screen.getByRole("searchbox", { name: "Search devices" }), "cr");

    // Repeats the expected match on the mock data: the text may stand anywhere in the serial or
    // alias, in either case.
    const matching = allDevices().filter(
      (d) =>
        d.json.serial.toLowerCase().includes("cr") || d.json.alias.toLowerCase().includes("cr"),
    );
    expect(matching.length).toBeGreaterThan(0);
    await waitFor(() => expect(cards()).toHaveLength(matching.length), LAZY);

    // Starts watching for the held reply before the gate opens, so that it cannot slip past
    // unseen. Only after it has been taken in does an unchanged card count prove anything.
    const lateReply = replyTaken((url) => new URL(url).searchParams.get("search") === "c");
    firstHeld.open();
    // The ending "search=c" does not match "search=cr", so this counts the earlier search alone.
    await waitFor(() => expect(asked().filter((url) => url.endsWith("search=c"))).toHaveLength(1));
    await lateReply;
    expect(cards()).toHaveLength(matching.length);
    const other = allDevices().find((d) => !matching.includes(d));
    expect(screen.queryByText(other?.json.serial ?? "")).not.toBeInTheDocument();
    expect(listRequests()).toContain("devices?page=1&pageSize=20&search=cr");
  });

  it("fails the whole page for one entry that does not convert, and Try Again asks for page 1 again", async () => {
    let calls = 0;
    server.use(
      http.get(`${DEMO_API}/devices`, ({ request }) => {
        // This handler stands in front of the demo one, so it repeats the sign-in check and passes
        // a refusal straight back.
        const user = authorise(request);
        if (user instanceof Response) return user;
        // Counted after the sign-in check, so a refused request would not use up the one bad
        // reply.
        calls += 1;
        const good = allDevices()
          .slice(0, 3)
          .map((d) => deviceSummaryJson(d.json));
        // The first reply has three good entries and one with nothing but a serial; the second has
        // just the good ones. Three cards after the retry, and none before, show that a page is
        // taken whole or not at all.
        return HttpResponse.json({
          data: { devices: calls === 1 ? [...good, { serial: "X" }] : good },
        });
      }),
    );
    await openDevicesTab();
    expect(await screen.findByText("Something went wrong", undefined, LAZY)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(listRequests()).toEqual([
      "devices?page=1&pageSize=20&search",
      "devices?page=1&pageSize=20&search",
    ]);
  });

  it("titles each card by alias, else pump serial, and shows the online state", async () => {
    const base = allDevices()[0]?.json;
    if (!base) throw new Error("no demo device");
    const entry = (changes: Record<string, unknown>) => ({
      ...deviceSummaryJson(base),
      ...changes,
    });
    server.use(
      http.get(`${DEMO_API}/devices`, ({ request }) => {
        const user = authorise(request);
        if (user instanceof Response) return user;
        return HttpResponse.json({
          data: {
            devices: [
              entry({ serial: "S-ALIAS", alias: "Mbale Clinic", log_status: "1" }),
              entry({
                serial: "S-PUMP",
                alias: "",
                vask_pump_serial: "VSK000123",
                log_status: "0",
              }),
              entry({ serial: "S-NONE", alias: "", vask_pump_serial: null, log_status: "" }),
            ],
          },
        });
      }),
    );
    await openDevicesTab();
    await waitFor(() => expect(cards()).toHaveLength(3), LAZY);
    expect(within(card("S-ALIAS")).getByText("Mbale Clinic")).toBeInTheDocument();
    expect(within(card("S-PUMP")).getByText("VSK000123")).toBeInTheDocument();
    // The chip replaces a spinner once the card's own record request has settled, hence a find
    // rather than a get.
    expect(await within(card("S-ALIAS")).findByText("Online")).toBeInTheDocument();
    expect(await within(card("S-PUMP")).findByText("Offline")).toBeInTheDocument();
    expect(await within(card("S-NONE")).findByText("Offline")).toBeInTheDocument();
    // With neither alias nor pump serial the title is empty, so the button's text is the serial
    // followed directly by the state.
    expect(within(card("S-NONE")).getByRole("button", { expanded: false }).textContent).toBe(
      "S-NONEOffline",
    );
  });

  it("opens a card to its quick view and the device screen without a group id", async () => {
    const app = await openDevicesTab();
    const device = allDevices().find((d) => d.json.version === 1)?.json;
    if (!device) throw new Error("no kind 1 device");
    await screen.findByText(device.serial, undefined, LAZY);
    const item = card(device.serial);
    await userEvent.click(within(item).getByRole("button", { expanded: false }));
    // The bands are drawn only after the record has loaded; until then the opened card shows a
    // spinner.
    await within(item).findByText("Panel Power");
    expect(
      within(item)
        .getAllByTestId("quick-view-band")
        .map((band) => band.firstElementChild?.textContent),
    ).toEqual(["Panel Power", "Load Power", "Battery Voltage", "Last Log Time", "Switch"]);

    await userEvent.click(within(item).getByRole("button", { name: "Dashboard" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe("/device-details"));
    expect(app.router.state.location.state).toMatchObject({
      device: { serial: device.serial },
      groupId: null,
    });
  });

  it("grows a floating button on the first tap and acts on the second; growing one shrinks the other", async () => {
    const app = await openDevicesTab();
    const user = userEvent.setup();
    // Names match by exact case: "Add device" is the label of the folded button, "Add Device" the
    // text of the grown one. The same holds for "Wireless functions" and "Wireless Functions", so
    // each query also checks the button's state.
    await user.click(screen.getByRole("button", { name: "Add device" }));
    expect(screen.getByRole("button", { name: "Add Device" })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe("/dmc-layout");

    await user.click(screen.getByRole("button", { name: "Wireless functions" }));
    expect(screen.getByRole("button", { name: "Wireless Functions" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add device" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Wireless Functions" }));
    expect(await screen.findByRole("heading", { name: "Wireless Functions" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Wireless Functions" })).not.toBeInTheDocument(),
    );
    // Opening the scan page shrank its button again.
    expect(screen.getByRole("button", { name: "Wireless functions" })).toBeInTheDocument();

    // Growing the wireless button folded this one, so it takes two taps again.
    await user.click(screen.getByRole("button", { name: "Add device" }));
    await user.click(screen.getByRole("button", { name: "Add Device" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe("/add-device"));
  });
});

describe("a group's devices", () => {
  it("asks for the group once, searches it on the phone, and opens devices with the group's id", async () => {
    // The group host is rendered without the signed-in option, so the sign-in is stored
    // beforehand.
    await storeDemoSignIn();
    const app = await renderGroupList(groupArguments(2));
    const members = devicesOfGroup(2);
    await waitFor(() => expect(cards()).toHaveLength(members.length), LAZY);
    expect(listRequests()).toEqual(["groups/2/devices"]);
    expect(screen.queryByRole("button", { name: "Add device" })).not.toBeInTheDocument();

    const target = members[1]?.json;
    if (!target) throw new Error("group 2 is too small");
    const user = userEvent.setup();
    const search = screen.getByRole("searchbox", { name: "Search devices" });
    await user.type(search, target.serial.toLowerCase());
    // No wait is needed: typing filters the devices already loaded and sends nothing.
    expect(cards()).toHaveLength(1);
    expect(screen.getByText(target.serial)).toBeInTheDocument();

    await user.clear(search);
    // Five characters from inside the alias, in capitals, show that the match ignores case and
    // position. "Mbale Clinic" would give "ALE C".
    await user.type(search, target.alias.slice(2, 7).toUpperCase());
    const byAlias = members.filter((d) =>
      d.json.alias.toLowerCase().includes(target.alias.slice(2, 7).toLowerCase()),
    );
    expect(cards()).toHaveLength(byAlias.length);

    await user.clear(search);
    expect(cards()).toHaveLength(members.length);
    expect(listRequests()).toEqual(["groups/2/devices"]);

    const item = card(target.serial);
    await user.click(within(item).getByRole("button", { expanded: false }));
    await user.click(await within(item).findByRole("button", { name: "Dashboard" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe("/device-details"));
    expect(app.router.state.location.state).toMatchObject({
      device: { serial: target.serial },
      groupId: 2,
    });
  });

  it("shows all of the group again after a pull, then searches the fresh reply once per device", async () => {
    await storeDemoSignIn();
    await renderGroupList(groupArguments(3));
    const members = devicesOfGroup(3);
    await waitFor(() => expect(cards()).toHaveLength(members.length), LAZY);
    const target = members[0]?.json;
    if (!target) throw new Error("group 3 is empty");
    const user = userEvent.setup();
    const search = screen.getByRole("searchbox", { name: "Search devices" });
    await user.type(search, target.serial);
    expect(cards()).toHaveLength(1);

    const area = screen.getByTestId("pull-to-refresh");
    // A drag of 300 px straight down, from 100 to 400, is what triggers the refresh.
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(listRequests()).toEqual(["groups/3/devices", "groups/3/devices"]));
    await waitFor(() => expect(cards()).toHaveLength(members.length));
    // The refresh clears the list's filter but not the text in the box, so all members show beside
    // a serial that is still typed in.
    expect(search).toHaveValue(target.serial);

    // Removing and retyping the last character changes the box's text, which sets the filter to
    // the full serial again without a new request. A single card also shows that the fresh reply
    // replaced the old one instead of being added to it.
    await user.type(search, "{Backspace}");
    await user.type(search, target.serial.slice(-1));
    expect(cards()).toHaveLength(1);
  });

  it("takes a group's reply as its one and last page, however long", async () => {
    // 22 devices are more than the account list's page of 20, so a group list that judged by page
    // length would ask for more.
    server.use(
      http.get(`${DEMO_API}/groups/:id/devices`, ({ request }) => {
        const user = authorise(request);
        if (user instanceof Response) return user;
        return HttpResponse.json({
          data: {
            devices: allDevices()
              .slice(0, 22)
              .map((d) => deviceSummaryJson(d.json)),
          },
        });
      }),
    );
    await storeDemoSignIn();
    await renderGroupList(groupArguments(1));
    await waitFor(() => expect(cards()).toHaveLength(22), LAZY);
    // A further page would be asked for as the list is drawn: wait until the app is idle.
    await appQueriesIdle();
    expect(listRequests()).toEqual(["groups/1/devices"]);
  });

  it("lists all of the account's devices with the floating buttons when no group is selected", async () => {
    await storeDemoSignIn();
    await renderGroupList(null);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), LAZY);
    // Only the first request is checked, since further pages may already have been asked for by
    // now.
    expect(listRequests()[0]).toBe("devices?page=1&pageSize=20&search");
    expect(screen.getByRole("button", { name: "Add device" })).toBeInTheDocument();
  });
});
