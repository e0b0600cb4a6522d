import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { SnackbarProvider } from "notistack";
import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { createBrowserRouter, RouterProvider, type RouteObject } from "react-router";
import { useAlertPoll } from "./alert_poll";
import { createQueryClient } from "./api/query_client";
import { AuthProvider } from "./providers/auth_provider";
import { useWatch } from "./providers/stores";
import { LoginScreen } from "./screens/login";
import { theme } from "./theme";
import { createAppNavigator } from "./utils/app_navigator";
import { navigatorKey } from "./utils/globals";
import { RouteNames } from "./utils/routes";
import { SnackbarBridge } from "./widgets/snackbar_bridge";

const HomeScreen = lazy(() => import("./screens/home").then((m) => ({ default: m.HomeScreen })));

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
  return (
    <Suspense fallback={<PageSpinner />}>
      <HomeScreen title="Home" initialIndex={0} />
    </Suspense>
  );
}

/** A route whose screen loads with its own code, on first visit. */
function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): Pick<RouteObject, "lazy"> {
  return { lazy: async () => ({ Component: pick(await load()) }) };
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
      (m) => () => <m.BillingPlans userPlan={{}} />,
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
    path: RouteNames.customerDevices,
    ...lazyScreen(
      () => import("./screens/singlecustomer/customer_devices"),
      (m) => m.CustomerDevices,
    ),
  },
];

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

/** The root view: theme, snackbar messenger, navigator and route table. */
export function TovlaApp({ router: given, queryClient: givenClient, initialPages }: TovlaAppProps) {
  const [router] = useState(() => given ?? createBrowserRouter(appRoutes));
  const [queryClient] = useState(() => givenClient ?? createQueryClient());

  useEffect(() => {
    const navigator = createAppNavigator(router, initialPages ?? (given ? 1 : browserPages()));
    navigatorKey.current = navigator;
    return () => {
      navigator.dispose();
      navigatorKey.current = null;
    };
  }, [router, given, initialPages]);

  useAlertPoll();

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <QueryClientProvider client={queryClient}>
        <SnackbarProvider maxSnack={1} anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
          <SnackbarBridge />
          <RouterProvider router={router} />
        </SnackbarProvider>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
