import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { customerInvoicesListOptions } from "../../api/single_customer";
import type { InvoiceRow } from "../../models/customer_area_rows";
import { ExpandableCard } from "../../widgets/expandable_card";
import {
  CardHeader,
  InvoiceItem,
  NOT_AVAILABLE,
  PaymentProgress,
  ROW_LABEL_COLOR,
  shownServerTime,
} from "../../widgets/invoice_item";
import { PagedList, usePagedList } from "../../widgets/paged_list";

function orNotAvailable(text: string | null): string {
  return text ?? NOT_AVAILABLE;
}

function timeOrNotAvailable(text: string | null): string {
  return text === null ? NOT_AVAILABLE : shownServerTime(text);
}

/** One invoice of the customer: its number and total, and when opened its figures. */
function CustomerInvoiceCard({ invoice }: { invoice: InvoiceRow }) {
  const total = invoice.total ?? 0;
  const paid = invoice.paid ?? 0;
  return (
    <ExpandableCard
      title={
        <CardHeader
          left={invoice.invoice ?? ""}
          right={
            <Typography sx={{ fontWeight: 600 }}>
              {invoice.total === null ? NOT_AVAILABLE : String(invoice.total)}
            </Typography>
          }
          leftLabel="Invoice"
          rightLabel="Total"
        />
      }
    >
      <InvoiceItem
        label1="Invoice Date"
        value1={invoice.saledate === null ? "" : shownServerTime(invoice.saledate)}
        label2="Assigned Device"
        value2={orNotAvailable(invoice.device)}
      />
      <InvoiceItem
        label1="Last Paid"
        value1={timeOrNotAvailable(invoice.last_paid)}
        label2="Payment Plan"
        value2={orNotAvailable(invoice.plan)}
      />
      <InvoiceItem
        label1="Paid(UGX)"
        value1={invoice.paid === null ? NOT_AVAILABLE : String(invoice.paid)}
        label2="Total(UGX)"
        value2={invoice.total === null ? NOT_AVAILABLE : String(invoice.total)}
      />
      <InvoiceItem
        label1="Due Date"
        value1={timeOrNotAvailable(invoice.deadline)}
        label2="Balance"
        value2={String(total - paid)}
      />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 1, pb: 2 }}>
        <PaymentProgress total={total} paid={paid} />
        <Typography sx={{ fontSize: 13, color: ROW_LABEL_COLOR, mt: 0.5 }}>
          Payment Progress
        </Typography>
      </Box>
    </ExpandableCard>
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
