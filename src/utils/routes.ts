import { useMemo } from "react";
import { useLocation, useNavigate } from "react-router";
import type { DeviceEntry } from "./device_entry";
import { navigatorKey } from "./globals";
import { isJsonObject, type JsonObject } from "./json";

/** The app's named routes. Screens navigate with these names, never with a written path. */
export const RouteNames = {
  root: "/",
  home: "/home",
  login: "/login",
  customers: "/customers",
  deviceDetails: "/device-details",
  groups: "/groups",
  groupDetails: "/group-details",
  addDevice: "/add-device",
  addGroup: "/add-group",
  generalInformation: "/device-settings/general-information",
  chargeController: "/device-settings/charge-controller",
  battery: "/device-settings/battery",
  inventory: "/inventory",
  addInventoryItem: "/inventory/add-item",
  itemDetails: "/inventory/item-details",
  load: "/device-settings/load",
  generalNotifications: "/general-notifications",
  deviceNotifications: "/device-settings/notifications",
  panels: "/device-settings/panels",
  pump: "/device-settings/pump",
  dmcLayout: "/dmc-layout",
  support: "/support",
  billing: "/billing",
  billingPlans: "/billing-plans",
  accountSettings: "/account-settings",
  addCustomer: "/add-customer",
  makeSale: "/make-sale",
  customerProfile: "/customer-profile",
  customerNotifications: "/customer-notifications",
  customerDevices: "/customer-devices",
  /** One customer's screen, opened with the customer's name and id. */
  singleCustomer: "/customer-details",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

// ---- route arguments -------------------------------------------------------------------------

/**
 * The device list entry that "/device-details" is opened with. The browser keeps navigation state
 * in its history by structured clone, so after a reload it comes back as a plain object with these
 * fields; a `DeviceSummary` is one too.
 */
export type RouteDevice = DeviceEntry;

/** "/device-details": the device and, when it was opened from a group's devices, the group's id. */
export interface DeviceRouteArgs {
  readonly device: RouteDevice;
  readonly groupId: number | null;
}

/** A route's argument reader: the arguments from navigation state, or null when they are not there. */
type ArgsReader<T> = (state: unknown) => T | null;

const text = (value: unknown): value is string => typeof value === "string";
const textOrNone = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === "string";
const int = (value: unknown): value is number => Number.isInteger(value);
const intOrNone = (value: unknown): value is number | null | undefined =>
  value === null || value === undefined || Number.isInteger(value);

function readRouteDevice(json: JsonObject): RouteDevice | null {
  const { alias, date_assigned, vask_pump_serial, serial, status, version, log_status } = json;
  if (!text(alias) || !text(serial) || !int(status) || !text(log_status)) return null;
  if (!textOrNone(date_assigned) || !textOrNone(vask_pump_serial) || !intOrNone(version)) {
    return null;
  }
  // A copy of the members the screen reads, so nothing else of the state travels on.
  return {
    alias,
    date_assigned: date_assigned ?? null,
    vask_pump_serial: vask_pump_serial ?? null,
    serial,
    status,
    version: version ?? null,
    log_status,
  };
}

/** "/customer-details": the name shown in its app bar and the customer's id. */
export interface SingleCustomerRouteArgs {
  readonly name: string;
  readonly id: number;
}

const readSingleCustomerRouteArgs: ArgsReader<SingleCustomerRouteArgs> = (state) => {
  if (!isJsonObject(state) || !text(state.name) || !int(state.id)) return null;
  return { name: state.name, id: state.id };
};

/**
 * "/customer-profile", "/customer-devices" and "/customer-notifications": the customer they show.
 * Opened without one they show the customer viewed last.
 */
export interface CustomerRouteArgs {
  readonly id: number;
}

const readCustomerRouteArgs: ArgsReader<CustomerRouteArgs> = (state) =>
  isJsonObject(state) && int(state.id) ? { id: state.id } : null;

/** "/billing-plans": the account's current plan, by the name the plans page shows. */
export interface BillingPlansRouteArgs {
  readonly userPlan: { readonly accountCategory: string | null };
}

const readBillingPlansRouteArgs: ArgsReader<BillingPlansRouteArgs> = (state) => {
  if (!isJsonObject(state) || !isJsonObject(state.userPlan)) return null;
  const category = state.userPlan.accountCategory;
  return { userPlan: { accountCategory: text(category) ? category : null } };
};

/**
 * "/inventory/add-item" opened from the inventory list: the form goes back to the list (refreshing
 * it) after an addition. Opened from elsewhere it takes no arguments.
 */
export interface ReturnToListArgs {
  readonly return: true;
}

const readReturnToListArgs: ArgsReader<ReturnToListArgs> = (state) =>
  isJsonObject(state) && state.return !== undefined && state.return !== null
    ? { return: true }
    : null;

/**
 * "/group-details": the group as the list (or the add form) knew it. The screen shows it at once
 * and reads the group's details from the server, so a reload shows the same group.
 */
export interface GroupDetailsRouteArgs {
  readonly group: {
    readonly id: number;
    readonly name: string;
    readonly email: string;
    readonly phone: string;
    readonly address: string;
  };
}

const readGroupDetailsRouteArgs: ArgsReader<GroupDetailsRouteArgs> = (state) => {
  if (!isJsonObject(state) || !isJsonObject(state.group)) return null;
  const { id, name, email, phone, address } = state.group;
  if (!int(id) || !text(name) || !textOrNone(email) || !textOrNone(phone)) return null;
  if (!textOrNone(address)) return null;
  return { group: { id, name, email: email ?? "", phone: phone ?? "", address: address ?? "" } };
};

/**
 * "/inventory/item-details": the item's id, and whether it was opened from the inventory list
 * (`return`, as `ReturnToListArgs`). The screen shows the selected item when it is this one, and
 * otherwise reads it from the server's inventory, so a reload shows the same item.
 */
export interface ItemDetailsRouteArgs {
  readonly id: number;
  readonly return: true | null;
}

const readItemDetailsRouteArgs: ArgsReader<ItemDetailsRouteArgs> = (state) => {
  if (!isJsonObject(state) || !int(state.id)) return null;
  return { id: state.id, return: readReturnToListArgs(state) === null ? null : true };
};

/**
 * The device settings pages: the device they edit, by its serial, and the group it was opened in
 * (its record is then asked for under the group's path). The page shows the selected device when
 * it is this one, and otherwise reads it from the server, so a reload shows the same device.
 * Opened without them, a page shows the selected device.
 */
export interface DeviceSettingsRouteArgs {
  readonly serial: string;
  readonly groupId: number | null;
}

const readDeviceSettingsRouteArgs: ArgsReader<DeviceSettingsRouteArgs> = (state) => {
  if (!isJsonObject(state) || !text(state.serial) || state.serial === "") return null;
  if (!intOrNone(state.groupId)) return null;
  return { serial: state.serial, groupId: state.groupId ?? null };
};

const readDeviceRouteArgs: ArgsReader<DeviceRouteArgs> = (state) => {
  if (!isJsonObject(state) || !isJsonObject(state.device) || !intOrNone(state.groupId)) return null;
  const device = readRouteDevice(state.device);
  return device && { device, groupId: state.groupId ?? null };
};

/**
 * The one map from a route to the arguments it is opened with (as navigation state) and their
 * reader. A route that is not listed takes none. To give a route arguments, add an interface above
 * and its reader here; `navigateTo` and `useRouteArgs` then check both ends.
 */
export const routeArgReaders = {
  [RouteNames.deviceDetails]: readDeviceRouteArgs,
  [RouteNames.singleCustomer]: readSingleCustomerRouteArgs,
  [RouteNames.billingPlans]: readBillingPlansRouteArgs,
  [RouteNames.groupDetails]: readGroupDetailsRouteArgs,
  [RouteNames.itemDetails]: readItemDetailsRouteArgs,
  [RouteNames.addInventoryItem]: readReturnToListArgs,
  [RouteNames.customerProfile]: readCustomerRouteArgs,
  [RouteNames.customerDevices]: readCustomerRouteArgs,
  [RouteNames.customerNotifications]: readCustomerRouteArgs,
  [RouteNames.generalInformation]: readDeviceSettingsRouteArgs,
  [RouteNames.panels]: readDeviceSettingsRouteArgs,
  [RouteNames.chargeController]: readDeviceSettingsRouteArgs,
  [RouteNames.battery]: readDeviceSettingsRouteArgs,
  [RouteNames.load]: readDeviceSettingsRouteArgs,
  [RouteNames.pump]: readDeviceSettingsRouteArgs,
  [RouteNames.deviceNotifications]: readDeviceSettingsRouteArgs,
} satisfies Partial<Record<RouteName, ArgsReader<unknown>>>;

/** The device settings pages, opened from the device screen's Settings tab. */
export type DeviceSettingsRoute =
  | typeof RouteNames.generalInformation
  | typeof RouteNames.panels
  | typeof RouteNames.chargeController
  | typeof RouteNames.battery
  | typeof RouteNames.load
  | typeof RouteNames.pump
  | typeof RouteNames.deviceNotifications;

/** The routes of `routeArgReaders` that may also be opened without arguments. */
type OptionalArgsRoute =
  | DeviceSettingsRoute
  | typeof RouteNames.addInventoryItem
  | typeof RouteNames.customerProfile
  | typeof RouteNames.customerDevices
  | typeof RouteNames.customerNotifications;

type RoutesWithArgs = keyof typeof routeArgReaders;

/** The arguments each route's reader gives. */
type ReaderArgs = {
  [R in RoutesWithArgs]: NonNullable<ReturnType<(typeof routeArgReaders)[R]>>;
};

/** Each route's arguments; `undefined` for a route opened without any (or, optionally, without). */
export type RouteArgs = {
  [R in RouteName]: R extends RoutesWithArgs
    ? ReaderArgs[R] | (R extends OptionalArgsRoute ? undefined : never)
    : undefined;
};

/** The routes that can be opened without arguments. */
export type PlainRoute = {
  [R in RouteName]: undefined extends RouteArgs[R] ? R : never;
}[RouteName];

export interface NavigateOptions {
  /** Replaces the current page instead of pushing one. */
  replace?: boolean;
}

/** What follows the route name: its arguments (required where it must have some), then options. */
export type NavigateRest<R extends RouteName> = undefined extends RouteArgs[R]
  ? [args?: RouteArgs[R], options?: NavigateOptions]
  : [args: RouteArgs[R], options?: NavigateOptions];

/**
 * Opens `route` with its arguments, from anywhere: the request layer, the alert poll, a
 * component. Does nothing before the root view has mounted its navigator.
 */
export function navigateTo<R extends RouteName>(route: R, ...[args, options]: NavigateRest<R>) {
  navigatorKey.current?.navigate(route, { replace: options?.replace, state: args });
}

/**
 * `navigateTo` over the component's own router, for components: it also works under a router
 * that no root view serves (a component test's memory router).
 */
export function useNavigateTo() {
  const navigate = useNavigate();
  return useMemo(
    () =>
      <R extends RouteName>(route: R, ...[args, options]: NavigateRest<R>) =>
        void navigate(route, { replace: options?.replace, state: args }),
    [navigate],
  );
}

/**
 * The arguments the current page was opened with, checked against the route's reader: null when
 * they are missing or of another shape (a page opened by its address, or a history entry that a
 * newer app cannot read), so the screen shows its error state instead of crashing.
 */
export function useRouteArgs<R extends RoutesWithArgs>(route: R): ReaderArgs[R] | null {
  const state: unknown = useLocation().state;
  return useMemo(() => readRouteArgs(route, state), [route, state]);
}

/** `useRouteArgs` outside React: the route's arguments from a navigation state. */
export function readRouteArgs<R extends RoutesWithArgs>(
  route: R,
  state: unknown,
): ReaderArgs[R] | null {
  // Each entry's reader gives that route's arguments; TypeScript cannot follow the map per key.
  const reader = routeArgReaders[route] as ArgsReader<ReaderArgs[R]>;
  return reader(state);
}

/**
 * One step back in the page stack, as the app bar's back arrow and the phone's back button go.
 * With `fallback`, a page that is the only one open (opened by its address, or the first page of
 * the WebView) replaces itself by `fallback` instead of leaving the app.
 */
export function useGoBack(): (fallback?: RouteName) => void {
  const navigate = useNavigate();
  return useMemo(
    () => (fallback?: RouteName) => {
      if (fallback === undefined || (navigatorKey.current?.canGoBack() ?? true)) void navigate(-1);
      else void navigate(fallback, { replace: true });
    },
    [navigate],
  );
}

/**
 * Whether a back step stays within the app: false on the app's only page (the first page of the
 * web view, or the page a reset left), where back would close the app. Read again each time the
 * page's location changes. True when no root view tracks the pages (a bare component router).
 */
export function useCanGoBack(): boolean {
  // The location is read so that the page renders again, and asks again, when it changes.
  useLocation();
  return navigatorKey.current?.canGoBack() ?? true;
}

/** The shown page's history key: each visit of a page has its own, a reload keeps it. */
export function usePageKey(): string {
  return useLocation().key;
}

/** The shown page's path. */
export function usePathname(): string {
  return useLocation().pathname;
}
