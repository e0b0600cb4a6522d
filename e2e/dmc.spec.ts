/*
 * Goes through the DMC's tabs in one session and compares what the page draws with what it asks
 * for and receives. A listener notes the request paths from before sign-in, so that the site
 * reports' date range can be found among them later. For the map, the device reply itself is read
 * to work out how many markers there should be.
 */
import { format } from "date-fns";
import { expect, pageToday, test, type Page } from "./clock";
import { pickDays, signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

const DAY_MS = 86_400_000;

/**
 * Relies on the panel carrying its tab's name, and waits for it so that later checks do not look
 * at the previous tab.
 */
async function openDmcTab(page: Page, name: string) {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("tabpanel", { name })).toBeVisible();
}

/** True for a coordinate the map can place: a number, or a text holding one. */
function placeable(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  // The blank check comes first because `Number("")` is 0, which would pass as a coordinate. So
  // "0.35" counts, while "", "n/a", null and a missing value do not.
  return typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value));
}

test("the DMC: graphs by period, status, site reports over a range, and the map", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    // The captured part starts after `/v1/`, which is the form the range check below compares
    // with.
    const match = /\/v1\/(dmc\/.*|notifications\/portfolio.*)$/.exec(request.url());
    if (match?.[1]) asked.push(match[1]);
  });
  await signInTo(page, "DMC");
  await expect(page.getByRole("tab", { name: "Devices" })).toHaveAttribute("aria-selected", "true");

  // Graphs: the alerts chart is redrawn by day when the period changes.
  const today = await pageToday(page);
  await openDmcTab(page, "Portfolio Graphs");
  const alertsChart = page.getByRole("figure", { name: "Notifications chart" });
  await expect(alertsChart).toBeVisible();
  await expect(
    page.getByRole("list", { name: "Notification types" }).getByRole("listitem"),
  ).toHaveCount(8);
  await page.screenshot({ path: "test-results/dmc-graphs.png" });
  await page.getByRole("combobox", { name: "Period" }).click();
  await page.getByRole("option", { name: "Daily" }).click();
  // The day labels of the x axis (the y axis writes plain counts).
  const ticks = alertsChart
    .locator(".recharts-cartesian-axis-tick-value")
    .filter({ hasText: /[A-Za-z]/ });
  // An array asks for exactly these labels in this order. On a page day of 18 June they are "17
  // Jun" and "18 Jun".
  await expect(ticks).toHaveText([
    format(new Date(today.getTime() - DAY_MS), "dd MMM"),
    format(today, "dd MMM"),
  ]);
  await expect(
    page
      .getByRole("figure", { name: "CO2 Emissions Avoided chart" })
      .locator(".recharts-bar-rectangle"),
  ).not.toHaveCount(0);

  // Status: the tiles and the energy of the whole portfolio.
  await openDmcTab(page, "Portfolio Status");
  await expect(page.getByRole("region", { name: "SITES" })).toContainText(/SITES\s*[1-9]\d*/);
  await expect(page.getByRole("region", { name: "CONSUMED" })).toContainText(/\d+\.\d\dkWh/);
  await expect(page.getByRole("combobox", { name: "Site" })).toHaveText("All sites");
  await page.screenshot({ path: "test-results/dmc-status.png" });

  // Site reports: a new range asks for its days.
  await openDmcTab(page, "Site Reports");
  await expect(page.getByRole("list", { name: "Site reports" })).toBeVisible();
  await page
    .getByRole("tabpanel", { name: "Site Reports" })
    .getByRole("button", { name: / - / })
    .click();
  // With 18 June as the page's day, the range runs from 11 to 13 June and the expected path ends
  // in `2025-06-11/2025-06-13`.
  const first = new Date(today.getTime() - 7 * DAY_MS);
  const last = new Date(today.getTime() - 5 * DAY_MS);
  await pickDays(page, first, last);
  await expect(page.getByRole("list", { name: "Site reports" })).toBeVisible();
  expect(asked).toContain(
    `dmc/data/report/${format(first, "yyyy-MM-dd")}/${format(last, "yyyy-MM-dd")}`,
  );
  await page.getByRole("list", { name: "Site reports" }).getByRole("button").first().click();
  await expect(page.getByText("Availability 30 days")).toBeVisible();
  await page.screenshot({ path: "test-results/dmc-site-reports.png" });

  // The map: one marker per device with coordinates, though no tile server answers.
  const devicesReply = page.waitForResponse((response) =>
    response.url().endsWith("/v1/dmc/devices/All%20Types"),
  );
  // The wait for the reply was set up before this click, as opening the tab sets off the request.
  await openDmcTab(page, "Maps");
  const body = (await (await devicesReply).json()) as {
    data: { data: { latitude?: unknown; longitude?: unknown }[] };
  };
  const expected = body.data.data.filter((d) => placeable(d.latitude) && placeable(d.longitude));
  expect(expected.length).toBeGreaterThan(0);
  // At least one device must lack usable coordinates; otherwise the marker count could not show
  // that such devices are left out.
  expect(expected.length).toBeLessThan(body.data.data.length);
  await expect(page.locator("img.leaflet-marker-icon")).toHaveCount(expected.length);
  await expect(page.getByRole("note")).toContainText("For the Maps module to work well");
  await page.screenshot({ path: "test-results/dmc-map.png" });
});
