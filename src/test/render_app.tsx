import { render, type RenderResult } from "@testing-library/react";
import { createMemoryRouter, type RouteObject } from "react-router";
import { appRoutes, TovlaApp } from "../app";
import { createQueryClient } from "../api/query_client";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import { DEMO_PASSWORD, DEMO_EMAIL } from "../mocks/config";
import { db } from "../mocks/db";
import { issueToken } from "../mocks/handlers/auth";
import { secureStore, SecureKeys } from "../platform/secure_store";

export interface RenderAppOptions {
  /** The page stack to start with; the last entry is shown. */
  entries?: Array<string | { pathname: string; state?: unknown }>;
  routes?: RouteObject[];
}

export interface RenderedApp extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  stores: StoreRegistry;
}

/** Mounts the whole app (real stores, a memory router, a fresh query client) on the demo platform. */
export function renderApp({
  entries = ["/"],
  routes = appRoutes,
}: RenderAppOptions = {}): RenderedApp {
  const router = createMemoryRouter(routes, {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  const stores = new StoreRegistry();
  const result = render(
    <StoresProvider registry={stores}>
      <TovlaApp router={router} queryClient={createQueryClient()} initialPages={entries.length} />
    </StoresProvider>,
  );
  return { ...result, router, stores };
}

/** Stores a valid sign-in of the demo account, as a previous run of the app would have. */
export async function storeDemoSignIn(): Promise<string> {
  const user = db.users.find((u) => u.email === DEMO_EMAIL);
  if (!user) throw new Error("demo user missing");
  const token = issueToken(user);
  await secureStore.write(SecureKeys.jwtToken, token);
  await secureStore.write(SecureKeys.firstName, user.firstName);
  await secureStore.write(SecureKeys.email, user.email);
  await secureStore.write(SecureKeys.currency, user.userCurrency);
  await secureStore.write(SecureKeys.loginEmail, DEMO_EMAIL);
  await secureStore.write(SecureKeys.password, DEMO_PASSWORD);
  return token;
}
