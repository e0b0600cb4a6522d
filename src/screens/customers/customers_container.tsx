import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { lazy, Suspense, useState, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { useLocation, useNavigate } from "react-router";
import { colors } from "../../theme";
import { isJsonObject } from "../../utils/json";
import { ScreenFrame } from "../../widgets/screen_frame";
import { CustomerInvoices } from "./customer_invoices";
import { CustomerMessages } from "./customer_messages";
import { CustomerPayments } from "./customer_payments";
import { CustomersDashboard } from "./customers_dashboard";
import { CustomersList } from "./customers_list";

// The map and the charts bring large libraries; each loads when its tab is first shown.
const CustomersMap = lazy(() =>
  import("./customers_map").then((m) => ({ default: m.CustomersMap })),
);
const CustomerReports = lazy(() =>
  import("./customer_reports").then((m) => ({ default: m.CustomerReports })),
);

/** The customers area's tabs, in their order; the area opens on the first. */
export const CUSTOMERS_TABS = [
  "Dashboard",
  "List",
  "Map",
  "Invoices",
  "Payments",
  "Reports",
  "Messages",
] as const;

const TAB_COLOR = alpha(colors.accent, 0.97);

function tabView(index: number): ReactNode {
  switch (index) {
    case 1:
      return <CustomersList />;
    case 2:
      return <CustomersMap />;
    case 3:
      return <CustomerInvoices />;
    case 4:
      return <CustomerPayments />;
    case 5:
      return <CustomerReports />;
    case 6:
      return <CustomerMessages />;
    default:
      return <CustomersDashboard />;
  }
}

/**
 * The tab shown is kept in the page's history entry, beside whatever else the entry holds (the
 * home shell's tab), so coming back from a page opened from a tab (add customer, a customer's
 * screen) shows that tab again.
 */
function rememberedTab(state: unknown): number {
  const tab = isJsonObject(state) ? state.customersTab : undefined;
  return typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab < CUSTOMERS_TABS.length
    ? tab
    : 0;
}

export interface CustomersContainerProps {
  /** Shows the back arrow: on for the "/customers" page, off inside the home shell. */
  back?: boolean;
}

/**
 * "/customers" and the home shell's "Customers" tab: the customers area on seven tabs, changed by
 * tapping the tab bar only. Each tab's view is built anew each time it is shown.
 */
export function CustomersContainer({ back = true }: CustomersContainerProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const [index, setIndex] = useState(() => rememberedTab(location.state));

  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const state: unknown = location.state;
    void navigate(
      { pathname: location.pathname, search: location.search },
      { replace: true, state: { ...(isJsonObject(state) ? state : {}), customersTab: next } },
    );
  };

  const tabs = (
    <Tabs
      value={index}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Customers views"
      sx={{
        minHeight: 48,
        "& .MuiTab-root": { minHeight: 48, px: 1.5 },
        "& .MuiTab-root.Mui-selected": { color: TAB_COLOR },
        "& .MuiTabs-indicator": { bgcolor: TAB_COLOR },
      }}
    >
      {CUSTOMERS_TABS.map((label, tab) => (
        <Tab
          key={label}
          label={label}
          id={`customers-tab-${tab}`}
          aria-controls="customers-tab-panel"
          onClick={() => show(tab)}
        />
      ))}
    </Tabs>
  );

  return (
    <ScreenFrame title="Customers" back={back} tabs={tabs}>
      <Box
        key={index}
        role="tabpanel"
        id="customers-tab-panel"
        aria-labelledby={`customers-tab-${index}`}
        sx={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        <Suspense fallback={<CircularProgress aria-label="Loading" sx={{ m: "auto", p: 2 }} />}>
          {tabView(index)}
        </Suspense>
      </Box>
    </ScreenFrame>
  );
}
