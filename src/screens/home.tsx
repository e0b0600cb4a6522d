import People from "@mui/icons-material/People";
import Person from "@mui/icons-material/Person";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Drawer from "@mui/material/Drawer";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { sessionAnalytics, type SessionAnalytics } from "../platform/analytics";
import { tokenUserId } from "../platform/jwt";
import { AuthProvider } from "../providers/auth_provider";
import { useWatch } from "../providers/stores";
import { colors } from "../theme";
import { logFailure } from "../utils/logger";
import { RouteNames, useNavigateTo, type PlainRoute } from "../utils/routes";
import {
  BillingPictogram,
  HousePictogram,
  InventoryPictogram,
  LineChartPictogram,
  MoreDotsPictogram,
  SettingsPictogram,
  SupportPictogram,
} from "../widgets/pictograms";
import { useRememberedTab } from "../widgets/tab_bar";
import { useDialogEntry, type DialogEntry } from "../widgets/use_page_over_screen";
import { Dashboard } from "./dashboard/dashboard";

// The other tabs are whole areas of the app; each loads with its own code on first visit.
const DMCLayoutScreen = lazy(() =>
  import("./dmc/dmc_layout").then((m) => ({ default: m.DMCLayoutScreen })),
);
const GroupsScreen = lazy(() => import("./groups").then((m) => ({ default: m.GroupsScreen })));
const CustomersContainer = lazy(() =>
  import("./customers/customers_container").then((m) => ({ default: m.CustomersContainer })),
);

export interface HomeScreenProps {
  /** Carried for the route; the shell shows no title of its own. */
  title: string;
  /** The tab shown first, 0 to 3. */
  initialIndex?: number;
}

/** The bottom bar's tabs, in their order; each icon takes the colour of its state. */
const TABS: readonly { label: string; icon: (color: string) => ReactNode }[] = [
  { label: "Home", icon: (color) => <HousePictogram color={color} /> },
  { label: "DMC", icon: (color) => <LineChartPictogram color={color} /> },
  // These two take their colour from the item, as MUI icons do.
  { label: "Groups", icon: () => <People /> },
  { label: "Customers", icon: () => <Person /> },
];
const TAB_COUNT = TABS.length;
const MORE_INDEX = 4;
const BAR_HEIGHT_PX = 56;

/**
 * The navigation-state key under which the shell's history entry remembers its tab, so coming
 * back from a page opened above the shell, or reloading it, shows the tab the user left.
 */
const HOME_TAB_KEY = "homeTab";

/** The home shell's groups tab. */
export const GROUPS_HOME_TAB = 2;

/** Navigation state of "/home" that opens the shell on `tab`. */
export function homeTabState(tab: number): Record<string, number> {
  return { [HOME_TAB_KEY]: tab };
}

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}

function tabView(index: number): ReactNode {
  switch (index) {
    case 1:
      return <DMCLayoutScreen />;
    case 2:
      return <GroupsScreen back={false} />;
    case 3:
      return <CustomersContainer back={false} />;
    default:
      return <Dashboard />;
  }
}

interface SignedInUser {
  loginToken: string | null;
  firstName: string | null;
  email: string | null;
}

function fireAndForget(step: () => Promise<void>): void {
  try {
    step().catch((error: unknown) => logFailure("analytics: ", error));
  } catch (error) {
    logFailure("analytics: ", error);
  }
}

/** Tells the session recorder who is signed in: identifier, name and e-mail, in that order. */
function identifyUser(
  service: SessionAnalytics,
  { loginToken, firstName, email }: SignedInUser,
): void {
  if (email === null || loginToken === null) return;
  // A token that names no user gives nothing to identify; the shell must not fail over it.
  const id = tokenUserId(loginToken);
  if (id === null) return;
  fireAndForget(() => service.setUserIdentifier(id));
  if (firstName !== null) fireAndForget(() => service.setUserName(firstName));
  fireAndForget(() => service.setUserEmail(email));
}

interface MoreEntry {
  label: string;
  route: PlainRoute;
  pictogram: ReactNode;
}

const MORE_ENTRIES: MoreEntry[] = [
  { label: "Support", route: RouteNames.support, pictogram: <SupportPictogram /> },
  { label: "Inventory", route: RouteNames.inventory, pictogram: <InventoryPictogram /> },
  { label: "Billing", route: RouteNames.billing, pictogram: <BillingPictogram /> },
  { label: "Settings", route: RouteNames.accountSettings, pictogram: <SettingsPictogram /> },
];

/** The More sheet: a history entry of its own, so back closes it and leaves the shell as it was. */
function MoreSheet({ entry: moreEntry }: { entry: DialogEntry }) {
  const navigate = useNavigateTo();
  return (
    <Drawer
      anchor="bottom"
      open={moreEntry.open}
      onClose={moreEntry.close}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": "More",
          // Transparent around the panel, so its rounded corners and the gap below it show the page.
          sx: { bgcolor: "transparent", boxShadow: "none", backgroundImage: "none" },
        },
      }}
    >
      <Box
        sx={{
          height: 200,
          bgcolor: colors.primary,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "16px",
        }}
      >
        {MORE_ENTRIES.map((entry) => (
          <ButtonBase
            key={entry.route}
            // The sheet leaves the history first, so back from the page does not bring it back.
            onClick={() => moreEntry.closeThen(() => navigate(entry.route))}
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: "6px",
              borderRadius: "8px",
              p: "2px",
            }}
          >
            {entry.pictogram}
            <Typography sx={{ color: colors.white, fontSize: 14 }}>{entry.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: BAR_HEIGHT_PX }} />
    </Drawer>
  );
}

function TabSpinner() {
  return (
    <Box sx={{ display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The signed-in user's main screen: the selected tab's view above the bottom bar. */
export function HomeScreen({ initialIndex = 0 }: HomeScreenProps) {
  const auth = useWatch(AuthProvider);
  const authVersion = auth.changeVersion;
  const [rememberedTab, rememberTab] = useRememberedTab(HOME_TAB_KEY, TAB_COUNT);
  // Until the user picks a tab, one remembered by the history entry shows, else `initialIndex`.
  const [picked, setPicked] = useState(false);
  const selectedIndex =
    picked || rememberedTab !== 0 ? rememberedTab : isTabIndex(initialIndex) ? initialIndex : 0;
  const more = useDialogEntry("more");

  useEffect(() => {
    identifyUser(sessionAnalytics(), auth);
  }, [auth, authVersion]);

  const _onItemTapped = (index: number) => {
    if (index === MORE_INDEX) {
      more.show();
      return;
    }
    if (!isTabIndex(index) || index === selectedIndex) return;
    setPicked(true);
    rememberTab(index);
  };

  const itemSx = {
    color: colors.white,
    minWidth: 0,
    "&.Mui-selected": {
      color: colors.tabSelected,
      "& .MuiBottomNavigationAction-label": { color: colors.tabSelectedLabel },
    },
  };
  const pictogramColor = (index: number) =>
    selectedIndex === index ? colors.tabSelected : colors.white;

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: colors.white }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          // Tab views are full pages elsewhere; here they fill the space above the bar instead.
          "&& > *": { flex: "1 0 auto", minHeight: 0 },
        }}
      >
        <Suspense fallback={<TabSpinner />}>{tabView(selectedIndex)}</Suspense>
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={selectedIndex}
        sx={{ bgcolor: colors.primary, height: BAR_HEIGHT_PX, flexShrink: 0 }}
      >
        {TABS.map(({ label, icon }, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            value={index}
            icon={icon(pictogramColor(index))}
            aria-current={selectedIndex === index ? "page" : undefined}
            onClick={() => _onItemTapped(index)}
            sx={itemSx}
          />
        ))}
        <BottomNavigationAction
          label="More"
          value={MORE_INDEX}
          icon={<MoreDotsPictogram color={colors.white} />}
          aria-haspopup="dialog"
          onClick={() => _onItemTapped(MORE_INDEX)}
          sx={itemSx}
        />
      </BottomNavigation>
      <MoreSheet entry={more} />
    </Box>
  );
}
