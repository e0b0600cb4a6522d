/*
 * Checks which dates the range picker shows, marks and reports. Most tests render it on 10 to 12
 * June, open the calendar through the card, tap days and finish with OK or CANCEL, then reopen it
 * to see which range it kept. The helpers turn a bare June day number into a date, a card text or
 * a calendar cell, so they hold only for the month the clock is set to.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inRouter } from "../test/in_router";
import { describe, expect, it, vi } from "vitest";
import { startEachTestAt } from "../test/local_clock";
import { rangeCardName } from "../test/pick_days";
import { DateRangePicker, type DatePair } from "./date_range_picker";

// The calendar opens on the current month, so the fixtures live in June 2025 and every test
// starts on 18 June 2025 on the phone's clock.
startEachTestAt(new Date(2025, 5, 18, 10, 30));
/**
 * Months count from 0, so 5 is June. The result is local midnight, which the reported dates must
 * equal exactly.
 */
const day = (n: number) => new Date(2025, 5, n);
const pad = (n: number) => String(n).padStart(2, "0");
const shown = (n: number) => `${pad(n)}/06/2025`;
/**
 * Looks a day up by its full date, as 2025-06-03 for 3, so a like-numbered day of another month
 * cannot match. It throws when the cell is absent, so the failure names the day.
 */
const dayButton = (n: number) => {
  const cell = document.querySelector(`[data-day="2025-06-${pad(n)}"]`);
  if (!(cell instanceof HTMLElement)) throw new Error(`day ${n} not shown`);
  return within(cell).getByRole("button");
};
/**
 * Keeps the last two characters of each marked date, so 2025-06-10 becomes 10, in document order.
 */
const markedDays = () =>
  [...document.querySelectorAll("[data-selected='true']")].map((cell) =>
    Number(cell.getAttribute("data-day")?.slice(-2)),
  );

const initial: DatePair = [day(10), day(12)];

/**
 * Finds the card by the text for 10 to 12 June, so it works only while the caller's dates are
 * `initial`.
 */
async function openCalendar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: rangeCardName(shown(10), shown(12)) }));
  return screen.findByRole("dialog", { name: "Choose a date range" });
}

describe("DateRangePicker", () => {
  it("shows both days as dd/MM/yyyy joined by a dash", () => {
    render(
      <DateRangePicker dates={[new Date(2024, 2, 1), new Date(2024, 2, 7)]} onChanged={vi.fn()} />,
      inRouter,
    );
    expect(
      screen.getByRole("button", { name: rangeCardName("01/03/2024", "07/03/2024") }),
    ).toBeInTheDocument();
  });

  it("drops a selection with only a start day on OK and closes", async () => {
    const onChanged = vi.fn();
    render(<DateRangePicker dates={initial} onChanged={onChanged} />, inRouter);
    const user = userEvent.setup();
    await openCalendar(user);
    expect(markedDays()).toEqual([10, 11, 12]);

    // A tap while a full range is marked starts a new one: the marks go from 10, 11, 12 to 3
    // alone.
    await user.click(dayButton(3));
    expect(markedDays()).toEqual([3]);
    await user.click(screen.getByRole("button", { name: "OK" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    // Reopened, it still marks the range it had.
    await openCalendar(user);
    expect(markedDays()).toEqual([10, 11, 12]);
  });

  it("reports a complete range on OK and reopens on it even when the caller keeps the old dates", async () => {
    const onChanged = vi.fn();
    render(<DateRangePicker dates={initial} onChanged={onChanged} />, inRouter);
    const user = userEvent.setup();
    await openCalendar(user);

    await user.click(dayButton(1));
    await user.click(dayButton(7));
    await user.click(screen.getByRole("button", { name: "OK" }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith([day(1), day(7)]);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The card follows the caller's dates alone.
    expect(
      screen.getByRole("button", { name: rangeCardName(shown(10), shown(12)) }),
    ).toBeInTheDocument();

    // The card still reads 10 to 12, so the helper finds it, yet the calendar marks 1 to 7: the
    // confirmed range is remembered by the picker, apart from the dates passed in.
    await openCalendar(user);
    expect(markedDays()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("changes nothing on CANCEL and stays open on a tap beside it", async () => {
    const onChanged = vi.fn();
    render(<DateRangePicker dates={initial} onChanged={onChanged} />, inRouter);
    const user = userEvent.setup();
    const dialog = await openCalendar(user);

    // The backdrop is found by its Material UI class, and the type check narrows it to an element
    // that can be clicked.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (!(backdrop instanceof HTMLElement)) throw new Error("no backdrop");
    await user.click(backdrop);
    expect(dialog).toBeInTheDocument();

    // Both ends are chosen here, so the range is complete and it is CANCEL that discards it, not a
    // missing end day.
    await user.click(dayButton(1));
    await user.click(dayButton(2));
    await user.click(screen.getByRole("button", { name: "CANCEL" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();

    await openCalendar(user);
    expect(markedDays()).toEqual([10, 11, 12]);
  });
});
