/*
 * Drives the button through its busy states, from its own pending promise and from the caller's
 * `loading` flag, and checks how often the action runs.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CustomButton } from "./button";

describe("CustomButton", () => {
  it("runs a request once however often it is tapped while busy, then takes taps again", async () => {
    let finish: () => void = () => undefined;
    // Each call stores its promise's resolver in `finish`, so the test decides when the request
    // ends.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CustomButton onPressed={action}>Save</CustomButton>);
    const user = userEvent.setup();
    // The accessible name comes from `aria-label`, so it stays "Save" while the spinner replaces
    // the visible label.
    const button = screen.getByRole("button", { name: "Save" });

    await user.click(button);
    await user.click(button);
    await user.dblClick(button);
    // Four taps have landed by now, one from each click and two from the double click, but only
    // the first found the button idle.
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    finish();
    // The label returns only after the promise settles and the busy state clears, so waiting for
    // it makes sure the next tap counts.
    expect(await screen.findByText("Save")).toBeInTheDocument();
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Disabling applies to the default "button" type; a submit button without an action stays
  // enabled.
  it("does nothing without an action", () => {
    render(<CustomButton>Send</CustomButton>);
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).toBeDisabled();
  });

  it("shows a spinner and ignores taps while the caller says it is loading", async () => {
    const action = vi.fn();
    render(
      <CustomButton onPressed={action} loading>
        Pay
      </CustomButton>,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Pay" }));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByText("Pay")).not.toBeInTheDocument();
  });
});
