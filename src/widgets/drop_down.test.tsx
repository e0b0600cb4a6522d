/*
 * Clicks through the rendered DropDown and checks what onChanged received and what the box then
 * shows. The cases differ in who holds the choice: the control itself when no value is passed,
 * otherwise the caller. Options are looked up only after a click on the box, because the menu's
 * entries are not in the page while it is closed.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { DropDown } from "./drop_down";

const periods = ["Today", "This week", "This month"];

describe("DropDown", () => {
  it("without a value starts on the first item and then shows the user's choice", async () => {
    const onChanged = vi.fn();
    render(<DropDown label="Period" items={periods} onChanged={onChanged} />);
    const user = userEvent.setup();
    const box = screen.getByRole("combobox", { name: "Period" });
    expect(box).toHaveTextContent("Today");

    await user.click(box);
    await user.click(screen.getByRole("option", { name: "This month" }));
    expect(onChanged).toHaveBeenCalledWith("This month");
    expect(box).toHaveTextContent("This month");
  });

  it("with a value shows that value until the caller changes it, even right after a choice", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <DropDown label="Period" items={periods} value="This week" onChanged={onChanged} />,
    );
    const user = userEvent.setup();
    const box = screen.getByRole("combobox", { name: "Period" });
    expect(box).toHaveTextContent("This week");

    await user.click(box);
    await user.click(screen.getByRole("option", { name: "This month" }));
    expect(onChanged).toHaveBeenCalledWith("This month");
    // The click did store "This month" as the control's own last choice, but a given value wins
    // over it, so the box stays on "This week" until the rerender below.
    expect(box).toHaveTextContent("This week");

    rerender(<DropDown label="Period" items={periods} value="This month" onChanged={onChanged} />);
    expect(box).toHaveTextContent("This month");
  });

  // Select's own onChange stays silent when the picked value equals the current one, so this holds
  // only while the report comes from each entry's onClick.
  it("reports a choice of the entry already shown", async () => {
    const onChanged = vi.fn();
    render(<DropDown label="Period" items={periods} onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox", { name: "Period" }));
    await user.click(screen.getByRole("option", { name: "Today" }));
    expect(onChanged).toHaveBeenCalledWith("Today");
  });

  it("follows a caller that keeps the choice in its own state", async () => {
    function Caller() {
      const [period, setPeriod] = useState("This week");
      return (
        <>
          <DropDown label="Period" items={periods} value={period} onChanged={setPeriod} />
          <p>chosen: {period}</p>
        </>
      );
    }
    render(<Caller />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox", { name: "Period" }));
    await user.click(screen.getByRole("option", { name: "Today" }));
    // The paragraph reads the caller's state, so it shows that the choice reached the caller and
    // not just the control's own memory.
    expect(screen.getByText("chosen: Today")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Period" })).toHaveTextContent("Today");
  });
});
