/*
 * Feeds the paged invoice list into a card list, with the customer actions as its header.
 */
import Box from "@mui/material/Box";
import { invoicesListOptions } from "../../api/invoices";
import { CustomerActions } from "../../widgets/customer_actions";
import { InvoiceCard } from "../../widgets/invoice_item";
import { CardListTab } from "../../widgets/card_list_tab";
import { usePagedList } from "../../api/paged_query";

/** The customers area's "Invoices" tab: every customer's invoices, page by page. */
export function CustomerInvoices() {
  const list = usePagedList(invoicesListOptions());
  // An invoice without an id is keyed by its position with a prefix, so "at-3" cannot clash with
  // the invoice whose id is 3.
  return (
    <CardListTab
      list={list}
      itemKey={(invoice, index) => (invoice.id === null ? `at-${index}` : `${invoice.id}`)}
      header={
        <>
          <CustomerActions />
          <Box sx={{ height: 16 }} />
        </>
      }
      renderItem={(invoice) => <InvoiceCard invoice={invoice} />}
    />
  );
}
