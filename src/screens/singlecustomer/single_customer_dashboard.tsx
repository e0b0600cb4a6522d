/*
 * Builds the dashboard tab of one customer's screen as a column of cards. A card that shows server
 * data gets the customer's id, reads its own part through a query hook and shows its own spinner,
 * so a slow read holds up no other card. A failed read leaves `data` undefined, and the card then
 * falls back to blank or "not available" texts, an empty chart or an empty message list. Control
 * goes back up through `showTab`, which the "See All" buttons call with an index from
 * `CUSTOMER_TAB`; those indexes must keep the order of the container's tabs.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useId, useState, type ReactNode } from "react";
import { CartesianGrid, Line, LineChart, XAxis, YAxis } from "recharts";
import { useCustomerMessages } from "../../api/messages";
import { useCustomerPayments } from "../../api/payments";
import { useCustomer } from "../../api/single_customer";
import type { MessageRow } from "../../models/customer_area_rows";
import { customerFullName, type CustomerMap } from "../../models/customer_map";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { NOT_AVAILABLE, ROW_LABEL_COLOR } from "../../widgets/invoice_item";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { CHART_ANIMATION, ChartFrame, TIME_AXIS } from "../device/report/chart_frame";
import { DeleteCustomerDialog } from "./delete_customer_dialog";
import { CentredSpinner } from "./shown_customer";
import {
  bottomAxisLabel,
  chartPointsOf,
  leftAxisLabel,
  monthTicks,
  type ChartPoint,
} from "./payment_chart";

/** The payments chart's height. */
const CHART_HEIGHT = 240;

/** The tabs of the customer's screen that the dashboard's "See All" buttons open. */
export const CUSTOMER_TAB = { dashboard: 0, invoices: 1, payments: 2, messages: 3 } as const;

/**
 * A card whose title row opens and closes it (the whole row, its arrow included); `under` stays
 * visible below the title when it is closed.
 */
function ExpandingCard({
  title,
  under,
  children,
}: {
  title: string;
  under: ReactNode;
  /**
   * Optional, because the INVOICES card passes nothing to unfold.
   */
  children?: ReactNode;
}) {
  // Each card starts closed and keeps this for itself. The container builds only the tab being
  // shown, so leaving the dashboard and coming back closes the cards again.
  const [open, setOpen] = useState(false);
  // Links the button's `aria-controls` to the part it opens. A generated id is needed because
  // several of these cards stand on one page, and a fixed one would be repeated.
  const id = useId();
  // `under` is placed outside the title's `ButtonBase` because it holds buttons itself: inside, a
  // tap on "See All" or "Delete Customer" would bubble up and toggle the card too, and HTML does
  // not allow a button within a button. `Collapse` keeps its children mounted while closed, so
  // opening only reveals them.
  return (
    <Card elevation={2} sx={{ borderRadius: "8px" }}>
      <ButtonBase
        aria-label={`${open ? "Close" : "Open"} ${title}`}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
        sx={{
          width: "100%",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          textAlign: "left",
          px: 2,
          pt: 1.5,
        }}
      >
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        <ExpandMore
          sx={{
            p: 1,
            boxSizing: "content-box",
            transform: open ? "rotate(180deg)" : "none",
            transition: "transform 200ms",
          }}
        />
      </ButtonBase>
      <Box sx={{ px: 2, pb: 0.5 }}>{under}</Box>
      <Collapse in={open} id={id}>
        <Box sx={{ px: 2, pb: 2 }}>{children}</Box>
      </Collapse>
    </Card>
  );
}

/**
 * `minWidth: 0` lets the flex item become narrower than its content, and `overflowWrap` then
 * breaks a long value such as an email address. Without both, one long word could push the
 * neighbouring value out of the card.
 */
function ValueOverLabel({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ overflowWrap: "anywhere" }}>{value}</Typography>
      <Typography variant="body2" sx={{ color: ROW_LABEL_COLOR }}>
        {label}
      </Typography>
    </Box>
  );
}

function PaymentsChart({ points }: { points: ChartPoint[] }) {
  const xs = points.map((point) => point.x);
  // The guard is needed because `Math.min()` without arguments is Infinity and `Math.max()` is
  // -Infinity. The extremes are searched for, not taken from the ends, since the points keep the
  // order of the reply. Payments from 20 January to 10 March give two ticks, labelled Feb and Mar.
  const ticks = xs.length > 0 ? monthTicks(Math.min(...xs), Math.max(...xs)) : [];
  return (
    <ChartFrame label="Annual payments" height={CHART_HEIGHT}>
      <LineChart data={points} margin={{ top: 8, right: 12, left: 0, bottom: 0 }}>
        <CartesianGrid strokeDasharray="3 3" vertical={false} />
        <XAxis
          dataKey="x"
          {...TIME_AXIS}
          ticks={ticks}
          // Over many months the "MMM yyyy" labels would overlap: the chart drops the ones
          // that do not fit, keeping the first and the last.
          interval="preserveStartEnd"
          minTickGap={8}
          height={22}
          tickFormatter={bottomAxisLabel}
          tick={{ fontSize: 11 }}
        />
        <YAxis width={48} tickFormatter={leftAxisLabel} tick={{ fontSize: 11 }} />
        <Line
          dataKey="y"
          stroke={colors.action}
          strokeWidth={2}
          dot={false}
          isAnimationActive={CHART_ANIMATION}
        />
      </LineChart>
    </ChartFrame>
  );
}

function MessageLine({ message }: { message: MessageRow }) {
  // Three cases follow from this: no time shows nothing, a readable one shows month and day, and
  // one that `formatServerTime` gives no result for is shown as it came.
  const stamp = message.time_stamp;
  return (
    <Box component="li" sx={{ py: 1 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography>{message.phone ?? ""}</Typography>
        <Typography>
          {stamp === null ? "" : (formatServerTime(stamp, "MMMM dd") ?? stamp)}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: colors.grey }}>
        {message.message ?? ""}
      </Typography>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/** The profile card: the deletion under its title, the record's details inside. */
function ProfileCard({ id }: { id: number }) {
  // The read starts when the card is mounted, not when it is opened, so the details are often
  // there by the time the user unfolds them.
  const customer = useCustomer(id);
  // Keeps the dialog's open state as a history entry, not in `useState`, so that going back closes
  // the dialog and leaves the customer's screen in place.
  const deleting = useDialogEntry("deleteCustomer");
  return (
    <>
      <ExpandingCard
        title="PROFILE"
        under={
          <Button
            size="small"
            onClick={deleting.show}
            sx={{ px: 0, minWidth: 0, color: colors.delete }}
          >
            Delete Customer
          </Button>
        }
      >
        {customer.isPending ? <CentredSpinner /> : <ProfileDetails customer={customer.data} />}
      </ExpandingCard>
      <DeleteCustomerDialog id={id} entry={deleting} />
    </>
  );
}

/** The record's four details; a failed read shows the empty record's fallbacks. */
function ProfileDetails({ customer }: { customer: CustomerMap | undefined }) {
  // `customer` is undefined when the read has ended without data. Phone and address then show the
  // same text as for a record that lacks them, and the email is left blank, so the layout is the
  // same in both cases.
  return (
    <>
      <Box sx={{ display: "flex", gap: 2, py: 1 }}>
        <ValueOverLabel value={customer ? customerFullName(customer) : " "} label="Customer" />
        <ValueOverLabel value={customer?.phone ?? NOT_AVAILABLE} label="Phone" />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", gap: 2, py: 1 }}>
        <ValueOverLabel value={customer?.email ?? ""} label="Email" />
        <ValueOverLabel value={customer?.address ?? NOT_AVAILABLE} label="Address" />
      </Box>
    </>
  );
}

/** The customer's payments over time; the same reply as the Payments tab's. */
function AnnualPaymentsCard({ id, seeAll }: { id: number; seeAll: ReactNode }) {
  // After a failed read the chart is drawn from an empty list. Payments without a readable time or
  // an amount are dropped by `chartPointsOf`, so three payments, one of them without an amount,
  // give two points.
  const payments = useCustomerPayments(id);
  return (
    <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 600 }}>ANNUAL PAYMENTS</Typography>
        {seeAll}
      </Box>
      {payments.isPending ? (
        <CentredSpinner />
      ) : (
        <PaymentsChart points={chartPointsOf(payments.data ?? [])} />
      )}
    </Card>
  );
}

/** The message count, the latest three messages and the way to the templates. */
function MessagesCard({ id, seeAll }: { id: number; seeAll: ReactNode }) {
  const query = useCustomerMessages(id);
  const navigate = useNavigateTo();
  // The empty list also stands in while the read is pending, so the count shows 0 until the reply
  // comes. The list further down checks `isPending` first, which keeps "No messages found" from
  // showing during that time.
  const messages = query.data ?? [];
  // The three messages are the first three of the reply; nothing is sorted here, so they are the
  // latest only if the reply puts the newest first. The index can serve as key because a
  // `MessageLine` keeps no state of its own.
  return (
    <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
      <Typography sx={{ fontWeight: 600 }}>MESSAGES</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography>{`Total Messages ${messages.length}`}</Typography>
        {seeAll}
      </Box>
      <Typography variant="body2" sx={{ color: colors.grey }}>
        Recent messages
      </Typography>
      {query.isPending ? (
        <CentredSpinner />
      ) : messages.length === 0 ? (
        <Typography sx={{ py: 1 }}>No messages found</Typography>
      ) : (
        <Box component="ul" aria-label="Recent messages" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {messages.slice(0, 3).map((message, index) => (
            <MessageLine key={index} message={message} />
          ))}
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
        <Button onClick={() => navigate(RouteNames.customerNotifications, { id })}>
          Edit Message Templates
        </Button>
      </Box>
    </Card>
  );
}

/**
 * The number given to `showTab` is a position in the container's tab list. The container passes
 * the setter of its remembered tab, whose value decides which page it builds.
 */
export interface SingleCustomerDashboardProps {
  /** The customer shown. */
  id: number;
  /** Switches the customer's screen to another tab. */
  showTab: (tab: number) => void;
}

/**
 * The customer's dashboard tab: profile with the deletion, payments chart, latest messages. Each
 * card reads its part of customer `id` from the server each time the tab is shown; the reads are
 * keyed by the id, so a reply for the customer viewed before never shows here.
 */
export function SingleCustomerDashboard({ id, showTab }: SingleCustomerDashboardProps) {
  // Makes the button for one target tab, so the cards only place it and need not know about tabs.
  // For payments it calls `showTab(2)`, which the container answers with its payments page.
  const seeAll = (tab: number) => (
    <Button size="small" onClick={() => showTab(tab)} sx={{ px: 0, minWidth: 0 }}>
      See All
    </Button>
  );

  // The INVOICES card gets no id because it reads nothing: its button leads to the tab that loads
  // the invoices.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <ProfileCard id={id} />
      <ExpandingCard title="INVOICES" under={seeAll(CUSTOMER_TAB.invoices)} />
      <AnnualPaymentsCard id={id} seeAll={seeAll(CUSTOMER_TAB.payments)} />
      <MessagesCard id={id} seeAll={seeAll(CUSTOMER_TAB.messages)} />
      <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>DEVICE SUMMARY REPORT</Typography>
        <Box sx={{ height: 16 }} />
      </Card>
    </Box>
  );
}
