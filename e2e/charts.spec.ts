import { parse, subYears } from "date-fns";
import { expect, pageToday, test, type Locator, type Page } from "./clock";
import { pickDays, signInTo } from "./support";

/*
 * Charts read on the narrowest phone we design for: no two labels of a chart overlap, and every
 * label of a time axis names a step of its own.
 */

test.use({ viewport: { width: 360, height: 740 } });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The drawn boxes and texts of the labels `selector` finds in `chart`. */
async function labels(chart: Locator, selector: string): Promise<{ text: string; box: Box }[]> {
  return chart.locator(selector).evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const rect = node.getBoundingClientRect();
      const text = node.textContent;
      // Labels the chart hid for want of room are not drawn at all.
      return rect.width === 0 || text === ""
        ? []
        : [{ text, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } }];
    }),
  );
}

/** Every label of `chart` stays clear of every other, and of the screen's edges. */
async function expectReadable(page: Page, chart: Locator, axisSelector: string) {
  const ticks = await labels(chart, axisSelector);
  expect(ticks.length).toBeGreaterThan(0);
  expect(new Set(ticks.map((tick) => tick.text)).size).toBe(ticks.length);
  const all = [...ticks, ...(await labels(chart, ".recharts-label-list .recharts-label"))];
  const width = page.viewportSize()?.width ?? 0;
  for (const [i, a] of all.entries()) {
    expect(a.box.x).toBeGreaterThanOrEqual(0);
    expect(a.box.x + a.box.width).toBeLessThanOrEqual(width);
    for (const b of all.slice(i + 1))
      expect(overlap(a.box, b.box), `"${a.text}" runs into "${b.text}"`).toBe(false);
  }
  return ticks.map((tick) => tick.text);
}

const X_TICKS = ".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value";

test("the CO2 chart at 360 px: distinct hours, values that do not run together", async ({
  page,
}) => {
  await signInTo(page, "DMC");
  await page.getByRole("tab", { name: "Portfolio Graphs" }).click();
  const card = page.getByRole("region", { name: "CO2 Emissions Avoided" });
  const chart = card.getByRole("figure", { name: "CO2 Emissions Avoided chart" });
  await expect(chart.locator(".recharts-bar-rectangle").first()).toBeAttached();
  await card.scrollIntoViewIfNeeded();
  await expect(chart.locator(X_TICKS).first()).toBeVisible();
  await expectReadable(page, chart, X_TICKS);
  await card.screenshot({ path: "test-results/charts-co2-360.png" });

  // By day: a column a day, each labelled by its day once, with its value over it.
  await page.getByRole("combobox", { name: "Period" }).click();
  await page.getByRole("option", { name: "Daily" }).click();
  const columns = chart.locator(".recharts-bar-rectangle");
  // The range of yesterday and today holds a few days at most.
  await expect.poll(() => columns.count()).toBeLessThanOrEqual(3);
  const count = await columns.count();
  expect(count).toBeGreaterThan(0);
  const days = await expectReadable(page, chart, X_TICKS);
  expect(days).toHaveLength(count);
  await expect(chart.locator(".recharts-label-list .recharts-label")).toHaveCount(count);
  await card.screenshot({ path: "test-results/charts-co2-daily-360.png" });
});

test("the customers reports at 360 px: each registration day once, inside the range chosen", async ({
  page,
}) => {
  await signInTo(page, "Customers");
  await page.getByRole("tab", { name: "Reports", exact: true }).click();
  // The twelve months before today, where the demo's customers joined.
  const today = await pageToday(page);
  const first = subYears(today, 1);
  await page.getByRole("button", { name: /\d{2}\/\d{2}\/\d{4}\s-\s\d{2}\/\d{2}\/\d{4}/ }).click();
  await pickDays(page, first, today);
  const card = page.getByRole("region", { name: "Customer Registration" });
  const chart = card.getByRole("figure", { name: "Registrations per day" });
  await expect(chart.locator("path.recharts-curve").first()).toBeAttached();
  await card.scrollIntoViewIfNeeded();
  await expect(chart.locator(X_TICKS).first()).toBeVisible();
  const days = await expectReadable(page, chart, X_TICKS);
  for (const text of days) {
    const day = parse(text, "dd-MM-yyyy", today);
    expect(day.getTime(), text).toBeGreaterThanOrEqual(first.getTime());
    expect(day.getTime(), text).toBeLessThanOrEqual(today.getTime());
  }
  await card.screenshot({ path: "test-results/charts-registrations-360.png" });

  await card.getByRole("combobox", { name: "Customer Registration chart" }).click();
  await page.getByRole("option", { name: "Bar Graph" }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(chart.locator(".recharts-bar-rectangle").first()).toBeAttached();
  await expectReadable(page, chart, X_TICKS);
  await card.screenshot({ path: "test-results/charts-registrations-bars-360.png" });
});
