import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { errorSnackbar } from "../api/api_requests";
import { DEMO_ENV } from "../mocks/config";
import { resetDb } from "../mocks/db";
import { server } from "../mocks/node";
import { setEnv } from "../platform/env";
import { MemorySecureStore, secureStore } from "../platform/secure_store";
import { navigatorKey, snackbarKey } from "../utils/globals";
import { logger } from "../utils/logger";
import { endTestHistory, resetBrowserHistory } from "./browser_history";
import { forgetQueryClients } from "./settle_requests";

/** The in-memory secure store of the running test. */
export let testSecureStore = new MemorySecureStore();

logger.setLevel("silent", false);

// Screens load their code lazily, which takes longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledFrame: "error" }));

beforeEach(() => {
  resetDb();
  setEnv(DEMO_ENV);
  testSecureStore = new MemorySecureStore();
  secureStore.use(testSecureStore);
  errorSnackbar.isErrorSnackbarShowing = false;
  // Every test starts from one page of browser history, as the phone's web view does.
  resetBrowserHistory();
});

afterEach(() => {
  cleanup();
  endTestHistory();
  forgetQueryClients();
  server.resetHandlers();
  snackbarKey.current = null;
  navigatorKey.current = null;
});

afterAll(() => server.close());
