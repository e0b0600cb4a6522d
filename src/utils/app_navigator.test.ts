/*
 * Drives `createAppNavigator` over a real browser router and checks its own page stack against the
 * browser's history. Each case seeds the history, then replays its steps one at a time through
 * `run`, which waits for the router to land. `expectStackOfHistory` compares the two stacks at the
 * start and after every step. `start` queues a clean-up for each router and navigator it makes,
 * and the `afterEach` hook runs it.
 */
import { createBrowserRouter, type RouteObject } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserStackKeys, seedBrowserHistory } from "../test/browser_history";
import { createAppNavigator, type TrackingNavigator } from "./app_navigator";

/** "/groups" and "/group-details" load their code on first visit, as the app's screens do. */
const routes: RouteObject[] = [
  ...["/", "/home", "/login", "/a", "/b", "/c"].map((path) => ({ path, element: null })),
  ...["/groups", "/group-details"].map((path) => ({
    path,
    lazy: () => Promise.resolve({ element: null }),
  })),
];

type Router = ReturnType<typeof createBrowserRouter>;

/** One thing the app does to the stack, and the path it lands on. */
type Step =
  | { push: string }
  | { replace: string }
  | { dialog: true }
  | { back: true }
  | { resetTo: string; state?: unknown };

/**
 * Without `as const` the member would widen to `boolean` and no longer fit `Step`, which asks for
 * the literal `true`.
 */
const DIALOG = { dialog: true } as const;
const BACK = { back: true } as const;

const disposers: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so a later test does not dispose
  // the same router again.
  for (const dispose of disposers.splice(0)) dispose();
});

function start(entries: string[]) {
  // The history has to be seeded before the router is created, because the router takes its first
  // location from the browser. With three entries the navigator starts with two placeholders and
  // the current key.
  seedBrowserHistory(entries);
  const router = createBrowserRouter(routes);
  const navigator = createAppNavigator(router, entries.length);
  disposers.push(() => {
    navigator.dispose();
    router.dispose();
  });
  return { router, navigator };
}

/** Runs `step` and waits until the router has landed where it leads. */
async function run(router: Router, navigator: TrackingNavigator, step: Step) {
  // Keys are compared, not paths, because a dialog entry lands on the same path under a new key.
  const before = router.state.location.key;
  if ("push" in step) navigator.navigate(step.push);
  else if ("replace" in step) navigator.navigate(step.replace, { replace: true });
  else if ("dialog" in step)
    // A dialog entry (`useDialogEntry`): the same path with the dialog named in its state.
    void router.navigate(router.state.location.pathname, { state: { openDialogs: ["menu"] } });
  else if ("back" in step) navigator.goBack();
  else navigator.resetTo(step.resetTo, step.state);
  // A reset from a deeper stack lands twice, first on the bottom page by a back step (POP), then
  // on the target by a replace. The key and idle checks could already pass after the first
  // landing, so the wait also asks for REPLACE.
  await vi.waitFor(() => {
    expect(router.state.location.key).not.toBe(before);
    expect(router.state.navigation.state).toBe("idle");
    if ("resetTo" in step) expect(router.state.historyAction).toBe("REPLACE");
  });
  if ("resetTo" in step) {
    expect(router.state.location.pathname).toBe(step.resetTo);
    expect(router.state.location.state).toEqual(step.state ?? null);
  }
}

/** The navigator's stack has the browser's entries: as many, and the same pages since start. */
function expectStackOfHistory(navigator: TrackingNavigator) {
  const history = browserStackKeys();
  const stack = navigator.stack();
  // The loop below runs over the navigator's stack only, so this check is what catches missing
  // entries.
  expect(stack).toHaveLength(history.length);
  for (let i = 0; i < stack.length; i++) {
    // Pages open before the navigator started are known by count only.
    if (!stack[i]?.startsWith("earlier-page-")) expect(stack[i]).toBe(history[i]);
  }
  expect(navigator.canGoBack()).toBe(history.length > 1);
}

/**
 * `canGoBackAtEnd` is written by hand, apart from the history comparison. In the reload case the
 * depth runs 3, 4, 3, 2, then 1 after the reset, so it is false.
 */
const cases: { name: string; entries: string[]; steps: Step[]; canGoBackAtEnd: boolean }[] = [
  {
    name: "sign-in from a one-page start moves to home with nothing behind it",
    entries: ["/login"],
    steps: [{ resetTo: "/home" }],
    canGoBackAtEnd: false,
  },
  {
    name: "a group opened on first visit of lazy pages, deleted from its dialog",
    entries: ["/home"],
    steps: [
      { push: "/groups" },
      { push: "/group-details" },
      DIALOG,
      { resetTo: "/home", state: { homeTab: 2 } },
    ],
    canGoBackAtEnd: false,
  },
  {
    name: "a group opened again (its code loaded), its dialog closed by back, then deleted",
    entries: ["/home"],
    steps: [
      { push: "/groups" },
      BACK,
      { push: "/groups" },
      { push: "/group-details" },
      DIALOG,
      BACK,
      DIALOG,
      { resetTo: "/home" },
    ],
    canGoBackAtEnd: false,
  },
  {
    name: "sign-out three pages deep",
    entries: ["/home"],
    steps: [{ push: "/a" }, { push: "/b" }, { push: "/groups" }, { resetTo: "/login" }],
    canGoBackAtEnd: false,
  },
  {
    name: "replace and back keep the count",
    entries: ["/home"],
    steps: [{ push: "/a" }, { replace: "/group-details" }, { push: "/b" }, BACK, BACK],
    canGoBackAtEnd: false,
  },
  {
    name: "pages open before the start (a reload) are stepped back over by a reset",
    entries: ["/home", "/a", "/b"],
    steps: [{ push: "/groups" }, BACK, BACK, { resetTo: "/login" }],
    canGoBackAtEnd: false,
  },
  {
    name: "a reset leaves a page that can be left again",
    entries: ["/home"],
    steps: [{ push: "/group-details" }, { resetTo: "/home" }, { push: "/c" }, DIALOG],
    canGoBackAtEnd: true,
  },
];

describe("the app navigator over the browser's history", () => {
  it.each(cases)("$name", async ({ entries, steps, canGoBackAtEnd }) => {
    const { router, navigator } = start(entries);
    expectStackOfHistory(navigator);
    for (const step of steps) {
      await run(router, navigator, step);
      expectStackOfHistory(navigator);
    }
    expect(navigator.canGoBack()).toBe(canGoBackAtEnd);
  });

  it("takes a page reported twice (the loading of its code) for one page", async () => {
    const { router, navigator } = start(["/home"]);
    const seen: string[] = [];
    const stop = router.subscribe((state) => seen.push(state.navigation.state));
    // This push makes PUSH the previous action, which the loading report of "/groups" then repeats
    // with the key of "/a".
    await run(router, navigator, { push: "/a" });
    await run(router, navigator, { push: "/groups" });
    stop();
    // The router did report the lazy page's loading with the previous page and action.
    expect(seen).toContain("loading");
    // The three are "/home", "/a" and "/groups"; counting every PUSH report would give more.
    expect(navigator.stack()).toHaveLength(3);
  });
});
