import Box from "@mui/material/Box";
import { common } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { rowCustomerName, type InvoiceRow } from "../models/customer_area_rows";
import { customerColors } from "../theme";
import { SERVER_TIME_PATTERN, formatServerTime } from "../utils/format_date";
import { ExpandableCard } from "./expandable_card";

/** The labels under the values of the customers area's cards: the toolkit's 54 % black. */
export const ROW_LABEL_COLOR = alpha(common.black, 0.54);

/** What a card shows for a member the record does not hold. */
export const NOT_AVAILABLE = "N/A";

/**
 * A server time text as "yyyy-MM-dd H:mm:ss" by the app's display rule; a text that is no time is
 * shown as received, so an odd record still shows what the server sent.
 */
export function shownServerTime(text: string): string {
  return formatServerTime(text, SERVER_TIME_PATTERN) ?? text;
}

/** A value above its grey label. */
function LabelledValue({
  label,
  value,
  align,
}: {
  label: string;
  value: string;
  align: "left" | "right";
}) {
  return (
    <Box sx={{ minWidth: 0, textAlign: align }}>
      <Typography sx={{ fontSize: 15, overflowWrap: "anywhere" }}>{value}</Typography>
      <Typography sx={{ fontSize: 13, color: ROW_LABEL_COLOR }}>{label}</Typography>
    </Box>
  );
}

export interface InvoiceItemProps {
  label1: string;
  value1: string;
  label2: string;
  value2: string;
}

/**
 * One row of two labelled values (each value above its label) and a divider under it. The halves
 * are equally wide with a gap of half their width between them.
 */
export function InvoiceItem({ label1, value1, label2, value2 }: InvoiceItemProps) {
  return (
    <>
      <Box sx={{ display: "grid", gridTemplateColumns: "2fr 1fr 2fr", p: "16px" }}>
        <LabelledValue label={label1} value={value1} align="left" />
        <Box />
        <LabelledValue label={label2} value={value2} align="right" />
      </Box>
      <Divider />
    </>
  );
}

/** The payment bar's size. */
export const PAYMENT_BAR_WIDTH = 120;
export const PAYMENT_BAR_HEIGHT = 24;

/** How far the paid part reaches on the bar, in pixels; beyond the track it is cut off. */
export function paidWidth(total: number, paid: number): number | null {
  if (total === 0) return null;
  return (paid / total) * PAYMENT_BAR_WIDTH;
}

export interface PaymentProgressProps {
  total: number;
  paid: number;
}

/**
 * The payment bar: a light-blue track, green from its left edge as far as the share paid and red
 * from there to its right edge. With a total of 0 only the empty track shows.
 */
export function PaymentProgress({ total, paid }: PaymentProgressProps) {
  const x = paidWidth(total, paid);
  const radius = PAYMENT_BAR_HEIGHT / 2;
  return (
    <Box
      role="meter"
      aria-label="Payment Progress"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={paid}
      sx={{
        position: "relative",
        width: PAYMENT_BAR_WIDTH,
        height: PAYMENT_BAR_HEIGHT,
        borderRadius: `${radius}px`,
        bgcolor: customerColors.paymentTrack,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {x !== null && (
        <>
          <Box
            data-testid="paid-bar"
            style={{ width: Math.max(0, x) }}
            sx={{
              position: "absolute",
              left: 0,
              top: 0,
              bottom: 0,
              bgcolor: customerColors.paymentPaid,
              borderTopLeftRadius: radius,
              borderBottomLeftRadius: radius,
            }}
          />
          <Box
            data-testid="due-bar"
            style={{ left: Math.max(0, x), width: Math.max(0, PAYMENT_BAR_WIDTH - x) }}
            sx={{
              position: "absolute",
              top: 0,
              bottom: 0,
              bgcolor: customerColors.paymentDue,
              borderTopRightRadius: radius,
              borderBottomRightRadius: radius,
            }}
          />
        </>
      )}
    </Box>
  );
}

/** The two-line header of a record card: a value on each side, their labels under them. */
export function CardHeader({
  left,
  right,
  leftLabel,
  rightLabel,
}: {
  left: string;
  right: ReactNode;
  leftLabel: string;
  rightLabel: string;
}) {
  return (
    <Box sx={{ width: "100%", minWidth: 0, pr: 1 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
          {left}
        </Typography>
        <Box sx={{ flexShrink: 0 }}>{right}</Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontSize: 13, color: ROW_LABEL_COLOR }}>{leftLabel}</Typography>
        <Typography sx={{ fontSize: 13, color: ROW_LABEL_COLOR }}>{rightLabel}</Typography>
      </Box>
    </Box>
  );
}

export function orNotAvailable(text: string | null): string {
  return text ?? NOT_AVAILABLE;
}

export function amountOrNotAvailable(amount: number | null): string {
  return amount === null ? NOT_AVAILABLE : String(amount);
}

/**
 * What an opened invoice card shows: its four rows of figures, then the payment bar with its
 * caption. Every invoice list's card shows these.
 */
export function InvoiceDetails({ invoice }: { invoice: InvoiceRow }) {
  const total = invoice.total ?? 0;
  const paid = invoice.paid ?? 0;
  const time = (text: string | null) => (text === null ? NOT_AVAILABLE : shownServerTime(text));
  return (
    <>
      {(
        [
          [
            "Invoice Date",
            invoice.saledate === null ? "" : shownServerTime(invoice.saledate),
            "Assigned Device",
            orNotAvailable(invoice.device),
          ],
          ["Last Paid", time(invoice.last_paid), "Payment Plan", orNotAvailable(invoice.plan)],
          [
            "Paid(UGX)",
            amountOrNotAvailable(invoice.paid),
            "Total(UGX)",
            amountOrNotAvailable(invoice.total),
          ],
          ["Due Date", time(invoice.deadline), "Balance", String(total - paid)],
        ] as const
      ).map(([label1, value1, label2, value2]) => (
        <InvoiceItem key={label1} label1={label1} value1={value1} label2={label2} value2={value2} />
      ))}
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: 1, pb: 2 }}>
        <PaymentProgress total={total} paid={paid} />
        <Typography sx={{ fontSize: 13, color: ROW_LABEL_COLOR, mt: 0.5 }}>
          Payment Progress
        </Typography>
      </Box>
    </>
  );
}

/**
 * The invoice card: its header (by default the customer and the invoice number, as the customers
 * area shows it; one customer's list passes its own) and, when opened, its figures.
 */
export function InvoiceCard({ invoice, header }: { invoice: InvoiceRow; header?: ReactNode }) {
  return (
    <ExpandableCard
      title={
        header ?? (
          <CardHeader
            left={invoice.Customer ? rowCustomerName(invoice.Customer) : NOT_AVAILABLE}
            right={<Typography sx={{ fontWeight: 600 }}>{invoice.invoice ?? ""}</Typography>}
            leftLabel="Customer"
            rightLabel="Invoice Number"
          />
        )
      }
    >
      <InvoiceDetails invoice={invoice} />
    </ExpandableCard>
  );
}
