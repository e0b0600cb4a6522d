/**
 * The browser history of the test window (jsdom's), as the app's router sees it: a test starts
 * from one entry, and a back step longer than the history does nothing, as in a browser.
 */

/** jsdom's session history, which the window keeps but does not expose. */
interface SessionHistory {
  _entries: { stateObject: unknown }[];
  _currentIndex: number;
  clearHistoryTraversalTasks(): void;
}

function sessionHistory(): SessionHistory {
  const session = (window as unknown as { _sessionHistory?: SessionHistory })._sessionHistory;
  if (!session) throw new Error("the test window has no session history");
  return session;
}

/** Leaves the window's history with one entry, at `path`, and drops any back step still queued. */
export function resetBrowserHistory(path = "/"): void {
  const session = sessionHistory();
  session.clearHistoryTraversalTasks();
  const current = session._entries[session._currentIndex];
  if (current) session._entries.splice(0, Infinity, current);
  session._currentIndex = 0;
  window.history.replaceState(null, "", path);
}

/** A page of the history a test starts with: a path, or a path with its navigation state. */
export type HistoryEntry = string | { pathname: string; state?: unknown };

/**
 * Replaces the window's history by exactly `entries` (the last one shown), written as the app's
 * browser router writes its entries, so a router created afterwards reads them as its own.
 */
export function seedBrowserHistory(entries: readonly HistoryEntry[]): void {
  resetBrowserHistory();
  entries.forEach((entry, idx) => {
    const { pathname, state } =
      typeof entry === "string" ? { pathname: entry, state: null } : entry;
    const record = { usr: state ?? null, key: `seeded-${idx}`, idx };
    if (idx === 0) window.history.replaceState(record, "", pathname);
    else window.history.pushState(record, "", pathname);
  });
}

/** The location keys of the history's entries up to the current one, bottom first. */
export function browserStackKeys(): (string | null)[] {
  const session = sessionHistory();
  return session._entries.slice(0, session._currentIndex + 1).map(({ stateObject }) => {
    const key =
      typeof stateObject === "object" && stateObject !== null
        ? (stateObject as { key?: unknown }).key
        : undefined;
    return typeof key === "string" ? key : null;
  });
}

const afterTest: (() => void)[] = [];

/** Runs `dispose` when the running test ends (a router listens to the window until disposed). */
export function disposeAfterTest(dispose: () => void): void {
  afterTest.push(dispose);
}

/** Disposes what the test left and empties the window's history; the suite's set-up calls it. */
export function endTestHistory(): void {
  for (const dispose of afterTest.splice(0)) dispose();
  resetBrowserHistory();
}

/**
 * The window's history up to the current entry, bottom first, as `seedBrowserHistory` takes it:
 * each page's path and navigation state. Seeding a new app with it is a reload of the app.
 */
export function browserEntries(): HistoryEntry[] {
  const session = sessionHistory() as unknown as {
    _entries: { stateObject: unknown; url: { path: string[] | string } }[];
    _currentIndex: number;
  };
  return session._entries.slice(0, session._currentIndex + 1).map(({ stateObject, url }) => {
    const pathname = typeof url.path === "string" ? url.path : `/${url.path.join("/")}`;
    const state =
      typeof stateObject === "object" && stateObject !== null
        ? (stateObject as { usr?: unknown }).usr
        : undefined;
    return { pathname, state: state ?? null };
  });
}
