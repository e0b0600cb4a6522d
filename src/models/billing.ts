import {
  asJsonObject,
  isJsonObject,
  lenientText,
  lenientTextOrDigits,
  member,
  RecordError,
} from "./readers";

/*
 * The account's subscription as the platform reports it: the current plan and the billing
 * history. Both replies are plain maps; each member shown is read as "text or none", so one odd
 * value shows its fallback instead of failing the screen.
 */

/** The current plan; every member may be missing (no plan, or a failed fetch). */
export interface UserPlan {
  /** The plan's name, as the plans page's names write it. */
  accountCategory?: string | null;
  /** The monthly charge per device, as the server wrote it ("10", "12.5"). */
  monthlyAmount?: string | null;
  nextTransactionDate?: string | null;
}

export interface Transaction {
  reference: string | null;
  type: string | null;
  date: string | null;
  nextDate: string | null;
}

/** The reply's "data" member; null and absent both mean none. */
function replyData(body: unknown): unknown {
  return member(asJsonObject(body, "reply body"), "data") ?? null;
}

export function userPlanFromJson(body: unknown): UserPlan {
  const data = replyData(body);
  if (data === null) return {};
  const plan = asJsonObject(data, "data");
  return {
    accountCategory: lenientText(plan, "account_category"),
    monthlyAmount: lenientTextOrDigits(plan, "monthly_billing_amount"),
    nextTransactionDate: lenientText(plan, "next_transaction_date"),
  };
}

export function transactionsFromJson(body: unknown): Transaction[] {
  const data = replyData(body);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new RecordError("data", '"data": expected a list');
  return data.filter(isJsonObject).map((entry) => ({
    reference: lenientText(entry, "tovla_transaction_reference"),
    type: lenientText(entry, "transaction_type"),
    date: lenientText(entry, "transaction_date"),
    nextDate: lenientText(entry, "next_transaction_date"),
  }));
}
