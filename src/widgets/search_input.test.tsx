/*
 * Checks, through simulated typing and clicks, what the search box reports to its caller and what
 * it keeps across renders.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SearchInput } from "./search_input";

describe("SearchInput", () => {
  it("reports every keystroke with the whole text, typing and deleting", async () => {
    const onChanged = vi.fn();
    render(<SearchInput hintText="Search devices" onChanged={onChanged} />);
    const user = userEvent.setup();
    // Without a label the hint is the accessible name, so this lookup checks that too.
    const box = screen.getByRole("searchbox", { name: "Search devices" });

    await user.type(box, "ab");
    await user.type(box, "{Backspace}{Backspace}");
    // Comparing the whole call list also catches extra, missing or reordered reports.
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"], ["a"], [""]]);

    // Enter changes no text, so the count stays at four.
    await user.type(box, "{Enter}");
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it("reports the current text again on a tap on the magnifier, also when empty", async () => {
    const onChanged = vi.fn();
    render(<SearchInput hintText="Search" onChanged={onChanged} />);
    const user = userEvent.setup();

    // The role tells the button from the box, which has the same name here.
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(onChanged).toHaveBeenLastCalledWith("");

    await user.type(screen.getByRole("searchbox"), "kel");
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(onChanged).toHaveBeenLastCalledWith("kel");
  });

  it("keeps its text and calls the newest action when the caller renders again", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SearchInput hintText="Search" onChanged={first} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole("searchbox"), "x");

    // Rerendering keeps the same component instance, so its text state survives the new props.
    rerender(<SearchInput hintText="Find" onChanged={second} />);
    expect(screen.getByRole("searchbox")).toHaveValue("x");
    await user.type(screen.getByRole("searchbox"), "y");
    expect(second).toHaveBeenCalledWith("xy");
    // The old callback saw only "x"; a second call would mean a stale handler.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
