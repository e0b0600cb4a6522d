import { queryOptions, useQuery } from "@tanstack/react-query";
import {
  asJsonObject,
  isJsonObject,
  member,
  RecordError,
  type JsonObject,
} from "../models/readers";
import { loggedQueryFn } from "./logged_query";
import { getApiData } from "./api_requests";

/*
 * The account's subscription as the platform reports it: the current plan and the billing
 * history. Both replies are plain maps; each member shown is read as "text or none", so one odd
 * value shows its fallback instead of failing the screen.
 */

export const billingKeys = {
  all: ["billing"] as const,
  userPlan: () => [...billingKeys.all, "user-plan"] as const,
  transactions: () => [...billingKeys.all, "transactions"] as const,
};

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

function textOrNone(json: JsonObject, key: string): string | null {
  const value = member(json, key);
  return typeof value === "string" ? value : null;
}

/** The reply's "data" member; null and absent both mean none. */
function replyData(body: unknown): unknown {
  return member(asJsonObject(body, "reply body"), "data") ?? null;
}

export function userPlanFromJson(body: unknown): UserPlan {
  const data = replyData(body);
  if (data === null) return {};
  const plan = asJsonObject(data, "data");
  const amount = member(plan, "monthly_billing_amount");
  return {
    accountCategory: textOrNone(plan, "account_category"),
    monthlyAmount:
      typeof amount === "number" && Number.isFinite(amount)
        ? String(amount)
        : typeof amount === "string"
          ? amount
          : null,
    nextTransactionDate: textOrNone(plan, "next_transaction_date"),
  };
}

export function transactionsFromJson(body: unknown): Transaction[] {
  const data = replyData(body);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new RecordError("data", '"data": expected a list');
  return data.filter(isJsonObject).map((entry) => ({
    reference: textOrNone(entry, "tovla_transaction_reference"),
    type: textOrNone(entry, "transaction_type"),
    date: textOrNone(entry, "transaction_date"),
    nextDate: textOrNone(entry, "next_transaction_date"),
  }));
}

export async function getUserPlan(): Promise<UserPlan> {
  return userPlanFromJson((await getApiData("/subscriptions/user-plan")).data);
}

/** The whole history in one request; the empty search is written into the path as the server takes it. */
export async function getTransactions(): Promise<Transaction[]> {
  return transactionsFromJson((await getApiData("/subscriptions/transactions?searchItem=")).data);
}

export function userPlanQuery() {
  return queryOptions({
    queryKey: billingKeys.userPlan(),
    queryFn: loggedQueryFn("user plan: ", getUserPlan),
  });
}

export function transactionsQuery() {
  return queryOptions({
    queryKey: billingKeys.transactions(),
    queryFn: loggedQueryFn("billing history: ", getTransactions),
  });
}

export const useUserPlan = () => useQuery(userPlanQuery());

export const useTransactions = () => useQuery(transactionsQuery());
