import { queryOptions, useQuery } from "@tanstack/react-query";
import {
  transactionsFromJson,
  userPlanFromJson,
  type Transaction,
  type UserPlan,
} from "../models/billing";
import { loggedQueryFn } from "./logged_query";
import { getApiData } from "./api_requests";

/* The account's subscription: the current plan and the billing history (`models/billing.ts`). */

export const billingKeys = {
  all: ["billing"] as const,
  userPlan: () => [...billingKeys.all, "user-plan"] as const,
  transactions: () => [...billingKeys.all, "transactions"] as const,
};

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
