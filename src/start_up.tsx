import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { preloadHomeShell, TovlaApp } from "./app";
import { loadEnv } from "./platform/env";
import { AuthProvider } from "./providers/auth_provider";
import { StoreRegistry, StoresProvider } from "./providers/stores";
import { errorText, logFailure } from "./utils/logger";
import { RouteNames } from "./utils/routes";

export interface StartOptions {
  /** Loads the ".env" asset (and whatever must come before it); the asset itself when absent. */
  loadConfig?: () => Promise<void>;
}

/**
 * Reads the remembered sign-in once; when its token is valid, takes it into the sign-in store and
 * loads the home shell's code, so the first page drawn is the shell. Never fails: a store that
 * cannot be read starts signed out.
 */
async function restoreSignIn(auth: AuthProvider): Promise<boolean> {
  try {
    if (!(await auth.restoreSignIn())) return false;
  } catch (error) {
    logFailure("stored sign-in: ", error);
    return false;
  }
  // Without its code the shell loads behind a spinner instead.
  await preloadHomeShell().catch((error: unknown) => logFailure("home shell: ", error));
  return true;
}

/**
 * Start-up: the configuration and the remembered sign-in are read side by side, then the stores and
 * the root view are shown, the first page rendered in a transition so React paints it in slices.
 * A signed-in start at "/" shows "/home". Resolves with the root, or none when the configuration
 * could not be read (the page then says why).
 */
export async function startApp(
  container: HTMLElement,
  { loadConfig = () => loadEnv() }: StartOptions = {},
): Promise<Root | null> {
  const stores = new StoreRegistry();
  const signedIn = restoreSignIn(stores.get(AuthProvider));
  try {
    await loadConfig();
  } catch (error) {
    // Without its configuration the app cannot reach a server: say so instead of a blank page.
    logFailure("", error, "error");
    container.textContent = errorText(error);
    return null;
  }
  if ((await signedIn) && window.location.pathname === RouteNames.root) {
    const { search, hash } = window.location;
    window.history.replaceState(window.history.state, "", `${RouteNames.home}${search}${hash}`);
  }
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StoresProvider registry={stores}>
        <TovlaApp />
      </StoresProvider>,
    );
  });
  return root;
}
