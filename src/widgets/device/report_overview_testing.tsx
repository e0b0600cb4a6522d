import { ThemeProvider } from "@mui/material/styles";
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within, type RenderResult } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { expect, onTestFinished } from "vitest";
import { createQueryClient } from "../../api/query_client";
import { MemoryRouter } from "react-router";
import { DEMO_API } from "../../mocks/config";
import { allDevices, deviceSummaryJson, type DemoDevice } from "../../mocks/data/devices";
import { AuthProvider } from "../../providers/auth_provider";
import { StoreRegistry, StoresProvider } from "../../providers/stores";
import { storeDemoSignIn } from "../../test/render_app";
import { theme } from "../../theme";
import { RouteNames } from "../../utils/routes";

/*
 * Test helpers for the report and analytics views: mount a view with the app's stores and a fresh
 * query client on the demo platform, and choose a range in a date-range picker as a user does.
 */

export const PARTNER_ID = "VASK-PARTNER-0042";

/**
 * Signs the demo account in and mounts `ui` on the device screen's route, whose navigation state
 * is `routeState`; `partnerId` is the sign-in store's pump partner.
 */
export async function renderSignedIn(
  ui: ReactNode,
  partnerId: string | null = PARTNER_ID,
  routeState: unknown = null,
): Promise<RenderResult> {
  await storeDemoSignIn();
  const stores = new StoreRegistry();
  stores.get(AuthProvider).vaskPartnerUID = partnerId;
  return render(
    <StoresProvider registry={stores}>
      <ThemeProvider theme={theme}>
        <QueryClientProvider client={createQueryClient()}>
          <MemoryRouter
            initialEntries={[{ pathname: RouteNames.deviceDetails, state: routeState }]}
          >
            {ui}
          </MemoryRouter>
        </QueryClientProvider>
      </ThemeProvider>
    </StoresProvider>,
  );
}

/** The device screen's navigation state for a demo device. */
export function deviceRouteState(device: DemoDevice): unknown {
  return { device: deviceSummaryJson(device.json), groupId: null };
}

/** A demo device of a kind code that reports every five minutes. */
export function demoDevice(version: number | null, withPump = false): DemoDevice {
  const device = allDevices().find(
    (d) =>
      d.json.version === version &&
      (d.json.vask_pump_serial !== null) === withPump &&
      d.silentForHours === null,
  );
  if (!device) throw new Error(`no demo device of kind ${String(version)}`);
  return device;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Opens the date-range picker whose card shows `shown` (or the only one), picks `first` to `last`
 * of the current month and confirms.
 */
export async function pickRange(
  user: UserEvent,
  first: number,
  last: number,
  card?: HTMLElement,
): Promise<void> {
  const scope = card ? within(card) : screen;
  await user.click(scope.getByRole("button", { name: / - / }));
  const dialog = await screen.findByRole("dialog");
  const now = new Date();
  for (const day of [first, last]) {
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    await user.click(
      within(dialog).getByRole("button", { name: new RegExp(escape(format(date, "PPPP"))) }),
    );
  }
  await user.click(within(dialog).getByRole("button", { name: "OK" }));
  // While the dialog closes the page behind it is still hidden from the accessibility tree.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

/** The request URL's decoded query value. */
export function queryValue(url: string, key: string): string | null {
  return new URL(url).searchParams.get(key);
}

/** A demo API address. */
export function api(path: string): string {
  return `${DEMO_API}/${path}`;
}

/** A promise with its resolver, for holding a reply back until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  // A failing test must not leave its reply hanging into the next one.
  onTestFinished(() => open());
  return { promise, open };
}
