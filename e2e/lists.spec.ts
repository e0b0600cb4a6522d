/*
 * Exercises the two long lists at phone size. The first test loads devices page by page while
 * recording the page requests, then takes a serial from the first card and follows that device
 * through search, dashboard and alerts. The second narrows the general alerts by type and compares
 * the result with the count taken before.
 */
import { expect, test, type Page } from "./clock";
import { signIn } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

/** The device cards of the devices list. */
function deviceCards(page: Page) {
  // A list item counts as a card only while it holds a collapsed button, so an opened card no
  // longer matches unless something else in it is collapsed.
  return page
    .getByRole("tabpanel", { name: "Devices" })
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { expanded: false }) });
}

test("devices: page through, search a serial, open the device and its alerts", async ({ page }) => {
  const pagesAsked = new Set<string>();
  // Listening starts before sign-in so that no early request is missed. A request for
  // `/v1/devices?page=3` adds "3"; repeats leave the set unchanged, and `page` must be the first
  // query parameter.
  page.on("request", (request) => {
    const match = /\/v1\/devices\?page=(\d+)/.exec(request.url());
    if (match?.[1]) pagesAsked.add(match[1]);
  });

  await signIn(page);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "DMC", exact: true })
    .click();
  await expect(page.getByRole("tab", { name: "Devices" })).toHaveAttribute("aria-selected", "true");
  await expect(deviceCards(page)).toHaveCount(20);
  await expect(
    deviceCards(page)
      .first()
      .getByText("Online")
      .or(deviceCards(page).first().getByText("Offline")),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/devices-list.png" });

  // Scrolling to the end of what is loaded brings the next page, until the third has come.
  await expect(async () => {
    // Each retry scrolls to whichever card is last by then, which can bring one more page. With 20
    // cards a page, more than 40 means that the third page was drawn and not merely requested.
    await deviceCards(page).last().scrollIntoViewIfNeeded();
    expect(pagesAsked.has("3")).toBe(true);
    expect(await deviceCards(page).count()).toBeGreaterThan(40);
  }).toPass({ timeout: 20_000 });

  // The card's header reads: alias, then serial and online state.
  const header = await deviceCards(page).first().getByRole("button").first().innerText();
  const [alias = "", serial = ""] = header.split("\n").map((line) => line.trim());
  // Stops here if the header's lines ever change order, before a wrong text is used as the search
  // term.
  expect(serial).toMatch(/^[A-Z]{2}\d+$/);

  await page.getByRole("searchbox", { name: "Search devices" }).fill(serial);
  await expect(deviceCards(page)).toHaveCount(1);
  const card = deviceCards(page).first();
  await card.getByRole("button", { expanded: false }).click();
  await expect(page.getByText("Panel Power").first()).toBeVisible();
  await page.screenshot({ path: "test-results/devices-list-open-card.png" });
  await page.getByRole("button", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/device-details$/);
  // The alias is read as a pattern, so special characters in it would change what matches.
  await expect(page.getByRole("heading", { name: new RegExp(alias) })).toBeVisible();

  await page.getByRole("button", { name: "Alerts" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  const alerts = page.getByRole("listitem");
  await expect(alerts.first()).toBeVisible();
  // `count()` does not wait, so the first alert must be visible before it is read.
  const count = await alerts.count();
  for (let i = 0; i < count; i++)
    await expect(alerts.nth(i).getByText(alias, { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/device-alerts.png" });
});

test("alerts: filtering by a type changes the list", async ({ page }) => {
  await signIn(page);
  // The demo platform lives in the page, so the list is opened from the dashboard's bell, not by address.
  await page.getByRole("button", { name: "Alerts" }).click();
  await expect(page).toHaveURL(/\/general-notifications$/);
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  const alerts = page.getByRole("listitem");
  await expect(alerts.first()).toBeVisible();
  const before = await alerts.count();

  await page.getByRole("button", { name: "Type" }).click();
  await page.getByRole("checkbox", { name: "Battery Low" }).check();
  await page.keyboard.press("Escape");

  await expect(async () => {
    const shown = await alerts.count();
    // An empty list would pass the loop below without checking anything, so at least one alert is
    // required. Fewer than `before` shows that the filter removed some. The whole block is retried
    // because the list may change between the count and the checks.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(before);
    for (let i = 0; i < shown; i++)
      await expect(alerts.nth(i).getByText("Battery Low", { exact: true })).toBeVisible();
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: "test-results/alerts-filtered.png" });
});
