import { expect, type Page } from "@playwright/test";
import { pageToday, test } from "./clock";

/** The journeys' `test`: the fixed clock, and no second router blocker (see `./clock`). */
export { test };

// The seeded demo account (the README gives the same).
export const DEMO_EMAIL = "demo@tovla.app";
export const DEMO_PASSWORD = "solar-demo";

/** Signs in through the sign-in page with the demo account. */
export async function signIn(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

/** Signs in and taps `tab` in the home shell's bottom bar. */
export async function signInTo(page: Page, tab: "DMC" | "Groups" | "Customers"): Promise<void> {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: tab, exact: true })
    .click();
}

/** A group's card on the groups list, by the group's name. */
export function groupCard(page: Page, name: string) {
  return page.getByRole("button", { name: new RegExp(`^${name}.*Date created:`) });
}

/**
 * Deletes the group on screen from its Settings tab (shown already): the delete button, the
 * dialog's Confirm, then the message and the home shell it lands on.
 */
export async function deleteShownGroup(page: Page): Promise<void> {
  await page.getByRole("button", { name: /DELETE GROUP/ }).click();
  await page
    .getByRole("dialog", { name: "Delete Group" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await expect(page.getByText("Group deleted successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs in and opens the DMC tab's devices list. */
export async function openDevicesList(page: Page): Promise<void> {
  await signInTo(page, "DMC");
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
}

/** From the devices list: finds the device by its serial and opens its dashboard. */
export async function openDeviceFromList(page: Page, serial: string): Promise<void> {
  await page.getByPlaceholder("Search devices").fill(serial);
  await page.getByText(serial, { exact: true }).click();
  await page.getByRole("button", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByRole("tab", { name: "Dashboard", selected: true })).toBeVisible();
}

/**
 * Picks the days `first` to `last` in the open date-range picker and confirms, moving between
 * months from the one the calendar opens on (the page's current month) as needed.
 */
export async function pickDays(page: Page, first: Date, last: Date): Promise<void> {
  const dialog = page.getByRole("dialog");
  const now = await pageToday(page);
  let shownMonth = now.getFullYear() * 12 + now.getMonth();
  for (const day of [first, last]) {
    const month = day.getFullYear() * 12 + day.getMonth();
    for (; shownMonth > month; shownMonth--)
      await dialog.getByRole("button", { name: "Go to the Previous Month" }).click();
    for (; shownMonth < month; shownMonth++)
      await dialog.getByRole("button", { name: "Go to the Next Month" }).click();
    const weekday = day.toLocaleDateString("en-US", { weekday: "long" });
    const monthName = day.toLocaleDateString("en-US", { month: "long" });
    // The calendar names each day "Monday, March 4th, 2024".
    const name = new RegExp(
      `${weekday}, ${monthName} ${day.getDate()}(st|nd|rd|th), ${day.getFullYear()}`,
    );
    await dialog.getByRole("button", { name }).click();
  }
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * From the customers area: the List tab over the last twelve months (the demo's customers joined
 * over that year, while the list starts on this year's), searched for `name`, and that customer's
 * screen opened from its card.
 */
export async function openCustomerFromList(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "List" }).click();
  const today = await pageToday(page);
  await page.getByRole("button", { name: /\d{2}\/\d{2}\/\d{4}\s-\s\d{2}\/\d{2}\/\d{4}/ }).click();
  const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  await pickDays(page, yearAgo, today);
  await page.getByRole("searchbox").fill(name.split(" ")[0] ?? name);
  await page.getByText(name).first().click();
  await page.getByRole("button", { name: "Customer Dashboard" }).click();
  await expect(page).toHaveURL(/\/customer-details$/);
}
