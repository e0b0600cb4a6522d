import type { AppNavigator } from "./globals";

/** The part of a data router that the navigator needs. */
export interface RouterLike {
  state: { location: { key: string }; historyAction: string };
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(listener: (state: RouterLike["state"]) => void): () => void;
}

/**
 * Follows the router's page stack (the browser does not tell how deep it is), so code outside
 * components can ask whether a back step is possible and can replace the whole stack by one page.
 */
export function createAppNavigator(
  router: RouterLike,
  initialPages = 1,
): AppNavigator & { dispose(): void } {
  // Pages opened before the app started (a reload keeps them) are known by count only.
  const earlier = Array.from(
    { length: Math.max(0, initialPages - 1) },
    (_, i) => `earlier-page-${i}`,
  );
  let stack: string[] = [...earlier, router.state.location.key];
  const unsubscribe = router.subscribe((state) => {
    const key = state.location.key;
    if (state.historyAction === "PUSH") stack.push(key);
    else if (state.historyAction === "REPLACE") stack[stack.length - 1] = key;
    else {
      const at = stack.lastIndexOf(key);
      // An unknown page is taken for one step back into the pages opened before the start.
      stack =
        at >= 0 ? stack.slice(0, at + 1) : [...stack.slice(0, Math.max(0, stack.length - 2)), key];
    }
  });

  const waitForPop = (depth: number) =>
    new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.historyAction === "POP") {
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
    dispose: unsubscribe,
  };
}
