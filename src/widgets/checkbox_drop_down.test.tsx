/*
 * Drives the drop-down as a user would and pins its two ways of choosing. A tap on a checkbox
 * toggles the value and leaves the menu open; a tap on the row around it reports the value once
 * and closes the menu. The first test plays a caller that changes its list in place, the second
 * one that ignores the report.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inRouter } from "../test/in_router";
import { describe, expect, it, vi } from "vitest";
import { CheckboxDropDown, type CheckboxOption } from "./checkbox_drop_down";

const levels: CheckboxOption[] = [
  { value: "critical", label: "Critical" },
  { value: "warning", label: "Warning" },
  { value: "info", label: "Info" },
];

describe("CheckboxDropDown", () => {
  it("ticks and unticks at once for a caller that toggles values in its own list, keeping the menu open", async () => {
    // The caller changes the very list it passed, as the alert filters do.
    const selected: string[] = [];
    // The array stays the same object and the test never renders again, so a changed tick can only
    // come from the component redrawing itself after the report.
    const onChanged = vi.fn((value: string) => {
      const at = selected.indexOf(value);
      if (at >= 0) selected.splice(at, 1);
      else selected.push(value);
    });
    render(
      <CheckboxDropDown
        title="Level"
        options={levels}
        selectedValues={selected}
        onChanged={onChanged}
      />,
      inRouter,
    );
    const user = userEvent.setup();
    const opener = screen.getByRole("button", { name: "Level" });

    await user.click(opener);
    const warning = screen.getByRole("checkbox", { name: "Warning" });
    expect(warning).not.toBeChecked();

    await user.click(warning);
    expect(onChanged).toHaveBeenLastCalledWith("warning");
    expect(screen.getByRole("checkbox", { name: "Warning" })).toBeChecked();
    expect(screen.getByRole("menu")).toBeInTheDocument();

    await user.click(screen.getByRole("checkbox", { name: "Warning" }));
    // The second tap found "warning" at index 0 and removed it: the list went from empty to one
    // value and back.
    expect(selected).toEqual([]);
    expect(screen.getByRole("checkbox", { name: "Warning" })).not.toBeChecked();
    // The closed box keeps its title whatever is chosen.
    expect(opener).toHaveTextContent("Level");
  });

  it("reports the value and closes the menu on a tap beside the checkbox", async () => {
    const onChanged = vi.fn();
    render(
      <CheckboxDropDown
        title="Level"
        options={levels}
        selectedValues={["info"]}
        onChanged={onChanged}
      />,
      inRouter,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Level" }));
    expect(screen.getByRole("checkbox", { name: "Info" })).toBeChecked();

    await user.click(screen.getByRole("menuitem", { name: "Critical" }));
    // Exactly one call shows that a row tap does not also report through the checkbox.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith("critical");
    // The menu may stay in the document while its closing transition runs, hence the wait.
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
  });
});
