import { PlaceholderScreen } from "../widgets/placeholder_screen";

export type UserPlan = Record<string, unknown>;

export function BillingPlans({ userPlan }: { userPlan: UserPlan }) {
  return (
    <PlaceholderScreen
      title="Billing Plans"
      name={`BillingPlans (${Object.keys(userPlan).length} plan fields)`}
    />
  );
}
