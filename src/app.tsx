import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import type { QueryClient } from "@tanstack/react-query";
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { createBrowserRouter, RouterProvider, type RouteObject } from "react-router";
import { loadQueries, queriesLoaded, shareQueryClient, WithQueries } from "./api/query_root";
import { AuthProvider } from "./providers/auth_provider";
import { useWatch } from "./providers/stores";
import { LoginScreen } from "./screens/login";
import { theme } from "./theme";
import { useAlertPoll } from "./use_alert_poll";
import { createAppNavigator } from "./utils/app_navigator";
import { navigatorKey } from "./utils/globals";
import { registerRouteLoader } from "./utils/route_preload";
import { RouteNames } from "./utils/routes";
import { SnackbarHost } from "./widgets/snackbar_queue";
import type * as HomeModuleShape from "./screens/home";

type HomeModule = typeof HomeModuleShape;

let homeShell: HomeModule | null = null;
let homeShellLoad: Promise<HomeModule> | null = null;

/**
 * Loads the home shell's code and the query library its tabs use. Start-up calls it as soon as a
 * stored sign-in is known to be valid, so the shell is drawn without a spinner.
 */
export function preloadHomeShell(): Promise<HomeModule> {
  homeShellLoad ??= Promise.all([import("./screens/home"), loadQueries()]).then(([module]) => {
    homeShell = module;
    return module;
  });
  homeShellLoad.catch(() => {
    homeShellLoad = null;
  });
  return homeShellLoad;
}

function HomeShell({ module }: { module: HomeModule }) {
  return (
    <WithQueries>
      <module.HomeScreen title="Home" initialIndex={0} />
    </WithQueries>
  );
}

const LazyHomeShell = lazy(() =>
  preloadHomeShell().then((module) => ({ default: () => <HomeShell module={module} /> })),
);

function PageSpinner() {
  return (
    <Box sx={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** "/" and "/home": the sign-in page while no token is held, else the home shell. */
function HomeOrLogin() {
  const auth = useWatch(AuthProvider);
  if (auth.loginToken === null) return <LoginScreen title="Login" />;
  // Loaded already after a stored sign-in: drawn at once, with no spinner in between.
  if (homeShell) return <HomeShell module={homeShell} />;
  return (
    <Suspense fallback={<PageSpinner />}>
      <LazyHomeShell />
    </Suspense>
  );
}

/**
 * A route whose screen loads with its own code (and the query library), on first visit or when a
 * screen preloads it.
 */
function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): Pick<RouteObject, "lazy" | "HydrateFallback"> {
  return {
    // Opened (or reloaded) straight at this route, the router shows the spinner while the code loads.
    HydrateFallback: PageSpinner,
    lazy: async () => {
      const [module] = await Promise.all([load(), loadQueries()]);
      const Screen = pick(module);
      return {
        Component: () => (
          <WithQueries>
            <Screen />
          </WithQueries>
        ),
      };
    },
  };
}

/** The route table, in the app's order. */
export const appRoutes: RouteObject[] = [
  { path: RouteNames.root, Component: HomeOrLogin },
  { path: RouteNames.home, Component: HomeOrLogin },
  { path: RouteNames.login, Component: () => <LoginScreen title="Login" /> },
  {
    path: RouteNames.customers,
    ...lazyScreen(
      () => import("./screens/customers/customers_container"),
      (m) => m.CustomersContainer,
    ),
  },
  {
    path: RouteNames.deviceDetails,
    ...lazyScreen(
      () => import("./screens/device/layout"),
      (m) => m.DeviceDetails,
    ),
  },
  {
    path: RouteNames.groups,
    ...lazyScreen(
      () => import("./screens/groups"),
      (m) => m.GroupsScreen,
    ),
  },
  {
    path: RouteNames.groupDetails,
    ...lazyScreen(
      () => import("./screens/groupdetails/group_details"),
      (m) => m.GroupDetailsScreen,
    ),
  },
  {
    path: RouteNames.addDevice,
    ...lazyScreen(
      () => import("./screens/add_device"),
      (m) => m.AddDeviceScreen,
    ),
  },
  {
    path: RouteNames.addGroup,
    ...lazyScreen(
      () => import("./screens/add_group"),
      (m) => m.AddGroupScreen,
    ),
  },
  {
    path: RouteNames.generalInformation,
    ...lazyScreen(
      () => import("./screens/devicesettings/general_information"),
      (m) => m.GeneralInformation,
    ),
  },
  {
    path: RouteNames.chargeController,
    ...lazyScreen(
      () => import("./screens/devicesettings/charge_controller"),
      (m) => m.ChargeControllerScreen,
    ),
  },
  {
    path: RouteNames.battery,
    ...lazyScreen(
      () => import("./screens/devicesettings/battery"),
      (m) => m.Battery,
    ),
  },
  {
    path: RouteNames.inventory,
    ...lazyScreen(
      () => import("./screens/inventory/inventory"),
      (m) => m.InventoryScreen,
    ),
  },
  {
    path: RouteNames.addInventoryItem,
    ...lazyScreen(
      () => import("./screens/inventory/add_item"),
      (m) => m.AddInventoryItem,
    ),
  },
  {
    path: RouteNames.itemDetails,
    ...lazyScreen(
      () => import("./screens/inventory/item_details"),
      (m) => m.ItemDetails,
    ),
  },
  {
    path: RouteNames.load,
    ...lazyScreen(
      () => import("./screens/devicesettings/load"),
      (m) => m.Load,
    ),
  },
  {
    path: RouteNames.generalNotifications,
    ...lazyScreen(
      () => import("./screens/notifications"),
      (m) => m.NotificationsScreen,
    ),
  },
  {
    path: RouteNames.deviceNotifications,
    ...lazyScreen(
      () => import("./screens/devicesettings/notifications_route"),
      (m) => m.DeviceNotificationsRoute,
    ),
  },
  {
    path: RouteNames.panels,
    ...lazyScreen(
      () => import("./screens/devicesettings/panels"),
      (m) => m.Panels,
    ),
  },
  {
    path: RouteNames.pump,
    ...lazyScreen(
      () => import("./screens/devicesettings/pump"),
      (m) => m.Pump,
    ),
  },
  {
    path: RouteNames.dmcLayout,
    ...lazyScreen(
      () => import("./screens/dmc/dmc_layout"),
      (m) => m.DMCLayoutScreen,
    ),
  },
  {
    path: RouteNames.support,
    ...lazyScreen(
      () => import("./screens/support"),
      (m) => m.SupportScreen,
    ),
  },
  {
    path: RouteNames.billing,
    ...lazyScreen(
      () => import("./screens/billing"),
      (m) => m.Billing,
    ),
  },
  {
    path: RouteNames.billingPlans,
    ...lazyScreen(
      () => import("./screens/billing_plans"),
      (m) => m.BillingPlansRoute,
    ),
  },
  {
    path: RouteNames.accountSettings,
    ...lazyScreen(
      () => import("./screens/accountsettings/account_settings"),
      (m) => m.AccountSettings,
    ),
  },
  {
    path: RouteNames.addCustomer,
    ...lazyScreen(
      () => import("./screens/customers/add_customer"),
      (m) => m.AddCustomer,
    ),
  },
  {
    path: RouteNames.makeSale,
    ...lazyScreen(
      () => import("./screens/customers/make_sale"),
      (m) => m.MakeSale,
    ),
  },
  {
    path: RouteNames.customerProfile,
    ...lazyScreen(
      () => import("./screens/singlecustomer/customer_profile"),
      (m) => m.CustomerProfile,
    ),
  },
  {
    path: RouteNames.customerNotifications,
    ...lazyScreen(
      () => import("./screens/singlecustomer/customer_notifications"),
      (m) => m.CustomerNotifications,
    ),
  },
  {
    path: RouteNames.singleCustomer,
    ...lazyScreen(
      () => import("./screens/singlecustomer/single_customer_container"),
      (m) => m.SingleCustomerContainer,
    ),
  },
  {
    path: RouteNames.customerDevices,
    ...lazyScreen(
      () => import("./screens/singlecustomer/customer_devices"),
      (m) => m.CustomerDevices,
    ),
  },
];

registerRouteLoader(RouteNames.home, preloadHomeShell);
for (const route of appRoutes) {
  const { path, lazy: load } = route;
  if (path !== undefined && typeof load === "function") registerRouteLoader(path, load);
}

export interface TovlaAppProps {
  /** The router to show; the browser router over the route table when absent. */
  router?: ReturnType<typeof createBrowserRouter>;
  queryClient?: QueryClient;
  /** How many pages are open at start; the browser's own count when absent. */
  initialPages?: number;
}

/** Pages of this app open in the browser's history before the current one, plus one. */
function browserPages(): number {
  const state: unknown = window.history.state;
  const idx =
    typeof state === "object" && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === "number" ? idx + 1 : 1;
}

type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * False until the router's first page has been drawn: its code loaded and its page committed. The
 * change is seen by effects of the next commit, which React runs after the browser has painted.
 */
function useFirstPageShown(router: AppRouter): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const settle = (state: AppRouter["state"]) => {
      if (state.initialized && state.navigation.state === "idle") setShown(true);
    };
    settle(router.state);
    return router.subscribe(settle);
  }, [router, shown]);
  return shown;
}

/** The root view: theme, snackbar messenger, navigator and route table. */
export function TovlaApp({ router: given, queryClient: givenClient, initialPages }: TovlaAppProps) {
  const [router] = useState(() => given ?? createBrowserRouter(appRoutes));
  useState(() => shareQueryClient(givenClient ?? null));

  useEffect(() => {
    const navigator = createAppNavigator(router, initialPages ?? (given ? 1 : browserPages()));
    navigatorKey.current = navigator;
    return () => {
      navigator.dispose();
      navigatorKey.current = null;
    };
  }, [router, given, initialPages]);

  useAlertPoll(useFirstPageShown(router));

  let pages: ReactNode = <RouterProvider router={router} />;
  // A caller that brings its own client (a test showing a screen in place of a route) has the
  // query library loaded already: its pages get the client however they are built.
  if (givenClient && queriesLoaded()) pages = <WithQueries>{pages}</WithQueries>;

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {pages}
      <SnackbarHost />
    </ThemeProvider>
  );
}
