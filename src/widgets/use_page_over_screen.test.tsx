/*
 * Drives `useDialogEntry` through a real browser router and the window's own history, so a back
 * step travels the same path as in the app. A small page opens two stacked dialogs and can leave
 * for a second route. History steps finish asynchronously, so the tests wait for the screen to
 * change after each one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createBrowserRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { useDialogEntry } from "./use_page_over_screen";

function Page() {
  const sheet = useDialogEntry("sheet");
  const confirm = useDialogEntry("confirm");
  return (
    <div>
      <button onClick={sheet.show}>open sheet</button>
      {sheet.open && (
        <div role="dialog" aria-label="sheet">
          <button onClick={confirm.show}>open confirm</button>
          <button onClick={() => sheet.closeThen(() => void router.navigate("/next"))}>
            go next
          </button>
        </div>
      )}
      {confirm.open && <div role="dialog" aria-label="confirm" />}
    </div>
  );
}

/**
 * Kept at module level because the page's "go next" handler navigates through it and the clean-up
 * disposes it.
 */
let router: ReturnType<typeof createBrowserRouter>;

function renderPage() {
  // Must precede the router's creation, which takes its first location and state from the window;
  // the tests share one history.
  window.history.replaceState(null, "", "/page");
  router = createBrowserRouter([
    { path: "/page", Component: Page },
    { path: "/next", element: <p>next page</p> },
  ]);
  render(<RouterProvider router={router} />);
}

// Stops this router listening to `popstate`, so it does not react to the next test's back steps.
afterEach(() => router.dispose());

describe("useDialogEntry", () => {
  it("opens each dialog as a history entry, so back closes the top one first", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "open sheet" }));
    await user.click(screen.getByRole("button", { name: "open confirm" }));
    expect(screen.getByRole("dialog", { name: "confirm" })).toBeInTheDocument();

    // The open list goes from ["sheet", "confirm"] to ["sheet"].
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "confirm" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "sheet" })).toBeInTheDocument();

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "sheet" })).toBeNull());
    expect(router.state.location.pathname).toBe("/page");
  });

  it("opens the next page only after the dialog's entry has left, so back skips the dialog", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("button", { name: "open sheet" }));
    await user.click(screen.getByRole("button", { name: "go next" }));
    await screen.findByText("next page");

    // `closeThen` stepped back before pushing, so the history is /page, /next and one step reaches
    // the page without its sheet.
    act(() => window.history.back());
    await screen.findByRole("button", { name: "open sheet" });
    expect(screen.queryByRole("dialog", { name: "sheet" })).toBeNull();
  });
});
