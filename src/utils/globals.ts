/**
 * App-wide handles for code that runs outside a component: the request layer shows its error
 * snackbar through `snackbarKey`, and the alert check sends the user to the sign-in page through
 * `navigatorKey`. The root view fills both in when it mounts.
 */

export interface SnackbarOptions {
  /** How long the snackbar stays, in milliseconds; the messenger's default when absent. */
  durationMs?: number;
  /** Background colour; the theme's default look when absent. */
  backgroundColor?: string;
  /** Called once when the snackbar has closed (timed out, swiped or replaced). */
  onClosed?: () => void;
}

export interface SnackbarMessenger {
  show(text: string, options?: SnackbarOptions): void;
  /**
   * Hides the snackbar shown now and drops those waiting behind it, so the next text shows at
   * once. Does nothing while there is none (also before the snackbar library has loaded).
   */
  closeAll?(): void;
}

export interface AppNavigator {
  /** Goes to `path`, with optional navigation state. */
  navigate(path: string, options?: { replace?: boolean; state?: unknown }): void;
  /** Replaces the whole page stack by one page. */
  resetTo(path: string, state?: unknown): void;
  /** True when more than one page is open, so a back step is possible. */
  canGoBack(): boolean;
  goBack(): void;
}

export const snackbarKey: { current: SnackbarMessenger | null } = { current: null };
export const navigatorKey: { current: AppNavigator | null } = { current: null };

/**
 * What every server request waits for before it goes out: none in the app itself. The demo build
 * starts its platform here, with the first request, so a page that sends none never waits for it.
 */
export const requestGate: { current: (() => Promise<void>) | null } = { current: null };

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

/**
 * Raised by the request layer after the server answered "Invalid token provided" and every stored
 * key was deleted, so the running sign-in store signs out as well.
 */
export const sessionEvents = {
  onInvalidated(listener: SessionListener): () => void {
    sessionListeners.add(listener);
    return () => sessionListeners.delete(listener);
  },
  invalidated(): void {
    for (const listener of [...sessionListeners]) listener();
  },
};
