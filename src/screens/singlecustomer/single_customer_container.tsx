import Typography from "@mui/material/Typography";
import { useEffect, type ReactNode } from "react";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useRead } from "../../providers/stores";
import { RouteNames, useRouteArgs } from "../../utils/routes";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useRememberedTab } from "../../widgets/tab_bar";
import { TabbedScreen } from "../../widgets/tabbed_screen";
import { CustomerMessages } from "../customers/customer_messages";
import { CustomerPayments } from "../customers/customer_payments";
import { SingleCustomerDashboard } from "./single_customer_dashboard";
import { SingleCustomerInvoices } from "./single_customer_invoices";

/** The customer's tabs, in their order; the screen opens on the first. */
export const SINGLE_CUSTOMER_TABS = ["Dashboard", "Invoices", "Payments", "Messages"] as const;

/**
 * "/customer-details": one customer's screen, opened with the customer's name and id (its history
 * entry keeps both, so a reload shows the same customer). Its four tabs change only by tapping the
 * tab bar or the dashboard's "See All"; each tab's view is built anew each time it is shown.
 */
export function SingleCustomerContainer() {
  const args = useRouteArgs(RouteNames.singleCustomer);
  const viewed = useRead(SingleCustomerProvider);
  const id = args?.id ?? null;
  // The customer pages opened without a customer show this one.
  useEffect(() => {
    if (id !== null) viewed.selectCustomer(id);
  }, [viewed, id]);

  if (!args) {
    return (
      <ScreenFrame title="Customer">
        <Typography sx={{ p: 3, textAlign: "center" }}>No customer was chosen.</Typography>
      </ScreenFrame>
    );
  }

  // The router keeps this page mounted when the route shows another customer (opened before the
  // last page had gone, or in its place): that customer's screen starts afresh, with the tab its
  // own entry keeps and its cards closed, never with what was open for the one before.
  return <CustomerScreen key={args.id} id={args.id} name={args.name} />;
}

function CustomerScreen({ id, name }: { id: number; name: string }) {
  // Kept in the page's history entry, so coming back from the templates shows the same tab.
  const [index, show] = useRememberedTab("customerTab", SINGLE_CUSTOMER_TABS.length);

  let page: ReactNode;
  switch (index) {
    case 1:
      page = <SingleCustomerInvoices id={id} />;
      break;
    case 2:
      page = <CustomerPayments customerId={id} />;
      break;
    case 3:
      page = <CustomerMessages customerId={id} />;
      break;
    default:
      page = <SingleCustomerDashboard id={id} showTab={show} />;
  }

  return (
    <TabbedScreen
      title={name}
      labels={SINGLE_CUSTOMER_TABS}
      value={index}
      onShow={show}
      label="Customer views"
      idPrefix="customer"
    >
      {page}
    </TabbedScreen>
  );
}
