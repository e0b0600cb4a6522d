import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { setBleCentral } from "../platform/ble";
import { FakeBleCentral, type FakePeripheral } from "../platform/ble_fake";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import { theme } from "../theme";
import { createAppNavigator } from "../utils/app_navigator";
import { navigatorKey } from "../utils/globals";
import { SnackbarHost } from "../widgets/snackbar_queue";
import { onTestFinished } from "vitest";

export interface RenderedWireless extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  stores: StoreRegistry;
  central: FakeBleCentral;
}

/**
 * Mounts a wireless page over a page "Device screen" (so leaving it shows that page), with the
 * app's stores and its snackbar host (which loads the snackbar library with the first text, as
 * in the app), on a fake central with the given devices in reach.
 */
export function renderWireless(
  page: ReactNode,
  peripherals: FakePeripheral[],
  options: { central?: FakeBleCentral; stores?: StoreRegistry } = {},
): RenderedWireless {
  const central = options.central ?? new FakeBleCentral(peripherals);
  setBleCentral(central);
  onTestFinished(() => setBleCentral(null));
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Device screen</p> },
      { path: "/wireless", element: page },
    ],
    { initialEntries: ["/", "/wireless"], initialIndex: 1 },
  );
  // As the root view does: the navigator that Android's back steps through.
  const navigator = createAppNavigator(router, 2);
  navigatorKey.current = navigator;
  onTestFinished(() => {
    navigator.dispose();
    if (navigatorKey.current === navigator) navigatorKey.current = null;
  });
  const stores = options.stores ?? new StoreRegistry();
  const result = render(
    <StoresProvider registry={stores}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterProvider router={router} />
        {/* As in the app: the snackbar library loads with the first text to show. */}
        <SnackbarHost />
      </ThemeProvider>
    </StoresProvider>,
  );
  return { ...result, router, stores, central };
}
