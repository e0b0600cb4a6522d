import type { AppNavigator } from "./globals";

/** The part of a data router that the navigator needs. */
export interface RouterLike {
  state: { location: { key: string }; historyAction: string };
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: RouterLike["state"]) => void): () => void;
}

/** The app navigator with what its owner and its tests need besides. */
export interface TrackingNavigator extends AppNavigator {
  /** The location keys of the pages on the stack, bottom first (earlier pages by placeholder). */
  stack(): readonly string[];
  dispose(): void;
}

/**
 * Follows the router's page stack (the browser does not tell how deep it is), so code outside
 * components can ask whether a back step is possible and can replace the whole stack by one page.
 *
 * The router tells its subscribers of every change of its state, not only of finished
 * navigations: while a screen's code loads (a lazy route's first visit) it reports a "loading"
 * state that still carries the previous location and the previous action. So a page counts as
 * pushed only when its location key is new; a repeated key is the same page reported again.
 * Dialogs, sheets and menus are pages of their own here (same path, new key), so a reset takes
 * them with it.
 */
export function createAppNavigator(router: RouterLike, initialPages = 1): TrackingNavigator {
  // Pages opened before the app started (a reload keeps them) are known by count only.
  const earlier = Array.from(
    { length: Math.max(0, initialPages - 1) },
    (_, i) => `earlier-page-${i}`,
  );
  let stack: string[] = [...earlier, router.state.location.key];
  const unsubscribe = router.subscribe((state) => {
    const key = state.location.key;
    if (key === stack[stack.length - 1]) return;
    if (state.historyAction === "PUSH") stack.push(key);
    else if (state.historyAction === "REPLACE") stack[stack.length - 1] = key;
    else {
      const at = stack.lastIndexOf(key);
      // An unknown page is taken for one step back into the pages opened before the start.
      stack =
        at >= 0 ? stack.slice(0, at + 1) : [...stack.slice(0, Math.max(0, stack.length - 2)), key];
    }
  });

  // Resolves once the back step has landed: a later state of the router, on another page.
  const waitForPop = (depth: number) =>
    new Promise<void>((resolve) => {
      const from = router.state.location.key;
      const stop = router.subscribe((state) => {
        if (state.historyAction === "POP" && state.location.key !== from) {
          stop();
          resolve();
        }
      });
      void router.navigate(-depth);
    });

  return {
    navigate(path, options) {
      void router.navigate(path, options);
    },
    resetTo(path, state) {
      const depth = stack.length - 1;
      void (async () => {
        if (depth > 0) await waitForPop(depth);
        await router.navigate(path, { replace: true, state });
        stack = [router.state.location.key];
      })();
    },
    canGoBack: () => stack.length > 1,
    goBack() {
      if (stack.length > 1) void router.navigate(-1);
    },
    stack: () => [...stack],
    dispose: unsubscribe,
  };
}
