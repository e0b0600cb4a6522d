/*
 * Checks the report and analytics views of one seeded logger at phone size, going from the
 * Dashboard tab to Reports and then Analytics. Figures are checked by their format and not their
 * value. The power chart is judged by the path data of its line: each change of range or interval
 * must alter the path, and the number of curve pieces tells how many points were drawn.
 * Screenshots are mostly taken after a wait for loading marks and messages to go.
 */
import { expect, pageToday, test, type Locator, type Page } from "./clock";
import { openDeviceFromList, openDevicesList, pickDays } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// A standard logger of the seeded demo data (kind 1: it has the anomalies card too).
const STANDARD_LOGGER = "KT23010040";

async function openDevice(page: Page, serial: string) {
  await openDevicesList(page);
  await openDeviceFromList(page, serial);
}

/**
 * Both checks pass at once when nothing has begun to load, so callers first wait for the content
 * they expect.
 */
async function settled(page: Page) {
  await expect(page.getByLabel("Loading")).toHaveCount(0);
  await expect(page.locator("#notistack-snackbar")).toHaveCount(0);
}

/** The drawn production line of the power chart. */
function productionLine(page: Page): Locator {
  return page.getByRole("figure", { name: "Power" }).locator("path.recharts-line-curve").first();
}

test("reports and analytics of a standard logger", async ({ page }) => {
  await openDevice(page, STANDARD_LOGGER);

  // The Dashboard tab ends with the reports overview and the anomalies cards.
  const overview = page.getByRole("region", { name: "REPORTS OVERVIEW" });
  // An element's text is joined without a gap between label and value, so the pattern expects the
  // form "Maximum Power12.34 W".
  await expect(overview.getByRole("group", { name: "PRODUCTION" })).toContainText(
    /Maximum Power\d+\.\d{2} W/,
  );
  await expect(overview.getByRole("group", { name: "PRODUCTION" })).toContainText(
    /Total Energy\d+\.\d{2} kWh/,
  );
  const anomalies = page.getByRole("region", { name: "ANOMALIES OVERVIEW" });
  await expect(anomalies.getByRole("group", { name: "TOTAL DOWNTIME" })).toContainText(/HOURS\d/);
  await settled(page);
  await overview.evaluate((element) => element.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: "test-results/reports-dashboard-overview.png" });
  await anomalies.evaluate((element) => element.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: "test-results/reports-dashboard-anomalies.png" });

  // Reports: a day of records by the hour, then three days, then the same by the day.
  await page.getByRole("tab", { name: "Reports" }).click();
  // A "C" in the path data is a curve piece, so this waits until a line through several points is
  // drawn and not just an empty path.
  await expect(productionLine(page)).toHaveAttribute("d", /C/);
  await settled(page);
  const lastDay = await productionLine(page).getAttribute("d");
  await page.screenshot({ path: "test-results/reports-tab-last-day.png" });

  // Three whole days before today are in the range, whatever the hour: more than two days of
  // hourly points shows the range took effect and is drawn by the hour.
  const today = await pageToday(page);
  // `Date` carries a day below 1 into the month before: 2 March minus 3 becomes 27 February in a
  // common year.
  const threeDaysAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
  // The button's label is the chosen range itself, so it is found by its shape, a digit on each
  // side of a dash.
  await page.getByRole("button", { name: /\d\s-\s\d/ }).click();
  await pickDays(page, threeDaysAgo, today);
  // Waits for the old line to be replaced; the path is then read once, without retrying, and would
  // otherwise still be the last day's.
  await expect(productionLine(page)).not.toHaveAttribute("d", lastDay ?? "");
  const hourly = await productionLine(page).getAttribute("d");
  // There is one curve piece between neighbouring points, so more than 48 pieces needs at least 50
  // hourly points, beyond the 48 hours of two days.
  expect((hourly?.match(/C/g) ?? []).length).toBeGreaterThan(48);
  await settled(page);
  await page.screenshot({ path: "test-results/reports-tab-range.png" });

  await page.getByRole("combobox", { name: "Interval" }).click();
  await page.getByRole("option", { name: "Daily" }).click();
  await expect(productionLine(page)).not.toHaveAttribute("d", hourly ?? "");
  // Three days ago up to today makes four daily points, joined by three pieces.
  expect(((await productionLine(page).getAttribute("d"))?.match(/C/g) ?? []).length).toBe(3);
  // The interval menu must have gone from the page, or it could cover the chart in the picture.
  await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
  await page.screenshot({ path: "test-results/reports-tab-daily.png" });

  // Analytics: each of its three views.
  await page.getByRole("tab", { name: "Analytics" }).click();
  // The label holds no figure itself, so `..` steps up to its parent, whose text includes the
  // signed percentage.
  await expect(page.getByText("CONSUMPTION", { exact: true }).locator("..")).toContainText(
    /[+-]\d+\.\d+%/,
  );
  await expect(
    page.getByRole("figure", { name: "Average Load Profile" }).locator("path.recharts-line-curve"),
  ).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: "test-results/reports-analytics-system.png" });

  await page.getByRole("button", { name: "Forecasting" }).click();
  await expect(page.getByText("TEMPERATURE", { exact: true }).first().locator("..")).toContainText(
    /\d+ °C/,
  );
  // The count is retried until all three lines are drawn, which also holds back the screenshot.
  await expect(
    page.getByRole("figure", { name: "Forecast Graph" }).locator("path.recharts-line-curve"),
  ).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: "test-results/reports-analytics-forecasting.png" });
  // Brings the day-by-day forecast to the top of the small viewport before its "Next day" button
  // is used and pictured.
  await page
    .getByText("Next 3 Days Forecasting")
    .evaluate((element) => element.scrollIntoView({ block: "start" }));
  await page.getByRole("button", { name: "Next day" }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: "test-results/reports-analytics-forecasting-days.png" });

  await page.getByRole("button", { name: "Battery" }).click();
  await expect(page.getByText("STATE OF CHARGE", { exact: true }).locator("..")).toContainText(
    /\d+ %/,
  );
  await settled(page);
  await page.screenshot({ path: "test-results/reports-analytics-battery.png" });
});
