import Typography from "@mui/material/Typography";
import { customerInvoicesListOptions } from "../../api/single_customer";
import type { InvoiceRow } from "../../models/customer_area_rows";
import { amountOrNotAvailable, CardHeader, InvoiceCard } from "../../widgets/invoice_item";
import { CardListTab } from "../../widgets/card_list_tab";
import { usePagedList } from "../../api/paged_query";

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
    <CardListTab
      list={list}
      itemKey={(invoice, index) => `${invoice.id ?? "none"}-${index}`}
      renderItem={(invoice) => <CustomerInvoiceCard invoice={invoice} />}
    />
  );
}
