/*
 * Runs the sign-in flow end to end: each test renders the app against a mock server and an
 * in-memory secure store, then drives it as a user would or calls AuthProvider directly. Results
 * are read from the router's location, the store's entries, the provider and the requests recorded
 * for the test. Whatever start-up must find, such as a stored sign-in or a replaced store, has to
 * be in place before renderApp, since the sign-in form reads the store as soon as it mounts.
 * Handlers meant to affect only a later request are installed after the app has settled.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_API, DEMO_EMAIL, DEMO_PASSWORD } from "../mocks/config";
import { db } from "../mocks/db";
import { makeToken } from "../mocks/jwt";
import { server } from "../mocks/node";
import { MemorySecureStore, secureStore, SecureKeys } from "../platform/secure_store";
import { AuthProvider } from "../providers/auth_provider";
import { gate } from "../test/gate";
import { renderApp, storeDemoSignIn } from "../test/render_app";
import { recordRequests } from "../test/requests";
import { testSecureStore } from "../test/setup";

/**
 * Serves as the mark of the sign-in page: found means the page is shown, gone means the app has
 * moved past it. It has to match the form's heading exactly.
 */
const SIGN_IN_TITLE = "Sign in to access Tovla";

/**
 * Replaced before each test, so counts never include requests of an earlier one.
 */
let requests: Request[] = [];
beforeEach(() => {
  requests = recordRequests();
});

/**
 * A function rather than a value, because it must filter the list as it stands when the assertion
 * runs.
 */
const loginRequests = () => requests.filter((r) => r.url.endsWith("/v1/auth/login"));

/**
 * Types both values but does not press Login; the returned user lets each test do so itself, once
 * or several times. The first lookup waits for the form to appear, the second can then be
 * immediate. Typing adds to what a field already holds, so the callers start without a remembered
 * sign-in.
 */
async function fillAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
  return user;
}

describe("start-up with a stored sign-in", () => {
  it("shows the home shell without user input when the stored token has not expired", async () => {
    await renderApp(null, { signedIn: true });
    await waitFor(() => expect(screen.queryByText(SIGN_IN_TITLE)).not.toBeInTheDocument());
    expect(testSecureStore.entries.has("jwt_token")).toBe(true);
  });

  it("replaces /login by /home when the stored token has not expired", async () => {
    const { router } = await renderApp(null, { signedIn: true, entries: ["/login"] });
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    // The entry was replaced, not pushed, so Back does not lead from home to the sign-in page.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("stays on the sign-in page, prefilled, and never shows the home shell for an expired token", async () => {
    await storeDemoSignIn();
    // Overwrites only the token, after the demo sign-in is stored, so the e-mail and password
    // remain for the prefill. The expiry is in seconds while Date.now() gives milliseconds:
    // 1700000000900 becomes 1700000000, and minus 1 gives 1699999999, already past.
    await secureStore.write(
      SecureKeys.jwtToken,
      makeToken({ exp: Math.floor(Date.now() / 1000) - 1 }),
    );
    // Collects the text of every node taken out of the page. A sign-in page that was swapped for
    // the home shell and then came back would look right at the end, but its title would be in
    // this list.
    const removed: string[] = [];
    const observer = new MutationObserver((mutations) => {
      for (const m of mutations)
        for (const node of m.removedNodes) removed.push(node.textContent ?? "");
    });
    // Started before the app renders, so that the very first change of page is seen too.
    observer.observe(document.body, { childList: true, subtree: true });

    const { router, stores } = await renderApp();
    const auth = stores.get(AuthProvider);
    const tokenSeenByRenders: Array<string | null> = [];
    // The token is read in a microtask, after the code that notified has finished its synchronous
    // work, so a value set and cleared within one turn does not count.
    auth.addListener(() => queueMicrotask(() => tokenSeenByRenders.push(auth.loginToken)));

    await waitFor(() => expect(screen.getByLabelText("Email")).toHaveValue(DEMO_EMAIL));
    expect(screen.getByLabelText("Password")).toHaveValue(DEMO_PASSWORD);
    // The expired sign-in is deleted from the store, yet the fields above are filled: the form
    // asks for both values at once, ahead of that delete.
    await waitFor(() => expect(testSecureStore.entries.size).toBe(0));
    observer.disconnect();

    expect(router.state.location.pathname).toBe("/");
    expect(removed.some((text) => text.includes(SIGN_IN_TITLE))).toBe(false);
    expect(tokenSeenByRenders.every((token) => token === null)).toBe(true);
  });
});

describe("signing in", () => {
  it("asks for both fields before sending anything", async () => {
    await renderApp();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Login" }));
    expect(await screen.findByText("Please provide a valid email")).toBeInTheDocument();
    expect(screen.getByText("Please provide a valid password")).toBeInTheDocument();
    // The empty fields stop the submit before the request layer is even loaded.
    expect(loginRequests()).toHaveLength(0);
  });

  it("signs in, remembers the sign-in in the secure store and lands on /home alone", async () => {
    const { router, stores } = await renderApp(null, { entries: ["/login"] });
    const user = await fillAndSubmit(DEMO_EMAIL, DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));

    const auth = stores.get(AuthProvider);
    // The form does not await saveUser, so home can open before the profile has arrived; this
    // value needs its own wait.
    await waitFor(() => expect(auth.vaskPartnerUID).toBe("VASK-PARTNER-0042"));
    expect(auth.firstName).toBe("Amara");
    expect(auth.userCurrency).toBe("UGX");
    expect(testSecureStore.entries.get("login-email")).toBe(DEMO_EMAIL);
    expect(testSecureStore.entries.get("password")).toBe(DEMO_PASSWORD);
    expect(testSecureStore.entries.get("jwt_token")).toBe(auth.loginToken);
    // The profile request carried the new token.
    const profile = requests.find((r) => r.url.endsWith("/v1/profile"));
    expect(profile?.headers.get("Authorization")).toBe(`Bearer ${auth.loginToken ?? ""}`);
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("opens home only once the token is stored, so a reload there stays signed in", async () => {
    // Holds back the token's write alone, which freezes the sign-in between saving the user and
    // opening home.
    const tokenWrite = gate();
    const store = new (class extends MemorySecureStore {
      override async write(key: string, value: string): Promise<void> {
        if (key === SecureKeys.jwtToken) await tokenWrite.opened;
        return super.write(key, value);
      }
    })();
    // Must come before renderApp, so that the app's reads and writes go to the gated store from
    // the start.
    secureStore.use(store);
    const { router } = await renderApp(null, { entries: ["/login"] });
    const user = await fillAndSubmit(DEMO_EMAIL, DEMO_PASSWORD);
    await user.click(screen.getByRole("button", { name: "Login" }));
    // The form itself does not write this key, so its presence shows that the sign-in has got
    // beyond the form's own writes. The page must still be /login then, as the token is waiting at
    // the gate.
    await waitFor(() => expect(store.entries.get(SecureKeys.email)).toBe(DEMO_EMAIL));
    expect(router.state.location.pathname).toBe("/login");

    tokenWrite.open();
    await waitFor(() => expect(router.state.location.pathname).toBe("/home"));
    expect(store.entries.has(SecureKeys.jwtToken)).toBe(true);
  });

  it("sends one request for a double tap", async () => {
    server.use(
      http.post(`${DEMO_API}/auth/login`, async () => {
        // Keeps the first request open for 150 ms, so the later clicks fall while it is running.
        // With an instant refusal the form could be ready again, and a second request would be
        // legitimate.
        await new Promise((resolve) => setTimeout(resolve, 150));
        return HttpResponse.json({ message: "Invalid email or password" }, { status: 401 });
      }),
    );
    await renderApp();
    const user = await fillAndSubmit(DEMO_EMAIL, "wrong");
    const button = screen.getByRole("button", { name: "Login" });
    await user.dblClick(button);
    // With the double click this makes three clicks, of which one may reach the server.
    await user.click(button);
    await screen.findByText("Invalid email or password");
    expect(loginRequests()).toHaveLength(1);
  });

  it("shows the server's message and keeps the form when the server refuses", async () => {
    await renderApp();
    const user = await fillAndSubmit(DEMO_EMAIL, "not-the-password");
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("Invalid email or password")).toBeInTheDocument();
    expect(screen.getByText(SIGN_IN_TITLE)).toBeInTheDocument();
    // E-mail and password are written only after signIn has resolved, so a refused password is
    // never remembered.
    expect(testSecureStore.entries.has("password")).toBe(false);
  });

  it("does not go home when the reply's token is not a text", async () => {
    server.use(
      http.post(`${DEMO_API}/auth/login`, () =>
        HttpResponse.json({
          data: { user: { firstName: "A", email: "a@b.c", userCurrency: "UGX" }, loginToken: 5 },
        }),
      ),
    );
    const { router } = await renderApp();
    const user = await fillAndSubmit("a@b.c", "pw");
    await user.click(screen.getByRole("button", { name: "Login" }));
    // The user is saved before the token is taken from the reply, so this entry shows that the
    // reply was processed. Without the wait, the checks below could pass simply because nothing
    // had happened yet.
    await waitFor(() => expect(testSecureStore.entries.get("first_name")).toBe("A"));
    expect(router.state.location.pathname).toBe("/");
    expect(screen.getByText(SIGN_IN_TITLE)).toBeInTheDocument();
  });
});

describe("signing out and losing the session", () => {
  it("signing out empties the store and shows an empty sign-in page", async () => {
    const { stores } = await renderApp(null, { signedIn: true });
    await waitFor(() => expect(screen.queryByText(SIGN_IN_TITLE)).not.toBeInTheDocument());
    await stores.get(AuthProvider)._clearStorage();
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeInTheDocument();
    expect(testSecureStore.entries.size).toBe(0);
    await waitFor(() => expect(screen.getByLabelText("Email")).toHaveValue(""));
  });

  it('shows the sign-in page at once when the server answers "Invalid token provided"', async () => {
    const { stores } = await renderApp(null, { signedIn: true });
    await waitFor(() => expect(screen.queryByText(SIGN_IN_TITLE)).not.toBeInTheDocument());
    // Installed only once home is shown, so start-up runs with the usual profile and the refusal
    // meets a signed-in app.
    server.use(
      http.get(`${DEMO_API}/profile`, () =>
        HttpResponse.json({ message: "Invalid token provided" }, { status: 401 }),
      ),
    );
    const { getApiData } = await import("../api/api_requests");
    // The caller still gets the error; returning to the sign-in page happens in addition to the
    // rejection, not instead of it.
    await expect(getApiData("profile")).rejects.toThrow();
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeInTheDocument();
    expect(stores.get(AuthProvider).loginToken).toBeNull();
    expect(testSecureStore.entries.size).toBe(0);
  });

  it("a profile without a partner id deletes the stored one", async () => {
    await storeDemoSignIn();
    await secureStore.write(SecureKeys.vaskPartnerUID, "OLD");
    const user = db.users[0];
    // Changes the mock server's record, so the profile it returns has no partner id while the
    // secure store still holds "OLD".
    if (user) user.vask_partner_uid = null;
    const { stores } = await renderApp();
    const auth = stores.get(AuthProvider);
    // Awaiting saveUser covers the profile request and the change to the store, which is why the
    // checks below need no waitFor.
    await auth.saveUser("Amara", DEMO_EMAIL, "UGX");
    expect(auth.vaskPartnerUID).toBeNull();
    expect(testSecureStore.entries.has("vaskPartnerUID")).toBe(false);
  });

  it("keeps the partner id of a profile that lacks its other members", async () => {
    await storeDemoSignIn();
    // The reply holds the partner id and nothing else: no name, e-mail or currency. The id must
    // still reach both the provider and the store.
    server.use(
      http.get(`${DEMO_API}/profile`, () =>
        HttpResponse.json({ data: { user: { vask_partner_uid: "VASK-PARTNER-0077" } } }),
      ),
    );
    const { stores } = await renderApp();
    const auth = stores.get(AuthProvider);
    await auth.saveUser("Amara", DEMO_EMAIL, "UGX");
    expect(auth.vaskPartnerUID).toBe("VASK-PARTNER-0077");
    expect(testSecureStore.entries.get("vaskPartnerUID")).toBe("VASK-PARTNER-0077");
  });
});
