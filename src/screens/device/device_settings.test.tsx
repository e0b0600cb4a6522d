/*
 * Checks which settings each kind of device lists, which route each title opens, and how deleting
 * a device ends. The list and route rules are called directly as plain functions; the other cases
 * render the settings inside the app with a demo device selected. The deletion cases start from
 * the same helper and judge the outcome by the route, the dialog, the recorded requests and the
 * mock server's data.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { findDevice } from "../../mocks/data/devices";
import { server } from "../../mocks/node";
import { demoDevice } from "../../test/demo_devices";
import { renderApp } from "../../test/render_app";
import { recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { WithSelectedDevice } from "../../test/with_selected_device";
import { navigatorKey } from "../../utils/globals";
import { RouteNames } from "../../utils/routes";
import { DeviceSettings, formatPath, settingsFor, settingsRoute } from "./device_settings";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * The list expected for kinds without one of their own. Order counts, since the arrays are
 * compared item by item.
 */
const SIX = [
  "General Information",
  "Panels",
  "Charge Controller",
  "Battery",
  "Load",
  "Notifications",
];

describe("the settings menu by kind code", () => {
  // Only 5 and 7 differ: 5 has Pump in place of the charge controller, battery and load, while 7
  // has no Panels and puts Load before Battery, the reverse of the six. A device with a null code
  // still gets all six.
  it.each([
    [5, ["General Information", "Panels", "Pump", "Notifications"]],
    [7, ["General Information", "Load", "Battery", "Notifications"]],
    [1, SIX],
    [3, SIX],
    [4, SIX],
    [6, SIX],
    [10, SIX],
    [null, SIX],
  ])("kind %s lists %j", (version, titles) => {
    expect(settingsFor({ version })).toEqual(titles);
  });

  // No device is not the same as a device without a kind code: the first gives these three
  // entries, the second gives six.
  it("lists the starting three without a device", () => {
    expect(settingsFor(null)).toEqual(["General Information", "Panels", "Pump"]);
  });

  // `formatPath` gives only the last segment, lower-cased and hyphenated ("Charge Controller"
  // becomes "charge-controller"), while `settingsRoute` gives the full path. Checking both against
  // one expected value keeps them in step.
  it.each([
    ["General Information", "/device-settings/general-information"],
    ["Panels", "/device-settings/panels"],
    ["Charge Controller", "/device-settings/charge-controller"],
    ["Battery", "/device-settings/battery"],
    ["Load", "/device-settings/load"],
    ["Pump", "/device-settings/pump"],
    ["Notifications", "/device-settings/notifications"],
  ])("%s opens %s", (title, path) => {
    expect(`/device-settings/${formatPath(title)}`).toBe(path);
    expect(settingsRoute(title)).toBe(path);
  });

  it("shows the cold room's entries and opens a page by its route", async () => {
    const user = userEvent.setup();
    const app = await renderApp(
      <WithSelectedDevice device={demoDevice(7)}>
        <DeviceSettings />
      </WithSelectedDevice>,
      { signedIn: true, entries: [RouteNames.deviceDetails] },
    );
    const menu = await screen.findByRole("navigation", { name: "Device settings" });
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["General Information", "Load", "Battery", "Notifications"]);
    // The page is opened through its button, so this also covers the link between a title and its
    // route, not just the lookup.
    await user.click(within(menu).getByRole("button", { name: "Load" }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.load));
  });
});

describe("deleting the device", () => {
  // Puts home below the device's screen in the history, so there is a page to go back to, and
  // returns once the delete button is there. The serial lets a case look the device up in the mock
  // data afterwards.
  async function openMenu() {
    const device = demoDevice(1);
    const app = await renderApp(
      <WithSelectedDevice device={device}>
        <DeviceSettings />
      </WithSelectedDevice>,
      { signedIn: true, entries: [RouteNames.home, RouteNames.deviceDetails] },
    );
    await screen.findByRole("button", { name: "DELETE DEVICE" });
    return { app, serial: device.json.serial };
  }

  it("sends one DELETE per confirmation and leaves the centre as the only page", async () => {
    const user = userEvent.setup();
    // Recording starts before the app renders, so the page's own loading requests are in the list
    // too; that is why it is filtered by method below.
    const requests = recordRequests();
    const { app, serial } = await openMenu();
    await user.click(screen.getByRole("button", { name: "DELETE DEVICE" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete device" });
    expect(dialog).toHaveTextContent("Are you sure you want to delete this device?");
    const confirm = within(dialog).getByRole("button", { name: "Confirm" });
    // Two quick clicks stand for an impatient user; the second must not send another DELETE.
    await user.dblClick(confirm);

    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.dmcLayout));
    expect(await screen.findByText("Device deleted successfully")).toBeInTheDocument();
    const deletes = requests.filter((r) => r.method === "DELETE");
    expect(deletes.map((r) => r.url)).toEqual([`${DEMO_API}/devices/${serial}`]);
    // Looks in the mock server's data, so the success message alone is not taken as proof.
    expect(findDevice(serial)).toBeUndefined();
    // The history began with home under the device's screen, so this holds only if those entries
    // were cleared and not merely covered by a new page.
    expect(navigatorKey.current?.canGoBack()).toBe(false);
  });

  it("closes the dialog and keeps the device when the server refuses", async () => {
    const user = userEvent.setup();
    // Replaces the normal handler with one that refuses and leaves the mock data alone. The
    // server's own message is what the user should see.
    server.use(
      http.delete(`${DEMO_API}/devices/:serial`, () =>
        HttpResponse.json({ message: "Device has an open invoice" }, { status: 400 }),
      ),
    );
    const { app, serial } = await openMenu();
    await user.click(screen.getByRole("button", { name: "DELETE DEVICE" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete device" });
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));

    expect(await screen.findByText("Device has an open invoice")).toBeInTheDocument();
    // A refusal must still close the dialog, leaving the user on the device's screen.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails);
    expect(screen.queryByText("Device deleted successfully")).not.toBeInTheDocument();
    expect(findDevice(serial)).toBeDefined();
  });

  it("Cancel closes the dialog without a request", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    await openMenu();
    await user.click(screen.getByRole("button", { name: "DELETE DEVICE" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete device" });
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Checked after the dialog has gone, so a request sent on closing would be caught as well.
    expect(requests.filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("back closes the dialog and leaves the device's screen as it was", async () => {
    const user = userEvent.setup();
    const requests = recordRequests();
    const { app } = await openMenu();
    await user.click(screen.getByRole("button", { name: "DELETE DEVICE" }));
    await screen.findByRole("dialog", { name: "Delete device" });
    // This step back must be used up by the dialog. If it reached the page underneath, the route
    // would become home and the path check below would fail.
    navigatorKey.current?.goBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(app.router.state.location.pathname).toBe(RouteNames.deviceDetails);
    expect(screen.getByRole("button", { name: "DELETE DEVICE" })).toBeInTheDocument();
    expect(requests.filter((r) => r.method === "DELETE")).toEqual([]);
  });
});
