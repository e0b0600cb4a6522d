import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp, storeDemoSignIn } from "./test/render_app";
import { RouteNames } from "./utils/routes";

const SIGN_IN_TITLE = "Sign in to access Tovla";

describe("the route table", () => {
  it("starts on the sign-in page when nothing is stored", async () => {
    renderApp();
    expect(await screen.findByText(SIGN_IN_TITLE)).toBeInTheDocument();
  });

  it.each(
    Object.values(RouteNames).filter(
      (path) => path !== RouteNames.root && path !== RouteNames.home && path !== RouteNames.login,
    ),
  )("opens %s", async (path) => {
    await storeDemoSignIn();
    const { router } = renderApp({ entries: ["/", path] });
    await waitFor(() => expect(screen.getAllByRole("heading").length).toBeGreaterThan(0));
    expect(router.state.location.pathname).toBe(path);
    expect(screen.queryByText(/Unexpected Application Error/i)).not.toBeInTheDocument();
  });
});
