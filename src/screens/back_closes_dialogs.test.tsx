/*
 * Checks that one step back, whether from the browser or from Android's button, closes the open
 * dialog or sheet and leaves the page beneath it in place. Each case opens something, goes back
 * once, waits for it to disappear and then looks at the location or the selected tab. A last test
 * covers deleting a device, where the dialog closes because the app moves on to another page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceSummary } from "../models/device_summary";
import { deviceSummaryJson } from "../mocks/data/devices";
import { pressBackButton } from "../platform/back_button";
import { reportingDevice } from "../test/demo_devices";
import { renderApp, type RenderedApp } from "../test/render_app";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { startSignedIn } from "../test/shell_pages";
import { deviceScreenArguments } from "./device/device_screen_arguments";

/**
 * Waits that pass this get five seconds in place of Testing Library's default of one.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();
afterEach(() => vi.restoreAllMocks());

/** Back as the browser takes it, and as Android's button does. */
const BACKS: [string, (app: RenderedApp) => unknown][] = [
  ["the browser's back", (app) => act(() => app.router.navigate(-1))],
  ["Android's back", () => act(() => void pressBackButton())],
];

/** A data logger's device screen, opened as the only page. */
async function openLoggerScreen(): Promise<RenderedApp> {
  // Picks a device whose version is 1, then builds the same navigation state the app passes, since
  // the screen is opened directly by its route.
  const device = reportingDevice((json) => json.version === 1);
  const args = deviceScreenArguments(DeviceSummary.fromJson(deviceSummaryJson(device.json)), null);
  const app = await renderApp(null, {
    signedIn: true,
    entries: [{ pathname: "/device-details", state: args }],
  });
  // The alias becomes a pattern so that the heading may hold more than the name. Characters
  // special to regular expressions in an alias would change what it matches.
  await screen.findByRole("heading", { level: 1, name: new RegExp(device.json.alias) }, LAZY);
  return app;
}

// Every case below runs once for each way back. The browser's goes through the router, Android's
// through the handler behind pressBackButton, so both have to know about the open dialog.
describe.each(BACKS)("%s with a dialog or sheet open closes only it", (_name, back) => {
  it("the More sheet", async () => {
    const app = await startSignedIn();
    // A location key belongs to one history entry. Finding the same key afterwards shows that the
    // page is still on the entry it had before the sheet opened, which comparing paths alone could
    // not tell.
    const before = app.router.state.location.key;
    await userEvent.click(
      within(screen.getByRole("navigation", { name: "Main" })).getByRole("button", {
        name: "More",
      }),
    );
    expect(await screen.findByRole("dialog", { name: "More" })).toBeInTheDocument();
    await back(app);
    // Closing may take a moment after the step back, so the absence is waited for rather than
    // checked at once.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "More" })).toBeNull());
    expect(app.router.state.location.key).toBe(before);
    expect(screen.getByText("Amara")).toBeInTheDocument();
  });

  it("the sign-out dialog", async () => {
    const app = await startSignedIn();
    await userEvent.click(screen.getByRole("button", { name: /sign out/i }));
    expect(await screen.findByRole("dialog", { name: "Sign Out" })).toBeInTheDocument();
    await back(app);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Sign Out" })).toBeNull());
    expect(app.router.state.location.pathname).toBe("/");
    expect(screen.getByText("Amara")).toBeInTheDocument();
  });

  // Two dialogs are opened in turn on one screen, so the second half also shows that the first
  // back left the history fit for another.
  it("the delete-device dialog and a Reports tab's date-range dialog", async () => {
    const app = await openLoggerScreen();

    await userEvent.click(screen.getByRole("tab", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "DELETE DEVICE" }, LAZY));
    expect(await screen.findByRole("dialog", { name: "Delete device" })).toBeInTheDocument();
    await back(app);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The tab must still be selected: a back that also left the screen or reset its tabs would
    // fail here.
    expect(screen.getByRole("tab", { name: "Settings", selected: true })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("tab", { name: "Reports" }));
    // Date-range buttons are recognised by a date such as 01/02/2024 in their name. Several may
    // match, and the first is enough.
    const range = (await screen.findAllByRole("button", { name: /\d\d\/\d\d\/\d{4}/ }, LAZY))[0];
    await userEvent.click(range as HTMLElement);
    expect(await screen.findByRole("dialog", { name: "Choose a date range" })).toBeInTheDocument();
    await back(app);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("tab", { name: "Reports", selected: true })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe("/device-details");
  });
});

describe("deleting a device", () => {
  it("closes the dialog and lands on the data management centre as the only page", async () => {
    const app = await openLoggerScreen();
    await userEvent.click(screen.getByRole("tab", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "DELETE DEVICE" }, LAZY));
    const dialog = await screen.findByRole("dialog", { name: "Delete device" });
    // The search is limited to the dialog, so a button of the same name on the page behind cannot
    // be hit.
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("Device deleted successfully", {}, LAZY)).toBeInTheDocument();
    await waitFor(() => expect(app.router.state.location.pathname).toBe("/dmc-layout"), LAZY);
    expect(screen.queryByRole("dialog", { name: "Delete device" })).toBeNull();
    // The app was opened with a single history entry, so replacing it leaves the new page alone in
    // the history. A push would keep the deleted device's screen one step back.
    expect(app.router.state.historyAction).toBe("REPLACE");
  });
});
