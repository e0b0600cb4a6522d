/*
 * Shows the account's plan, its charge and next payment date, and the list of past transactions.
 * Two separate queries feed the page, and each part has its own loading state, so a slow reply to
 * one does not hold back the other. A query without data falls back to an empty plan or an empty
 * list, which the display code turns into blanks, "N/A" or a short notice. The plan's category
 * travels on to the plans page as a route argument.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useTransactions, useUserPlan } from "../api/billing";
import type { Transaction, UserPlan } from "../models/billing";
import { colors } from "../theme";
import { formatServerTime } from "../utils/format_date";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { CustomButton } from "../widgets/button";
import { ExpandableCard } from "../widgets/expandable_card";
import { LoadingSkeleton } from "../widgets/loading_skeleton";
import { HeadedPage, PageHeading } from "../widgets/page_heading";
import { UnavailableButton } from "../widgets/unavailable_button";

/**
 * A billing date as "yyyy-MM-dd": the UTC date of a text with a zone, the date as written of one
 * without; "N/A" when there is none or it is no date.
 */
export function billingDate(text: string | null | undefined): string {
  // Absent text is answered here, before formatting. Text that cannot be read as a date comes back
  // as null and ends in the same "N/A".
  if (text === null || text === undefined) return "N/A";
  return formatServerTime(text, "yyyy-MM-dd") ?? "N/A";
}

/**
 * Shared by every render that has no plan data, so it must not be written to.
 */
const EMPTY_PLAN: UserPlan = {};

/** The account's subscription: the current plan, its charge and next date, and the history. */
export function Billing() {
  const planQuery = useUserPlan();
  const historyQuery = useTransactions();
  const navigate = useNavigateTo();
  // The fallback covers both a pending and a failed query; only isPending tells the two apart
  // further down.
  const plan = planQuery.data ?? EMPTY_PLAN;
  const transactions = historyQuery.data ?? [];

  // Only the category is handed over, not the amount or the date. Null stands for no known plan,
  // also when the button is pressed before the plan has loaded, and the plans page then offers
  // Subscribe.
  const openPlans = () => {
    navigate(RouteNames.billingPlans, {
      userPlan: { accountCategory: plan.accountCategory ?? null },
    });
  };

  // In the history, isPending is tested before the length, because a pending list is also empty
  // and would otherwise be announced as "No transactions found". Cards are keyed by position,
  // since a transaction may lack a reference.
  return (
    <HeadedPage
      title="Billing"
      heading={{
        title: "Tovla Billing Settings",
        subtitle: "Manage your plan and billing details",
      }}
    >
      {_displayPlan(plan, planQuery.isPending)}
      <CustomButton onPressed={openPlans}>CHANGE SUBSCRIPTION PLAN</CustomButton>
      <UnavailableButton label="CANCEL SUBSCRIPTION" color={colors.action} outlined />
      <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography component="h3" sx={{ fontSize: 16 }}>
          Payment Details
        </Typography>
        <UnavailableButton label="EDIT PAYMENT DETAILS" color={colors.action} outlined />
      </Card>
      <PageHeading title="Billing History" subtitle="View your previous successful invoices" />
      {historyQuery.isPending ? (
        <LoadingSkeleton height={24} />
      ) : transactions.length === 0 ? (
        <Typography>No transactions found</Typography>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {transactions.map((transaction, index) => (
            <TransactionCard key={index} transaction={transaction} />
          ))}
        </Box>
      )}
    </HeadedPage>
  );
}

function _displayPlan(plan: UserPlan, isLoading: boolean) {
  // Swaps just the value for a skeleton while the plan loads, so the labels around it stay in
  // place. The given style applies to the loaded text alone.
  const value = (text: string, sx?: object) =>
    isLoading ? (
      <Box sx={{ flex: 1 }}>
        <LoadingSkeleton height={24} />
      </Box>
    ) : (
      <Typography component="span" sx={sx}>
        {text}
      </Typography>
    );
  // An amount of 10 reads "$10/" followed by "month per device"; without an amount the text is
  // "$/". A missing category leaves its place blank.
  return (
    <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <Typography component="span">Current Plan:</Typography>
        {value(plan.accountCategory ?? "")}
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline", justifyContent: "center" }}>
        {value(`$${plan.monthlyAmount ?? ""}/`, { fontSize: 24, fontWeight: 700 })}
        <Typography component="span">month per device</Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center", justifyContent: "center" }}>
        <Typography component="span">Next payment will be on </Typography>
        {value(billingDate(plan.nextTransactionDate))}
      </Box>
    </Card>
  );
}

function Captioned({ value, caption }: { value: string; caption: string }) {
  return (
    <Box>
      <Typography>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: colors.grey }}>{caption}</Typography>
    </Box>
  );
}

/**
 * A missing reference or type leaves an empty line above its caption, while a missing date reads
 * "N/A", as the next date of a one-off charge does.
 */
function TransactionCard({ transaction }: { transaction: Transaction }) {
  return (
    <ExpandableCard
      title={<Captioned value={transaction.reference ?? ""} caption="Transaction Number" />}
    >
      <Captioned value={billingDate(transaction.nextDate)} caption="Next Billing Date" />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
        <Captioned value={transaction.type ?? ""} caption="Transaction Type" />
        <Captioned value={billingDate(transaction.date)} caption="Billing Date" />
      </Box>
    </ExpandableCard>
  );
}
