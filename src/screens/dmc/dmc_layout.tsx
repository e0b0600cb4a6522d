import Box from "@mui/material/Box";
import { lazy, Suspense, useDeferredValue, useState, type ReactNode } from "react";
import { RouteNames, useCanGoBack, usePathname } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { TabBar } from "../../widgets/tab_bar";
import { DevicesScreen } from "../devices";
import { NotificationsScreen } from "../notifications";
import { DMCGraphs } from "./dmc_graphs";
import { CentredProgress } from "./dmc_widgets";

// The map and the status and reports tabs bring their own libraries; each loads on its tab's
// first visit. The graphs tab shows its cards and asks for its figures at once, and loads its
// charts' code meanwhile.
const DMCMaps = lazy(() => import("./maps").then((m) => ({ default: m.DMCMaps })));
const PortfolioStatus = lazy(() =>
  import("./portfolio_status").then((m) => ({ default: m.PortfolioStatus })),
);
const SiteReports = lazy(() => import("./site_reports").then((m) => ({ default: m.SiteReports })));

export const DMC_TABS = [
  "Devices",
  "Notifications",
  "Maps",
  "Portfolio Status",
  "Portfolio Graphs",
  "Site Reports",
] as const;

/** The tabs whose code comes with the centre's own: Devices, Notifications, Portfolio Graphs. */
const TABS_AT_HAND: ReadonlySet<number> = new Set([0, 1, 4]);

function tabContent(index: number): ReactNode {
  switch (index) {
    case 1:
      return <NotificationsScreen embedded />;
    case 2:
      return <DMCMaps />;
    case 3:
      return <PortfolioStatus />;
    case 4:
      return <DMCGraphs />;
    case 5:
      return <SiteReports />;
    default:
      return <DevicesScreen id="0" source="dmc" />;
  }
}

/**
 * The data management centre: its app bar and six tabs over the whole portfolio. Only the tab bar
 * changes the tab; a tab's view is made afresh each time it is shown, so its requests run again.
 * As a tab of the home shell it has no back arrow; opened as a page it has one when there is a
 * page of the app to go back to (none when it is the only page, as after a device's deletion).
 */
export function DMCLayoutScreen() {
  const isPage = usePathname() === RouteNames.dmcLayout;
  const canGoBack = useCanGoBack();
  const [tab, setTab] = useState(0);
  // The tab bar follows a tap at once. A tab whose code is at hand is shown with it; one whose
  // code loads follows as soon as its code is there, with the last view kept meanwhile instead
  // of a spinner held for React's reveal throttle.
  const deferredTab = useDeferredValue(tab);
  const shownTab = TABS_AT_HAND.has(tab) ? tab : deferredTab;

  return (
    <ScreenFrame
      title="DMC"
      back={isPage && canGoBack}
      belowBar={<TabBar labels={DMC_TABS} value={tab} onShow={setTab} label="DMC" look="divided" />}
    >
      {/* The page's main landmark holds the shown tab, as every page's body does. */}
      <Box
        role="tabpanel"
        aria-label={DMC_TABS[shownTab]}
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        <Suspense fallback={<CentredProgress />}>
          <Box
            key={shownTab}
            sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
          >
            {tabContent(shownTab)}
          </Box>
        </Suspense>
      </Box>
    </ScreenFrame>
  );
}
