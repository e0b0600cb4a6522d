/*
 * Renders a two-tab row that keeps its selected index in React state, then checks the pressed
 * state and colours before and after a click on the second tab.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { tabCard } from "./tab_card";

function TabRow() {
  const [selected, setSelected] = useState(0);
  return (
    <div>
      {["Day", "Week"].map((label, index) => (
        <span key={label}>{tabCard(index, () => setSelected(index), selected, label)}</span>
      ))}
    </div>
  );
}

describe("tabCard", () => {
  it("marks the chosen tab with a blue label and underline, the others black without one", async () => {
    render(<TabRow />);
    const day = screen.getByRole("button", { name: "Day" });
    const week = screen.getByRole("button", { name: "Week" });
    expect(day).toHaveAttribute("aria-pressed", "true");
    expect(week).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("Week")).toHaveStyle({ color: "rgb(0, 0, 0)" });
    // `transparent` is read back as this zero-alpha value; the unselected tab keeps its 2px
    // border, just unseen.
    expect(week).toHaveStyle({ borderBottomColor: "rgba(0, 0, 0, 0)" });

    // The row's keys stay the same across the re-render, so `week` still points at the live
    // button.
    await userEvent.setup().click(week);
    expect(week).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("Week")).toHaveStyle({ color: "rgb(33, 150, 243)" });
    expect(screen.getByText("Day")).toHaveStyle({ color: "rgb(0, 0, 0)" });
  });
});
