import { screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { renderApp, type RenderedApp } from "./render_app";

/** Long enough for a lazily loaded page to arrive on a loaded machine. */
const LAZY = { timeout: 5000 };

/** Mounts the app signed in to the demo account and waits for the home page's greeting. */
export async function startSignedIn(): Promise<RenderedApp> {
  const app = await renderApp(null, { signedIn: true });
  await screen.findByText("Amara", undefined, LAZY);
  return app;
}

/** Waits until the page at `path` stands in place of the shell, its own app bar drawn. */
export async function findPushedPage(app: RenderedApp, path: string): Promise<void> {
  await waitFor(() => {
    expect(app.router.state.location.pathname).toBe(path);
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
    expect(screen.getAllByRole("heading").length).toBeGreaterThan(0);
  }, LAZY);
}

/**
 * Back to the shell, so the pushed page's own requests end while this test still runs. A busy
 * page can hold off the router's deferred re-render for a few seconds on a loaded machine.
 */
export async function backToShell(app: RenderedApp): Promise<void> {
  await app.router.navigate(-1);
  expect(
    await screen.findByRole("navigation", { name: "Main" }, { timeout: 10_000 }),
  ).toBeInTheDocument();
}
