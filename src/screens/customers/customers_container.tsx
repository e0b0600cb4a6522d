import { lazy, Suspense, type ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { useRememberedTab } from "../../widgets/tab_bar";
import { TabbedScreen } from "../../widgets/tabbed_screen";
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

export interface CustomersContainerProps {
  /** Shows the back arrow: on for the "/customers" page, off inside the home shell. */
  back?: boolean;
}

/**
 * "/customers" and the home shell's "Customers" tab: the customers area on seven tabs, changed by
 * tapping the tab bar only. Each tab's view is built anew each time it is shown.
 */
export function CustomersContainer({ back = true }: CustomersContainerProps) {
  // The tab shown is kept in the page's history entry beside the home shell's tab, so coming
  // back from add customer or a customer's screen shows that tab again.
  const [index, show] = useRememberedTab("customersTab", CUSTOMERS_TABS.length);

  return (
    <TabbedScreen
      title="Customers"
      back={back}
      labels={CUSTOMERS_TABS}
      value={index}
      onShow={show}
      label="Customers views"
      idPrefix="customers"
    >
      <Suspense fallback={<CircularProgress aria-label="Loading" sx={{ m: "auto", p: 2 }} />}>
        {tabView(index)}
      </Suspense>
    </TabbedScreen>
  );
}
