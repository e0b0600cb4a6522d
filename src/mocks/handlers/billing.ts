import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db } from "../db";
import { authorise, failure } from "./auth";

/** The account's subscription: the current plan and the billing history. */
export const billingHandlers = [
  http.get(`${DEMO_API}/subscriptions/user-plan`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: { ...db.billing.plan } });
  }),

  // The app asks "transactions?searchItem=" with the key written and its value empty.
  http.get(`${DEMO_API}/subscriptions/transactions`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const search = new URL(request.url).searchParams.get("searchItem");
    if (search === null) return failure("searchItem is required", 400);
    const needle = search.trim().toLowerCase();
    const found = db.billing.transactions.filter((t) =>
      t.tovla_transaction_reference.toLowerCase().includes(needle),
    );
    return HttpResponse.json({ data: structuredClone(found) });
  }),
];
