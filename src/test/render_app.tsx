import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { createBrowserRouter, type RouteObject } from "react-router";
import { appRoutes, TovlaApp } from "../app";
import { createQueryClient } from "../api/query_client";
import { AuthProvider } from "../providers/auth_provider";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import { DEMO_PASSWORD, DEMO_EMAIL } from "../mocks/config";
import { db } from "../mocks/db";
import { issueToken } from "../mocks/handlers/auth";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { RouteNames } from "../utils/routes";
import { disposeAfterTest, seedBrowserHistory, type HistoryEntry } from "./browser_history";
import { PARTNER_ID } from "./demo_devices";
import { settleQueriesOf } from "./settle_requests";

/** A page of the stack a test starts with: a path, or a path with its navigation state. */
export type PageEntry = HistoryEntry;

export interface RenderAppOptions {
  /**
   * The browser history to start with, exactly these pages; the last entry is shown. `["/"]` when
   * absent: one page, as the phone's web view starts.
   */
  entries?: PageEntry[];
  /** The route table; the app's own when absent. */
  routes?: RouteObject[];
  /**
   * Stores a sign-in of the demo account before the app mounts, as a previous run of the app would
   * have left it. The app's start-up page reads it; a `ui` shown in its place finds the sign-in
   * store already read. Off by default: the app starts signed out.
   */
  signedIn?: boolean;
  /** With `signedIn`: the pump partner the sign-in stored; none when absent. */
  partnerId?: string | null;
}

export interface RenderedApp extends RenderResult {
  router: ReturnType<typeof createBrowserRouter>;
  stores: StoreRegistry;
}

function pathOf(entry: PageEntry): string {
  return typeof entry === "string" ? entry : entry.pathname;
}

/**
 * Mounts the whole app as it runs on the phone, on the demo platform: real stores, the app's browser
 * router over the window's history (which holds exactly `entries`, so a back step longer than the
 * history does nothing, as in the web view), the snackbar host that loads with the first snackbar,
 * a fresh query client and the alert poll.
 *
 * - `renderApp(null, options)` shows the route table (`options.routes`, the app's own by default)
 *   at the last of `options.entries`.
 * - `renderApp(<Widget />, options)` shows `ui` as the page at the last entry's path (so its
 *   navigation state reaches it), with the other routes still there to navigate to.
 *
 * Examples:
 * ```ts
 * await renderApp(null, { entries: ["/login"] });
 * await renderApp(<DeviceReport />, {
 *   signedIn: true,
 *   entries: [{ pathname: RouteNames.deviceDetails, state: deviceRouteState(device) }],
 * });
 * ```
 */
export async function renderApp(
  ui: ReactElement | null = null,
  { entries = ["/"], routes = appRoutes, signedIn = false, partnerId }: RenderAppOptions = {},
): Promise<RenderedApp> {
  const stores = new StoreRegistry();
  if (signedIn) {
    await storeDemoSignIn(partnerId);
    // Without the start-up page nothing else reads the stored sign-in.
    if (ui) await stores.get(AuthProvider)._loadStoredData();
  }
  const shownPath = pathOf(entries[entries.length - 1] ?? "/");
  const table = ui
    ? [{ path: shownPath, element: ui }, ...routes.filter((route) => route.path !== shownPath)]
    : routes;
  seedBrowserHistory(entries);
  const router = createBrowserRouter(table);
  disposeAfterTest(() => router.dispose());
  const queryClient = createQueryClient();
  settleQueriesOf(queryClient);
  const result = render(
    <StoresProvider registry={stores}>
      <TovlaApp router={router} queryClient={queryClient} initialPages={entries.length} />
    </StoresProvider>,
  );
  return { ...result, router, stores };
}

/**
 * Stores a valid sign-in of the demo account, as a previous run of the app would have.
 * `partnerId` is the pump partner to store with it; none is stored when it is absent or null.
 */
export async function storeDemoSignIn(partnerId?: string | null): Promise<string> {
  const user = db.users.find((u) => u.email === DEMO_EMAIL);
  if (!user) throw new Error("demo user missing");
  const token = issueToken(user);
  await secureStore.write(SecureKeys.jwtToken, token);
  await secureStore.write(SecureKeys.firstName, user.firstName);
  await secureStore.write(SecureKeys.email, user.email);
  await secureStore.write(SecureKeys.currency, user.userCurrency);
  await secureStore.write(SecureKeys.loginEmail, DEMO_EMAIL);
  await secureStore.write(SecureKeys.password, DEMO_PASSWORD);
  await secureStore.write(SecureKeys.vaskPartnerUID, partnerId);
  return token;
}

export interface DevicePageOptions {
  /** The pump partner of the stored sign-in; the demo account's when absent, none for null. */
  partnerId?: string | null;
  /** The device screen's navigation state (see `deviceRouteState`); none when absent. */
  state?: unknown;
}

/**
 * Signs the demo account in and shows `ui` as the device screen's page, for the views that live
 * inside it (tabs, reports, analytics).
 */
export function renderOnDevicePage(
  ui: ReactElement,
  { partnerId = PARTNER_ID, state = null }: DevicePageOptions = {},
): Promise<RenderedApp> {
  return renderApp(ui, {
    signedIn: true,
    partnerId,
    entries: [{ pathname: RouteNames.deviceDetails, state }],
  });
}
