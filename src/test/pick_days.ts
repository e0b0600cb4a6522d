import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { format } from "date-fns";
import { expect } from "vitest";

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Matches the accessible name of a calendar's day button, which holds the day written out in full. */
export function dayButtonName(day: Date): RegExp {
  return new RegExp(escape(format(day, "PPPP")));
}

/**
 * The range card's accessible name: both days as "dd/MM/yyyy" with a dash between them. `first`
 * and `last` are days as written ("01/06/2025"); any day when absent.
 */
export function rangeCardName(first = String.raw`\d{2}/\d{2}/\d{4}`, last = first): RegExp {
  return new RegExp(`${first}\\s-\\s${last}`);
}

/**
 * Opens the date-range picker of `card` (or the only one on screen), picks the days `first` to
 * `last` of the month the calendar opens on (the current month) and confirms.
 */
export async function pickRange(
  user: UserEvent,
  first: number,
  last: number,
  card?: HTMLElement,
): Promise<void> {
  const scope = card ? within(card) : screen;
  await user.click(scope.getByRole("button", { name: rangeCardName() }));
  const dialog = await screen.findByRole("dialog");
  const now = new Date();
  for (const day of [first, last]) {
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    await user.click(within(dialog).getByRole("button", { name: dayButtonName(date) }));
  }
  await user.click(within(dialog).getByRole("button", { name: "OK" }));
  // While the dialog closes the page behind it is still hidden from the accessibility tree.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}
