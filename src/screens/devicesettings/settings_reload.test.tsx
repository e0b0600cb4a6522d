/*
 * Starts the app on a prepared history, lets the user move about, then starts it again over that
 * same history to imitate a browser reload. Stores and cache are empty after such a start, so
 * whatever a screen shows must come from the history entries' state or from a new read of the mock
 * server. The tests therefore check the SelectedDevice store before and after that read, and look
 * at what the screens offer while it runs or when it fails. The last group turns to the back
 * arrow, which depends on what lies beneath the page in the history.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { findDevice } from "../../mocks/data/devices";
import { server } from "../../mocks/node";
import { SelectedDevice } from "../../providers/selected_device";
import { browserEntries } from "../../test/browser_history";
import { demoDevice, deviceRouteState } from "../../test/demo_devices";
import { gate } from "../../test/gate";
import { renderApp, type RenderedApp } from "../../test/render_app";
import { recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames, type DeviceSettingsRoute } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** Starts the app afresh over the window's history as it stands: stores and cache empty. */
async function reload(app: RenderedApp): Promise<RenderedApp> {
  // The history is read before the old app is taken down, and the old router is disposed of before
  // a new one starts, so that two never work on one window. Callers must go on with the returned
  // app: the old one's stores belong to an unmounted tree.
  const entries = browserEntries();
  app.unmount();
  app.router.dispose();
  return renderApp(null, { signedIn: true, entries });
}

/**
 * Waits for the card, since after a reload it can appear only when the device has been read again.
 */
function storedCard() {
  return screen.findByRole("region", { name: "Stored settings" });
}

/** The value beside `label` on the display card. */
async function storedValue(label: string): Promise<string | null> {
  const card = await storedCard();
  // Waits for the card but not for a given row, so a label that is not there gives null at once.
  const row = Array.from(card.children).find(
    (child) => child.firstElementChild?.textContent === label,
  );
  return row?.children[1]?.textContent ?? null;
}

describe("a device settings page after a reload", () => {
  it("shows the device read by its serial, saves its real values, and back shows the Settings tab", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    const { serial, alias } = device.json;
    // Home lies beneath the device screen, and opening General Information adds a third entry. The
    // Back button at the end of the test goes from that one to the device screen.
    let app = await renderApp(null, {
      signedIn: true,
      entries: [
        RouteNames.home,
        { pathname: RouteNames.deviceDetails, state: deviceRouteState(device) },
      ],
    });
    await user.click(await screen.findByRole("tab", { name: "Settings" }));
    const menu = await screen.findByRole("navigation", { name: "Device settings" });
    await user.click(within(menu).getByRole("button", { name: "General Information" }));
    expect(await storedValue("Serial Number")).toBe(serial);

    app = await reload(app);
    // Checked straight after the start, before the read has finished. It shows that the serial and
    // name found next were not carried over in the store; the read then fills the store again.
    expect(app.stores.get(SelectedDevice).device).toBeNull();
    expect(await storedValue("Serial Number")).toBe(serial);
    expect(await storedValue("Device Name")).toBe(alias);
    expect(app.stores.get(SelectedDevice).device?.serial).toBe(serial);

    // Recording starts after the reload, so the list holds the requests of this save and of what
    // follows it.
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Edit Profile" }));
    expect(await screen.findByLabelText("Device Name")).toHaveValue(alias);
    await user.clear(screen.getByLabelText("Device Name"));
    await user.type(screen.getByLabelText("Device Name"), "Gulu Health Centre III");
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    expect(await storedValue("Device Name")).toBe("Gulu Health Centre III");
    const puts = requests.filter((r) => r.method === "PUT");
    expect(puts.map((r) => r.url)).toEqual([`${DEMO_API}/devices/${serial}`]);
    const body = (await puts[0]?.json()) as Record<string, unknown>;
    const stored = findDevice(serial)?.json;
    // The record is read after the save, and the unedited fields must equal it. A form opened on
    // blanks after the reload would have overwritten them with empty values.
    expect(body).toMatchObject({
      alias: "Gulu Health Centre III",
      details: stored?.details,
      latitude: stored?.latitude,
      longitude: stored?.longitude,
    });

    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails));
    // The tab was chosen before the reload, when the stores were still other ones, so the choice
    // must have been kept with the history entry.
    expect(
      await screen.findByRole("tab", { name: "Settings", selected: true }),
    ).toBeInTheDocument();
    expect(await screen.findByRole("navigation", { name: "Device settings" })).toBeInTheDocument();
  });

  // The notifications route appears twice because it leads to different pages for kind 1 and for
  // the cold room, kind 7. The history holds this one entry, so no earlier screen can have
  // selected the device.
  it.each<[DeviceSettingsRoute, number]>([
    [RouteNames.generalInformation, 1],
    [RouteNames.panels, 1],
    [RouteNames.chargeController, 1],
    [RouteNames.battery, 1],
    [RouteNames.load, 1],
    [RouteNames.deviceNotifications, 1],
    [RouteNames.deviceNotifications, 7],
    [RouteNames.pump, 5],
  ])(
    "%s shows the card of kind %i's device from its route arguments alone",
    async (route, kind) => {
      const device = demoDevice(kind);
      await renderApp(null, {
        signedIn: true,
        entries: [{ pathname: route, state: { serial: device.json.serial, groupId: null } }],
      });
      await screen.findByRole("button", { name: "Edit Profile" });
      // The card's region exists even without a device, so finding it is not enough: it must have
      // rows.
      expect((await storedCard()).children.length).toBeGreaterThan(0);
    },
  );

  it("offers no form while the device is read, and none when it cannot be had", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    const held = gate();
    // The answer is held back until the gate opens, which keeps the page in its loading state for
    // as long as the checks need. The 404 follows only after that.
    server.use(
      http.get(`${DEMO_API}/devices/:serial`, async () => {
        await held.opened;
        return HttpResponse.json({ message: "Device not found" }, { status: 404 });
      }),
    );
    const app = await renderApp(null, {
      signedIn: true,
      entries: [
        { pathname: RouteNames.panels, state: { serial: device.json.serial, groupId: null } },
      ],
    });
    expect(await screen.findByLabelText("Loading device")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit Profile" })).not.toBeInTheDocument();

    const requests = recordRequests();
    held.open();
    expect(await screen.findByText("Device data not found")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit Profile" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save Changes" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(requests.filter((r) => r.method === "PUT")).toEqual([]);
    // A failed read must not leave a half-known device selected.
    expect(app.stores.get(SelectedDevice).device).toBeNull();
  });
});

describe("the device screen's tab", () => {
  it("comes back after a reload of the device screen itself", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    let app = await renderApp(null, {
      signedIn: true,
      entries: [{ pathname: RouteNames.deviceDetails, state: deviceRouteState(device) }],
    });
    await user.click(await screen.findByRole("tab", { name: "Analytics" }));
    // The tab was picked by hand and is not the one under test elsewhere, so finding it selected
    // again shows that the history entry remembers the choice itself.
    app = await reload(app);
    expect(
      await screen.findByRole("tab", { name: "Analytics", selected: true }),
    ).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails);
  });
});

describe("the Settings tab after a reload", () => {
  // The lists are compared in full, so both the order of the buttons and the absence of others
  // count: a pump has no Battery page and a cold room no Panels page.
  it.each<[string, number, string[]]>([
    [
      "a logger",
      1,
      ["General Information", "Panels", "Charge Controller", "Battery", "Load", "Notifications"],
    ],
    ["a pump", 5, ["General Information", "Panels", "Pump", "Notifications"]],
    ["a cold room", 7, ["General Information", "Load", "Battery", "Notifications"]],
  ])(
    "offers %s's pages, from the device the screen was opened with",
    async (_kind, version, pages) => {
      const user = userEvent.setup();
      let app = await renderApp(null, {
        signedIn: true,
        entries: [
          { pathname: RouteNames.deviceDetails, state: deviceRouteState(demoDevice(version)) },
        ],
      });
      await user.click(await screen.findByRole("tab", { name: "Settings" }));
      await screen.findByRole("navigation", { name: "Device settings" });
      app = await reload(app);
      // The store is still empty here, so the kind of device that decides the menu has to come
      // from the route state.
      expect(app.stores.get(SelectedDevice).device).toBeNull();
      const menu = await screen.findByRole("navigation", { name: "Device settings" });
      expect(
        within(menu)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(pages);
    },
  );
});

describe("the centre's back arrow", () => {
  it.each<[string, string[], boolean]>([
    ["opened over the home shell", [RouteNames.home, RouteNames.dmcLayout], true],
    ["as the only page", [RouteNames.dmcLayout], false],
  ])("%s: shown %s", async (_case, entries, shown) => {
    await renderApp(null, { signedIn: true, entries });
    await screen.findByPlaceholderText("Search devices");
    // queryAllByRole gives an empty list instead of throwing, so one line covers both cases. The
    // search field awaited above shows that the centre is rendered, without which a missing arrow
    // would mean nothing.
    expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(shown ? 1 : 0);
  });

  it("is gone after a device's deletion leaves the centre as the only page", async () => {
    const user = userEvent.setup();
    const device = demoDevice(1);
    const app = await renderApp(null, {
      signedIn: true,
      entries: [
        RouteNames.home,
        { pathname: RouteNames.deviceDetails, state: deviceRouteState(device) },
      ],
    });
    // Waits until the device has been selected, so that the deletion starts from a fully opened
    // screen.
    await waitFor(() => expect(app.stores.get(SelectedDevice).device).not.toBeNull());
    await user.click(await screen.findByRole("tab", { name: "Settings" }));
    await user.click(await screen.findByRole("button", { name: "DELETE DEVICE" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete device" });
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.dmcLayout));
    await screen.findByPlaceholderText("Search devices");
    // Home lay beneath the device screen at the start, so a plain move to the centre would have
    // left something to go back to. The deletion has to clear those entries, or the arrow would
    // lead back from the centre.
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
