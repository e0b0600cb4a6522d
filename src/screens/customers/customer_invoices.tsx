/*
 * Feeds the paged invoices query into a list that draws one InvoiceCard per row, beneath the
 * customer actions.
 */
import Box from "@mui/material/Box";
import { invoicesListOptions } from "../../api/invoices";
import { CustomerActions } from "../../widgets/customer_actions";
import { InvoiceCard } from "../../widgets/invoice_item";
import { PagedList, usePagedList } from "../../widgets/paged_list";

/** The customers area's "Invoices" tab: every customer's invoices, page by page. */
export function CustomerInvoices() {
  // Rows without an id are keyed by position; the "at-" prefix keeps position 3 from clashing with
  // id 3.
  const list = usePagedList(invoicesListOptions());
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", p: 1 }}>
      <CustomerActions />
      <Box sx={{ height: 16 }} />
      <PagedList
        list={list}
        gap={8}
        itemKey={(invoice, index) => (invoice.id === null ? `at-${index}` : `${invoice.id}`)}
        renderItem={(invoice) => <InvoiceCard invoice={invoice} />}
      />
    </Box>
  );
}
