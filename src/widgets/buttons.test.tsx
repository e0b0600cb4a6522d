/*
 * Checks the two confirmation buttons through their builder functions. The delete button can be
 * busy in two ways, by the caller's `isLoading` or by the promise its action returns, and each has
 * its own test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { cancelButton, deleteButton } from "./buttons";

describe("deleteButton", () => {
  it("shows a spinner in place of DELETE while the caller's request runs, and ignores taps", async () => {
    const onPressed = vi.fn();
    // Rendering through `rerender` later updates this same button, so the test sees the flag
    // change from true to false on one instance.
    const { rerender } = render(deleteButton(true, onPressed));
    const user = userEvent.setup();
    const button = screen.getByRole("button", { name: "DELETE" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The button is still found as "DELETE" by its `aria-label`, while its visible text is gone.
    expect(button).not.toHaveTextContent("DELETE");

    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(deleteButton(false, onPressed));
    await user.click(screen.getByRole("button", { name: "DELETE" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // `isLoading` stays false throughout, so the second tap of the double click is stopped only by
  // the busy state that the pending promise sets inside `CustomButton`.
  it("sends one delete however often it is tapped while its request runs", async () => {
    let finish: () => void = () => undefined;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(deleteButton(false, onPressed));
    const user = userEvent.setup();
    const button = screen.getByRole("button", { name: "DELETE" });

    await user.dblClick(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    finish();
    // Seeing the text again shows that the button left its busy state once the promise resolved.
    expect(await screen.findByText("DELETE")).toBeInTheDocument();
  });
});

// This button has no busy state: every tap goes straight to its action.
describe("cancelButton", () => {
  it("runs its action on a tap", async () => {
    const onPressed = vi.fn();
    render(cancelButton(onPressed));
    await userEvent.setup().click(screen.getByRole("button", { name: "Cancel" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
