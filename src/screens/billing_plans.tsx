/*
 * Lists the subscription plans as cards and marks the one whose name equals the account's
 * category. The route component reads the plan from the route arguments and passes it down to each
 * card, which asks planButton for its label and BUTTON_LOOK for that label's colours. The page
 * makes no request of its own, so what it shows depends on what was handed over.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { UserPlan } from "../models/billing";
import { colors } from "../theme";
import { SUBSCRIPTION_PLANS, type SubscriptionPlan } from "../utils/constants";
import { RouteNames, useRouteArgs } from "../utils/routes";
import { HeadedPage } from "../widgets/page_heading";
import { UnavailableButton } from "../widgets/unavailable_button";

export type { UserPlan };

/**
 * The "/billing-plans" route: the plans page for the plan the billing screen handed over, or for
 * an empty plan when the page was opened by its address.
 */
export function BillingPlansRoute() {
  // Opened by its address, the page has no arguments, and the empty plan then leads to Subscribe
  // on every card.
  const args = useRouteArgs(RouteNames.billingPlans);
  return <BillingPlans userPlan={args?.userPlan ?? {}} />;
}

/** The one button of a plan card, in this order of rules; none for the current plan. */
export function planButton(
  userPlan: UserPlan,
  plan: SubscriptionPlan,
  index: number,
): "Subscribe" | "Contact Sales Team" | "Downgrade" | null {
  // Undefined and null are merged into one "no plan" case. An empty string is not merged and
  // counts as a category.
  const category = userPlan.accountCategory ?? null;
  if (category === null) return "Subscribe";
  // Decided by position and before the name is compared, so the last card keeps this button even
  // when it is the account's current plan. Reordering the plans moves the rule to another card.
  if (index === SUBSCRIPTION_PLANS.length - 1) return "Contact Sales Team";
  if (category === plan.name) return null;
  return "Downgrade";
}

/**
 * Keyed by the exact labels planButton can return; a new label there needs an entry here as well.
 */
const BUTTON_LOOK = {
  Subscribe: { color: colors.action, outlined: false },
  "Contact Sales Team": { color: colors.action, outlined: true },
  Downgrade: { color: colors.delete, outlined: true },
} as const;

/** The four subscription plans, the account's current one marked. */
export function BillingPlans({ userPlan }: { userPlan: UserPlan }) {
  // The name serves as the key, so plan names must be unique. The index goes along because
  // planButton needs it to recognise the last card.
  return (
    <HeadedPage
      title="Billing Plans"
      heading={{
        title: "Tovla Subscription Plans",
        subtitle: "Choose the perfect plan for your business or personal needs",
      }}
    >
      {SUBSCRIPTION_PLANS.map((plan, index) => (
        <SubscriptionPlanCard key={plan.name} plan={plan} index={index} userPlan={userPlan} />
      ))}
    </HeadedPage>
  );
}

function SubscriptionPlanCard({
  plan,
  index,
  userPlan,
}: {
  plan: SubscriptionPlan;
  index: number;
  userPlan: UserPlan;
}) {
  // Compared apart from the button rule, so the last card can carry both the mark and its button.
  // A missing category equals no name and marks nothing.
  const isCurrent = userPlan.accountCategory === plan.name;
  const button = planButton(userPlan, plan, index);
  // The section takes the plan's name as its accessible label, which makes it a named region that
  // tests can look up. A null button is left out before its look is read, as null has no entry.
  return (
    <Card
      component="section"
      aria-label={plan.name}
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}
    >
      {isCurrent && (
        <Typography
          sx={{
            alignSelf: "flex-end",
            color: colors.currentPlan,
            border: `1px solid ${colors.currentPlan}`,
            borderRadius: "16px",
            px: 1.5,
            py: 0.25,
            fontSize: 12,
          }}
        >
          Current Plan
        </Typography>
      )}
      <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700 }}>
        {plan.name}
      </Typography>
      <Typography>{plan.tagline}</Typography>
      <Typography sx={{ fontSize: 32, fontWeight: 700 }}>{plan.price}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Features:</Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {plan.features.map((feature) => (
          <Box component="li" key={feature} sx={{ display: "flex", gap: 1, alignItems: "center" }}>
            <CheckCircle sx={{ color: colors.action, fontSize: 20 }} />
            <Typography>{feature}</Typography>
          </Box>
        ))}
      </Box>
      {button !== null && <UnavailableButton label={button} {...BUTTON_LOOK[button]} />}
    </Card>
  );
}
