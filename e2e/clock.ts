import { expect, test as base, type Page } from "@playwright/test";

export { expect };
export type { Locator, Page } from "@playwright/test";

/**
 * The instant every journey starts at. The demo platform in the page seeds its records, alerts
 * and analytics relative to the page's "now", and screens take "today" from it, so each page
 * gets a clock installed before it loads. `E2E_NOW` (an ISO text with a zone) moves it, to try
 * the journeys at another hour. The page's zone is set in playwright.config.ts.
 */
export const E2E_NOW = new Date(process.env.E2E_NOW ?? "2025-06-18T09:45:00Z");

/** What the router prints when a second blocker is registered while one is active. */
export const SECOND_BLOCKER_WARNING = "A router only supports one blocker at a time";

/**
 * Playwright's `test`, with the page's clock installed at `E2E_NOW` before the page loads. The
 * clock then runs on at its normal pace, so the app's timers, polls and animations work as usual.
 * A journey fails when the app registers a second router blocker (the router only warns about it
 * in the console).
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes(SECOND_BLOCKER_WARNING)) warnings.push(message.text());
    });
    await page.clock.install({ time: E2E_NOW });
    await provide(page);
    expect(warnings, "router blocker warnings in the console").toEqual([]);
  },
});

/** The page's own calendar day (in the page's zone), as a date whose local fields are that day. */
export async function pageToday(page: Page): Promise<Date> {
  const { year, month, day } = await page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  });
  return new Date(year, month, day);
}
