/*
 * Puts a wireless page under test on a simulated Bluetooth link. The fake central is installed as
 * the platform's shared one before anything renders, then router and stores are built and handed
 * back with the render result, so a test can drive both the radio and the screen. It must be
 * called inside a running test, because the cleanup is registered with that test.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import { SnackbarProvider } from "notistack";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { setBleCentral } from "../platform/ble";
import { FakeBleCentral, type FakePeripheral } from "../platform/ble_fake";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import { theme } from "../theme";
import { SnackbarBridge } from "../widgets/snackbar_bridge";
import { onTestFinished } from "vitest";

export interface RenderedWireless extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  stores: StoreRegistry;
  central: FakeBleCentral;
}

/**
 * Mounts a wireless page over a page "Device screen" (so leaving it shows that page), with the
 * app's stores and snackbars, on a fake central with the given devices in reach.
 */
export function renderWireless(
  page: ReactNode,
  peripherals: FakePeripheral[],
  options: { central?: FakeBleCentral; stores?: StoreRegistry } = {},
): RenderedWireless {
  // A central passed in wins, and `peripherals` is then ignored.
  const central = options.central ?? new FakeBleCentral(peripherals);
  setBleCentral(central);
  // The central is shared module state; without this the next test would inherit this fake.
  onTestFinished(() => setBleCentral(null));
  // Starting at index 1 of two entries leaves "/" behind the page, so going back one step lands
  // there.
  const router = createMemoryRouter(
    [
      { path: "/", element: <p>Device screen</p> },
      { path: "/wireless", element: page },
    ],
    { initialEntries: ["/", "/wireless"], initialIndex: 1 },
  );
  // A registry passed in keeps the state its caller already put there.
  const stores = options.stores ?? new StoreRegistry();
  const result = render(
    <StoresProvider registry={stores}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackbarProvider maxSnack={1}>
          <SnackbarBridge />
          <RouterProvider router={router} />
        </SnackbarProvider>
      </ThemeProvider>
    </StoresProvider>,
  );
  return { ...result, router, stores, central };
}
