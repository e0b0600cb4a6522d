import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { customerInvoicesListOptions } from "../../api/single_customer";
import type { InvoiceRow } from "../../models/customer_area_rows";
import { amountOrNotAvailable, CardHeader, InvoiceCard } from "../../widgets/invoice_item";
import { PagedList, usePagedList } from "../../widgets/paged_list";

/** One invoice of the customer: its number and total, and when opened its figures. */
function CustomerInvoiceCard({ invoice }: { invoice: InvoiceRow }) {
  return (
    <InvoiceCard
      invoice={invoice}
      header={
        <CardHeader
          left={invoice.invoice ?? ""}
          right={
            <Typography sx={{ fontWeight: 600 }}>{amountOrNotAvailable(invoice.total)}</Typography>
          }
          leftLabel="Invoice"
          rightLabel="Total"
        />
      }
    />
  );
}

/** The customer's invoices tab: the whole list in one reply, each invoice a card that opens. */
export function SingleCustomerInvoices({ id }: { id: number }) {
  const list = usePagedList(customerInvoicesListOptions(id));
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", p: 1 }}>
      <PagedList
        list={list}
        gap={8}
        itemKey={(invoice, index) => `${invoice.id ?? "none"}-${index}`}
        renderItem={(invoice) => <CustomerInvoiceCard invoice={invoice} />}
      />
    </Box>
  );
}
