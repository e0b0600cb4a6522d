import Typography from "@mui/material/Typography";
import { paymentsListOptions } from "../../api/payments";
import { rowCustomerName, type PaymentRow } from "../../models/customer_area_rows";
import { formatServerTime } from "../../utils/format_date";
import {
  amountOrNotAvailable,
  CardHeader,
  InvoiceItem,
  NOT_AVAILABLE,
} from "../../widgets/invoice_item";
import { ExpandableCard } from "../../widgets/expandable_card";
import { CardListTab } from "../../widgets/card_list_tab";
import { usePagedList } from "../../api/paged_query";

/**
 * The date ("yyyy-MM-dd") and the time ("H:mm") of a payment's time text, by the app's display
 * rule (a zone or offset shown in UTC, none as written); a text that is no time is the date as
 * sent, with no time.
 */
export function paymentDateAndTime(text: string | null): { date: string; time: string } {
  if (text === null) return { date: "", time: "" };
  const date = formatServerTime(text, "yyyy-MM-dd");
  const time = formatServerTime(text, "H:mm");
  return date === null || time === null ? { date: text, time: "" } : { date, time };
}

function PaymentCard({ payment }: { payment: PaymentRow }) {
  const { date, time } = paymentDateAndTime(payment.time_stamp);
  // The payer falls back from the nested customer to the receipt number, then to an empty text.
  const payer = payment.Customer
    ? rowCustomerName(payment.Customer)
    : (payment.receipt_number ?? "");
  // This is what has been paid on the invoice so far, not this payment: a total of 100 with a
  // balance of 60 gives 40. The checks are for null, so a balance of 0 still counts and gives the
  // full total.
  const totalPaid =
    payment.invoiceTotal === null || payment.balance === null
      ? null
      : payment.invoiceTotal - payment.balance;
  return (
    <ExpandableCard
      title={
        <CardHeader
          left={payer}
          right={
            <Typography component="span" sx={{ fontWeight: 600 }}>
              {date}
              {time !== "" && (
                <Typography component="span" sx={{ fontSize: 12, ml: "4px" }}>
                  {time}
                </Typography>
              )}
            </Typography>
          }
          leftLabel="Receipt Number"
          rightLabel="Date and Time"
        />
      }
    >
      <InvoiceItem
        label1="Invoice Number"
        value1={payment.invoiceNumber ?? NOT_AVAILABLE}
        label2="Receipt Number"
        value2={payment.receipt_number ?? ""}
      />
      <InvoiceItem
        label1="This Payment"
        value1={amountOrNotAvailable(payment.amount)}
        label2="Total Paid"
        value2={amountOrNotAvailable(totalPaid)}
      />
      <InvoiceItem
        label1="Invoice total"
        value1={amountOrNotAvailable(payment.invoiceTotal)}
        label2="Balance"
        value2={amountOrNotAvailable(payment.balance)}
      />
    </ExpandableCard>
  );
}

export interface CustomerPaymentsProps {
  /** One customer's payments (their whole list); every customer's, page by page, without it. */
  customerId?: number | null;
}

/** The payments received: every customer's, or one customer's. */
export function CustomerPayments({ customerId = null }: CustomerPaymentsProps) {
  const list = usePagedList(paymentsListOptions(customerId));
  return <CardListTab list={list} renderItem={(payment) => <PaymentCard payment={payment} />} />;
}
