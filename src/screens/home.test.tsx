/*
 * Exercises the signed-in home shell: its bottom bar tabs, the More sheet laid over them, and what
 * it reports about the user to the session recorder. Most tests start with `startSignedIn` and
 * find the selected tab through `aria-current` on the bar and the title in the app bar. A new fake
 * recorder is installed before each test, so the calls it holds belong to that test alone. The
 * last table stores its own sign-in before rendering, to control what the token says about the
 * user.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "../mocks/config";
import { db } from "../mocks/db";
import { TOKEN_LIFETIME_S } from "../mocks/handlers/auth";
import { makeToken } from "../mocks/jwt";
import {
  FakeSessionAnalytics,
  NoSessionRecording,
  setSessionAnalytics,
} from "../platform/analytics";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { AuthProvider } from "../providers/auth_provider";
import { browserEntries } from "../test/browser_history";
import { renderApp } from "../test/render_app";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { backToShell, findPushedPage, startSignedIn } from "../test/shell_pages";
import { HomeScreen } from "./home";

/**
 * Waits up to five seconds instead of Testing Library's default of one, for content that may take
 * longer to appear the first time.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Throwing here makes a missing user fail with a clear message and lets callers use the result
 * without a null check.
 */
function demoUser() {
  const user = db.users.find((u) => u.email === DEMO_EMAIL);
  if (!user) throw new Error("demo user missing");
  return user;
}

/** A bottom-bar item; `hidden` reaches it while a modal sheet hides the page from assistive tech. */
function barItem(name: string, hidden = false) {
  // The search is limited to the bar because a tab's name can also appear elsewhere on the page.
  // `hidden` goes to both queries, since the bar and the button inside it are hidden together.
  return within(screen.getByRole("navigation", { name: "Main", hidden })).getByRole("button", {
    name,
    hidden,
  });
}

/** The title in the app bar that the shown tab brings. */
async function findAppBarTitle(title: string) {
  // More than one app bar may be present at a time, so one with the title is enough. With no bar
  // at all `getAllByRole` throws, and `waitFor` simply tries again.
  await waitFor(() => {
    const bars = screen.getAllByRole("banner");
    expect(bars.some((bar) => within(bar).queryByText(title, { exact: true }) !== null)).toBe(true);
  }, LAZY);
}

let analytics: FakeSessionAnalytics;

beforeEach(() => {
  analytics = new FakeSessionAnalytics();
  setSessionAnalytics(analytics);
});

// The recorder is set globally, so it is replaced after each test to keep the fake from collecting
// calls made later.
afterEach(() => setSessionAnalytics(new NoSessionRecording()));

describe("HomeScreen tabs", () => {
  it("starts signed in on the dashboard with Home marked", async () => {
    await startSignedIn();
    expect(screen.getByText(/Welcome back,/)).toHaveTextContent("Welcome back, Amara");
    expect(barItem("Home")).toHaveAttribute("aria-current", "page");
    for (const name of ["DMC", "Groups", "Customers", "More"]) {
      expect(barItem(name)).not.toHaveAttribute("aria-current");
    }
  });

  it.each([
    ["DMC", "DMC"],
    ["Groups", "Groups"],
    ["Customers", "Customers"],
  ])("the %s tab shows its own screen and leaves the dashboard", async (tab, title) => {
    const user = userEvent.setup();
    await startSignedIn();
    await user.click(barItem(tab));
    await findAppBarTitle(title);
    expect(barItem(tab)).toHaveAttribute("aria-current", "page");
    expect(barItem("Home")).not.toHaveAttribute("aria-current");
    // The dashboard is gone, not hidden.
    expect(screen.queryByText(/Welcome back,/)).not.toBeInTheDocument();

    await user.click(barItem("Home"));
    expect(await screen.findByText("Amara")).toBeInTheDocument();
  });

  it("keeps the tab the user chose through a reload of the page", async () => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(barItem("DMC"));
    await findAppBarTitle("DMC");
    // The chosen tab is kept in the state of the history entry, where DMC has index 1. The entries
    // must not be copied before that state is written, or the second render would have nothing to
    // restore.
    await waitFor(() => expect(browserEntries().at(-1)).toMatchObject({ state: { homeTab: 1 } }));
    const entries = browserEntries();
    // The first app is taken down fully, router included, so that it can't react to the history of
    // the second. The copied entries are then all that carries the tab across, as in a page
    // reload.
    app.unmount();
    app.router.dispose();
    await renderApp(null, { signedIn: true, entries });
    await findAppBarTitle("DMC");
    expect(barItem("DMC")).toHaveAttribute("aria-current", "page");
  });

  it("opens on the tab it is given", async () => {
    // The shell is rendered on a route of its own so that the index comes from the prop and not
    // from history state. Index 2 is Groups, following DMC at 1.
    await renderApp(null, {
      signedIn: true,
      routes: [{ path: "/", element: <HomeScreen title="Groups" initialIndex={2} /> }],
    });
    await findAppBarTitle("Groups");
    expect(barItem("Groups")).toHaveAttribute("aria-current", "page");
  });
});

describe("More sheet", () => {
  it("opens over the selected tab and changes nothing when dismissed", async () => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(barItem("Customers"));
    await findAppBarTitle("Customers");
    const path = app.router.state.location.pathname;

    await user.click(barItem("More"));
    const sheet = await screen.findByRole("dialog", { name: "More" });
    // Comparing the whole array checks the order as well and fails on any additional button in the
    // sheet.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Support", "Inventory", "Billing", "Settings"]);
    // The open sheet hides the page behind it from assistive technology, so the bar has to be
    // queried with `hidden`. The tab below stays marked while the sheet is open.
    expect(barItem("Customers", true)).toHaveAttribute("aria-current", "page");

    await user.keyboard("{Escape}");
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "More" })).not.toBeInTheDocument(),
    );
    // Here the bar is found without `hidden`, which shows that closing the sheet made the page
    // reachable again.
    expect(barItem("Customers")).toHaveAttribute("aria-current", "page");
    expect(barItem("More")).not.toHaveAttribute("aria-current");
    expect(app.router.state.location.pathname).toBe(path);
    await findAppBarTitle("Customers");
  });

  it.each([
    ["Support", "/support"],
    ["Inventory", "/inventory"],
    ["Billing", "/billing"],
    ["Settings", "/account-settings"],
  ])("%s closes the sheet and opens %s", async (entry, path) => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(barItem("More"));
    await user.click(
      within(await screen.findByRole("dialog", { name: "More" })).getByRole("button", {
        name: entry,
      }),
    );
    await findPushedPage(app, path);
    // The sheet must be gone once the page is open, or it would cover the page and still be there
    // on the way back.
    expect(screen.queryByRole("dialog", { name: "More" })).not.toBeInTheDocument();
    await backToShell(app);
  });

  it("coming back from a page it opened shows the tab that was left", async () => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(barItem("Groups"));
    await findAppBarTitle("Groups");
    await user.click(barItem("More"));
    await user.click(
      within(await screen.findByRole("dialog", { name: "More" })).getByRole("button", {
        name: "Support",
      }),
    );
    await findPushedPage(app, "/support");

    // The tab was chosen before the sheet and the page were opened, so returning must show Groups
    // and not fall back to the dashboard.
    await backToShell(app);
    await findAppBarTitle("Groups");
    expect(barItem("Groups")).toHaveAttribute("aria-current", "page");
  });
});

describe("identifying the user to the session recorder", () => {
  it("sends the identifier, name and e-mail on first display and on every store notification", async () => {
    const app = await startSignedIn();
    const expected = [
      { kind: "identifier", value: demoUser().id },
      { kind: "name", value: "Amara" },
      { kind: "email", value: DEMO_EMAIL },
    ];
    // Just the last three calls are compared, because the user may be reported more than once
    // while the app starts.
    await waitFor(() => expect(analytics.calls.slice(-3)).toEqual(expected));
    const before = analytics.calls.length;

    // The user's data hasn't changed, yet one notification must add exactly one more set of three
    // calls in the same order.
    app.stores.get(AuthProvider).notifyListeners();
    await waitFor(() => expect(analytics.calls).toHaveLength(before + 3));
    expect(analytics.calls.slice(-3)).toEqual(expected);
  });

  /** A sign-in the platform accepts, with a token payload of our choosing. */
  async function storeSignIn(payloadUser: unknown, email: string | null) {
    const user = demoUser();
    // `exp` is in whole seconds, as JSON Web Tokens require, while `Date.now()` gives
    // milliseconds: 1700000000900 becomes 1700000000 before the lifetime is added.
    const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S;
    const token = makeToken({ exp, user: payloadUser });
    // The token is registered for the demo user whatever its payload says, so the server side of
    // the sign-in holds while the app reads the odd payload. This must happen before the app is
    // rendered.
    db.tokens.set(token, { userId: user.id, exp });
    await secureStore.write(SecureKeys.jwtToken, token);
    await secureStore.write(SecureKeys.firstName, user.firstName);
    await secureStore.write(SecureKeys.email, email);
  }

  // The first three rows have an e-mail but no usable id, and the last has an id but no e-mail.
  // Either gap must stop all three calls, so a known first name isn't reported by itself.
  it.each([
    ["no user in the token", undefined, DEMO_EMAIL],
    ["a user without an id", { firstName: "Amara" }, DEMO_EMAIL],
    ["a user id that is not a value", { id: { nested: 1 } }, DEMO_EMAIL],
    ["no e-mail in the store", { id: "64f1c2a9e4b0a1d2c3f40001" }, null],
  ])("tells nothing for %s, and the shell still shows", async (_case, payloadUser, email) => {
    await storeSignIn(payloadUser, email);
    await renderApp();
    // The second argument is for matcher options, so the timeout has to be passed third. Waiting
    // for the shell first gives the empty call list below its meaning: the user's page is already
    // on display and still nothing was sent.
    expect(await screen.findByText("Amara", undefined, LAZY)).toBeInTheDocument();
    expect(barItem("Home")).toHaveAttribute("aria-current", "page");
    expect(analytics.calls).toEqual([]);
  });
});
