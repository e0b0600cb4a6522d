/*
 * Renders the whole app through `renderApp` and checks where its routes lead: with nothing stored,
 * opened at the lazily loaded paths, and after signing out.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "./test/render_app";
import { testSecureStore } from "./test/setup";
import { RouteNames } from "./utils/routes";

const SIGN_IN_TITLE = "Sign in to access Tovla";

describe("the route table", () => {
  it("starts on the sign-in page when nothing is stored", async () => {
    await renderApp();
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeInTheDocument();
  });

  // The three paths left out are those whose route does not go through `lazyScreen`.
  it.each(
    Object.values(RouteNames).filter(
      (path) => path !== RouteNames.root && path !== RouteNames.home && path !== RouteNames.login,
    ),
  )("opens %s", async (path) => {
    const { router } = await renderApp(null, { signedIn: true, entries: ["/", path] });
    await waitFor(() => expect(screen.getAllByRole("heading").length).toBeGreaterThan(0));
    expect(router.state.location.pathname).toBe(path);
    // The router's default error page has a heading too, so the wait above would also pass on a
    // screen that threw.
    expect(screen.queryByText(/Unexpected Application Error/i)).not.toBeInTheDocument();
  });
});

describe("the support page", () => {
  it("signs out from its header's logout icon and lands on the sign-in page alone", async () => {
    const { router } = await renderApp(null, {
      signedIn: true,
      entries: ["/", RouteNames.support],
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Sign out" }));
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeInTheDocument();
    // Without a token "/" shows the same sign-in page, so the title alone would not prove the move
    // to the login path.
    await waitFor(() => expect(router.state.location.pathname).toBe(RouteNames.login));
    expect(testSecureStore.entries.size).toBe(0);
  });
});
