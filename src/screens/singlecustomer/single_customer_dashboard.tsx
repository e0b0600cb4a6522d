import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useState, type ReactNode } from "react";
import { CartesianGrid, Line, LineChart, XAxis, YAxis } from "recharts";
import type { MessageRow } from "../../models/customer_area_rows";
import { lenientText } from "../../models/customer_map";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { formatServerTime } from "../../utils/format_date";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { NOT_AVAILABLE, ROW_LABEL_COLOR } from "../../widgets/invoice_item";
import { CHART_ANIMATION, ChartFrame, TIME_AXIS } from "../../widgets/chart_frame";
import { DeleteCustomerDialog } from "./delete_customer_dialog";
import {
  bottomAxisLabel,
  chartPointsOf,
  leftAxisLabel,
  paymentAxisTicks,
  type ChartPoint,
} from "./payment_chart";

/** The payments chart's height. */
const CHART_HEIGHT = 240;

/** The tabs of the customer's screen that the dashboard's "See All" buttons open. */
export const CUSTOMER_TAB = { dashboard: 0, invoices: 1, payments: 2, messages: 3 } as const;

function CentredSpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A card that opens with its arrow; `under` stays visible below the title when it is closed. */
function ExpandingCard({
  title,
  under,
  children,
}: {
  title: string;
  under: ReactNode;
  children?: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <Card elevation={2} sx={{ borderRadius: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", px: 2, pt: 1.5, pb: 0.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          {under}
        </Box>
        <IconButton
          aria-label={`${open ? "Close" : "Open"} ${title}`}
          aria-expanded={open}
          aria-controls={id}
          onClick={() => setOpen(!open)}
        >
          <ExpandMore
            sx={{ transform: open ? "rotate(180deg)" : "none", transition: "transform 200ms" }}
          />
        </IconButton>
      </Box>
      <Collapse in={open} id={id}>
        <Box sx={{ px: 2, pb: 2 }}>{children}</Box>
      </Collapse>
    </Card>
  );
}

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
  const ticks = paymentAxisTicks(points.map((point) => point.x));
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
          // A line of one point draws nothing: a lone payment shows as its dot.
          dot={points.length === 1}
          isAnimationActive={CHART_ANIMATION}
        />
      </LineChart>
    </ChartFrame>
  );
}

function MessageLine({ message }: { message: MessageRow }) {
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

export interface SingleCustomerDashboardProps {
  /** The customer shown. */
  id: number;
  /** Switches the customer's screen to another tab. */
  showTab: (tab: number) => void;
}

/**
 * The customer's dashboard tab: profile with the deletion, payments chart, latest messages. It
 * loads the customer each time it is shown. Until the store holds this customer it shows the
 * spinners, never the customer viewed before.
 */
export function SingleCustomerDashboard({ id, showTab }: SingleCustomerDashboardProps) {
  const store = useRead(SingleCustomerProvider);
  const held = useWatch(SingleCustomerProvider, (s) => s.customerId === id);
  const customer = useWatch(SingleCustomerProvider, (s) => s.customer);
  const payments = useWatch(SingleCustomerProvider, (s) => s.payments);
  const messages = useWatch(SingleCustomerProvider, (s) => s.messages);
  const isLoadingProfile = useWatch(SingleCustomerProvider, (s) => s.isLoadingProfile) || !held;
  const isLoadingPayments = useWatch(SingleCustomerProvider, (s) => s.isLoadingPayments) || !held;
  const isLoadingMessages = useWatch(SingleCustomerProvider, (s) => s.isLoadingMessages) || !held;
  const navigate = useNavigateTo();
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    store.initCustomerData(id);
  }, [store, id]);

  const chartPoints = chartPointsOf(held ? payments : []);
  const shownMessages = held ? messages : [];
  const seeAll = (tab: number) => (
    <Button size="small" onClick={() => showTab(tab)} sx={{ px: 0, minWidth: 0 }}>
      See All
    </Button>
  );

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <ExpandingCard
        title="PROFILE"
        under={
          <Button
            size="small"
            onClick={() => setDeleting(true)}
            sx={{ px: 0, minWidth: 0, color: colors.delete }}
          >
            Delete Customer
          </Button>
        }
      >
        {isLoadingProfile ? (
          <CentredSpinner />
        ) : (
          <>
            <Box sx={{ display: "flex", gap: 2, py: 1 }}>
              <ValueOverLabel
                value={`${customer.first_name ?? ""} ${customer.last_name ?? ""}`}
                label="Customer"
              />
              <ValueOverLabel value={customer.phone ?? NOT_AVAILABLE} label="Phone" />
            </Box>
            <Divider />
            <Box sx={{ display: "flex", gap: 2, py: 1 }}>
              <ValueOverLabel value={customer.email ?? ""} label="Email" />
              <ValueOverLabel
                value={lenientText(customer.json, "address") ?? NOT_AVAILABLE}
                label="Address"
              />
            </Box>
          </>
        )}
      </ExpandingCard>

      <ExpandingCard title="INVOICES" under={seeAll(CUSTOMER_TAB.invoices)} />

      <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 600 }}>ANNUAL PAYMENTS</Typography>
          {seeAll(CUSTOMER_TAB.payments)}
        </Box>
        {isLoadingPayments ? <CentredSpinner /> : <PaymentsChart points={chartPoints} />}
      </Card>

      <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>MESSAGES</Typography>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography>{`Total Messages ${shownMessages.length}`}</Typography>
          {seeAll(CUSTOMER_TAB.messages)}
        </Box>
        <Typography variant="body2" sx={{ color: colors.grey }}>
          Recent messages
        </Typography>
        {isLoadingMessages ? (
          <CentredSpinner />
        ) : shownMessages.length === 0 ? (
          <Typography sx={{ py: 1 }}>No messages found</Typography>
        ) : (
          <Box component="ul" aria-label="Recent messages" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {shownMessages.slice(0, 3).map((message, index) => (
              <MessageLine key={index} message={message} />
            ))}
          </Box>
        )}
        <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
          <Button onClick={() => navigate(RouteNames.customerNotifications)}>
            Edit Message Templates
          </Button>
        </Box>
      </Card>

      <Card elevation={2} sx={{ borderRadius: "8px", p: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>DEVICE SUMMARY REPORT</Typography>
        <Box sx={{ height: 16 }} />
      </Card>

      <DeleteCustomerDialog id={id} open={deleting} onClose={() => setDeleting(false)} />
    </Box>
  );
}
