import NotificationsIcon from "@mui/icons-material/Notifications";
import Wifi from "@mui/icons-material/Wifi";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState } from "react";
import { MessageProvider } from "../../providers/message_provider";
import { SelectedDevice } from "../../providers/selected_device";
import { useRead, useWatch } from "../../providers/stores";
import { formatLocalTime } from "../../utils/format_date";
import { RouteNames, useRouteArgs, useGoBack } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { TabBar, TabPanel, useRememberedTab } from "../../widgets/tab_bar";
import { useLatestHistoryAction } from "../../widgets/use_back_handler";
import { usePageOverScreen } from "../../widgets/use_page_over_screen";
import { NotificationsScreen } from "../notifications";
import { DeviceAnalytics } from "./analytics/analytics_tab";
import { DeviceDashboard } from "./dashboard/device_dashboard";
import { deviceScreenArguments, type DeviceScreenArguments } from "./device_screen_arguments";
import { DeviceSettings } from "./device_settings";
import { DeviceReport } from "./report/report_tab";
import { WirelessFunctions } from "./wireless_functions";

export type { DeviceScreenArguments } from "./device_screen_arguments";

export const DEVICE_TABS = ["Dashboard", "Reports", "Analytics", "Settings"] as const;

const ASSIGNED_PATTERN = "yyyy-MM-dd HH:mm:ss";

/**
 * The pages the device screen opens over itself; the back button closes them and the device
 * screen underneath keeps its tab and its loaded cards.
 */
const OVER_PAGES = ["alerts", "wireless"] as const;

/**
 * The navigation-state key of the tab the screen shows: kept in its history entry, so coming back
 * from a page it pushed (a settings page opened from the Settings tab) lands on the same tab, after
 * a reload as well.
 */
const TAB_STATE_KEY = "deviceTab";

/**
 * The assignment time as the title's second line, on the phone's clock; a text that is no time is
 * shown as sent.
 */
export function assignedText(dateAssigned: string | null): string {
  if (dateAssigned === null) return "";
  return formatLocalTime(dateAssigned, ASSIGNED_PATTERN) ?? dateAssigned;
}

/**
 * "/device-details": one field device on four tabs, opened with `DeviceScreenArguments` as the
 * navigation state. A screen for another device is a screen of its own, so its tabs and cards
 * start afresh. The arguments are read here once and handed to the tabs and cards as props;
 * nothing below reads the navigation state.
 */
export function DeviceDetails() {
  const args = useRouteArgs(RouteNames.deviceDetails);
  const identity = args ? `${args.device.serial}@${args.groupId ?? ""}` : "";
  return <DeviceScreen key={identity} args={args} />;
}

function DeviceScreen({ args: openedWith }: { args: DeviceScreenArguments | null }) {
  // The pages opened over the screen add to its navigation state; the device stays the one the
  // screen was opened for.
  const [args] = useState(openedWith);
  const back = useGoBack();
  const deviceStore = useWatch(SelectedDevice);
  const messages = useRead(MessageProvider);
  const [tab, showTab] = useRememberedTab(TAB_STATE_KEY, DEVICE_TABS.length);
  const [isFabExpanded, setIsFabExpanded] = useState(false);

  // The imei follows the selected device and keeps its last value when the store is emptied. A
  // device of another screen still held in the store is not this screen's device.
  const held = deviceStore.device;
  const storeImei =
    held !== null && args !== null && held.serial === args.device.serial ? held.imei : null;
  const [imei, setImei] = useState<string | null>(storeImei);
  if (storeImei !== null && storeImei !== imei) setImei(storeImei);

  // The screen is gone when it is popped or replaced; a page pushed over it only covers it.
  const latestAction = useLatestHistoryAction();
  useEffect(
    () => () => {
      if (latestAction() === "PUSH") return;
      // Nothing opened later may act on this device: not the wireless functions, not the
      // new-device offer.
      deviceStore.clearSelectedDevice();
      if (messages.isNewDevice) messages.setIsNewDevice(false);
    },
    [deviceStore, messages, latestAction],
  );

  const goBack = () => back(RouteNames.home);

  const over = usePageOverScreen(OVER_PAGES);
  const { nameFilter } = over.params;

  return (
    <>
      <ScreenFrame
        title={args ? args.device.alias : "Device Dashboard"}
        subtitle={args ? assignedText(args.device.date_assigned) : undefined}
        onBack={goBack}
        hidden={over.shown !== null}
        actions={
          <IconButton aria-label="Alerts" disabled={!args} onClick={() => over.show("alerts")}>
            <NotificationsIcon />
          </IconButton>
        }
        tabs={
          <TabBar
            labels={DEVICE_TABS}
            value={tab}
            onShow={showTab}
            label="Device views"
            idPrefix="device"
          />
        }
      >
        <TabPanel idPrefix="device" value={tab} sx={{ flex: 1, p: 2, pb: 12 }}>
          {tab === 0 && <DeviceDashboard args={args} onTab={showTab} />}
          {tab === 1 && <DeviceReport device={args?.device ?? null} />}
          {tab === 2 && <DeviceAnalytics device={args?.device ?? null} />}
          {tab === 3 && (
            <DeviceSettings device={args?.device ?? null} groupId={args?.groupId ?? null} />
          )}
        </TabPanel>

        {imei !== null && imei !== "" && (
          <Fab
            variant={isFabExpanded ? "extended" : "circular"}
            aria-label="Wireless Functions"
            onClick={() => {
              if (!isFabExpanded) {
                setIsFabExpanded(true);
                return;
              }
              setIsFabExpanded(false);
              over.show("wireless", { nameFilter: imei });
            }}
            sx={{ position: "fixed", right: 16, bottom: 16, gap: 1 }}
          >
            <Wifi />
            {isFabExpanded && "Wireless Functions"}
          </Fab>
        )}
      </ScreenFrame>

      {over.shown === "wireless" && (
        <WirelessFunctions nameFilter={typeof nameFilter === "string" ? nameFilter : ""} />
      )}
      {over.shown === "alerts" && args && (
        <NotificationsScreen device={deviceScreenArguments(args.device)} embedded={false} />
      )}
    </>
  );
}
