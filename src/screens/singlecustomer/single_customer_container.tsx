import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { colors } from "../../theme";
import { isJsonObject } from "../../utils/json";
import { RouteNames, useRouteArgs } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { CustomerMessages } from "../customers/customer_messages";
import { CustomerPayments } from "../customers/customer_payments";
import { SingleCustomerDashboard } from "./single_customer_dashboard";
import { SingleCustomerInvoices } from "./single_customer_invoices";

/** The customer's tabs, in their order; the screen opens on the first. */
export const SINGLE_CUSTOMER_TABS = ["Dashboard", "Invoices", "Payments", "Messages"] as const;

const TAB_COLOR = alpha(colors.accent, 0.97);

/** The tab kept in the page's history entry, so coming back from the templates shows it again. */
function rememberedTab(state: unknown): number {
  const tab = isJsonObject(state) ? state.customerTab : undefined;
  return typeof tab === "number" &&
    Number.isInteger(tab) &&
    tab >= 0 &&
    tab < SINGLE_CUSTOMER_TABS.length
    ? tab
    : 0;
}

/**
 * "/customer-details": one customer's screen, opened with the customer's name and id. Its four
 * tabs change only by tapping the tab bar or the dashboard's "See All"; each tab's view is built
 * anew each time it is shown.
 */
export function SingleCustomerContainer() {
  const args = useRouteArgs(RouteNames.singleCustomer);
  const location = useLocation();
  const navigate = useNavigate();
  const [index, setIndex] = useState(() => rememberedTab(location.state));

  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const state: unknown = location.state;
    void navigate(
      { pathname: location.pathname, search: location.search },
      { replace: true, state: { ...(isJsonObject(state) ? state : {}), customerTab: next } },
    );
  };

  if (!args) {
    return (
      <ScreenFrame title="Customer">
        <Typography sx={{ p: 3, textAlign: "center" }}>No customer was chosen.</Typography>
      </ScreenFrame>
    );
  }

  let page: ReactNode;
  switch (index) {
    case 1:
      page = <SingleCustomerInvoices id={args.id} />;
      break;
    case 2:
      page = <CustomerPayments customerId={args.id} />;
      break;
    case 3:
      page = <CustomerMessages customerId={args.id} />;
      break;
    default:
      page = <SingleCustomerDashboard id={args.id} showTab={show} />;
  }

  const tabs = (
    <Tabs
      value={index}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Customer views"
      sx={{
        minHeight: 48,
        "& .MuiTab-root": { minHeight: 48, px: 1.5 },
        "& .MuiTab-root.Mui-selected": { color: TAB_COLOR },
        "& .MuiTabs-indicator": { bgcolor: TAB_COLOR },
      }}
    >
      {SINGLE_CUSTOMER_TABS.map((label, tab) => (
        <Tab
          key={label}
          label={label}
          id={`customer-tab-${tab}`}
          aria-controls="customer-tab-panel"
          onClick={() => show(tab)}
        />
      ))}
    </Tabs>
  );

  return (
    <ScreenFrame title={args.name} tabs={tabs}>
      <Box
        id="customer-tab-panel"
        role="tabpanel"
        aria-labelledby={`customer-tab-${index}`}
        sx={{ flex: 1, display: "flex", flexDirection: "column" }}
      >
        {page}
      </Box>
    </ScreenFrame>
  );
}
