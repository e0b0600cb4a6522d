/*
 * Drives the devices list and the alerts lists at phone size, covering paging, serial search, type
 * filtering, keyboard scrolling and pull-to-refresh. Each test starts at the sign-in page through
 * `signIn` or `signInTo` and reaches its list by tapping, as a user would. `deviceCards` is the
 * shared way to the cards, while `listViolations` turns an axe run into strings to compare with an
 * empty array. Where loading or filtering takes time to settle, the checks sit in `toPass` or
 * `expect.poll` and run again until they hold.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "./clock";
import { signIn, signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

/** The device cards of the devices list. */
function deviceCards(page: Page) {
  // The locator is resolved anew at each use, and it keeps only items holding a collapsed button.
  // A card that has been opened drops out of it unless another collapsed button remains inside.
  return page
    .getByRole("tabpanel", { name: "Devices" })
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { expanded: false }) });
}

test("devices: page through, search a serial, open the device and its alerts", async ({ page }) => {
  // Listening starts before sign-in so that the first page's request is seen too; the set folds
  // repeated requests for one page together.
  const pagesAsked = new Set<string>();
  page.on("request", (request) => {
    const match = /\/v1\/devices\?page=(\d+)/.exec(request.url());
    if (match?.[1]) pagesAsked.add(match[1]);
  });

  await signInTo(page, "DMC");
  await expect(page.getByRole("tab", { name: "Devices" })).toHaveAttribute("aria-selected", "true");
  // Only the cards near the screen are built; each knows how many are loaded.
  await expect(deviceCards(page).first()).toHaveAttribute("aria-setsize", "20");
  // `count()` reads at once without waiting, so it relies on the `aria-setsize` check above having
  // seen the cards arrive.
  expect(await deviceCards(page).count()).toBeLessThan(20);
  await expect(
    deviceCards(page)
      .first()
      .getByText("Online")
      .or(deviceCards(page).first().getByText("Offline")),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/devices-list.png" });

  // Scrolling to the end of what is loaded brings the next page, until the third has come.
  await expect(async () => {
    // `last()` is looked up again on every try, so each round scrolls to the end of whatever has
    // been loaded by then.
    await deviceCards(page).last().scrollIntoViewIfNeeded();
    expect(pagesAsked.has("3")).toBe(true);
    // Two pages of 20 make 40, so only cards from a third page can lift the number above it. A
    // missing attribute becomes 0 and the block tries again.
    expect(Number(await deviceCards(page).last().getAttribute("aria-setsize"))).toBeGreaterThan(40);
  }).toPass({ timeout: 20_000 });

  // The card's header reads: alias, then serial and online state.
  const header = await deviceCards(page).first().getByRole("button").first().innerText();
  const [alias = "", serial = ""] = header.split("\n").map((line) => line.trim());
  expect(serial).toMatch(/^[A-Z]{2}\d+$/);

  await page.getByRole("searchbox", { name: "Search devices" }).fill(serial);
  // Waiting for a single card keeps the click below from opening a card of the list as it was
  // before the search.
  await expect(deviceCards(page)).toHaveCount(1);
  const card = deviceCards(page).first();
  await card.getByRole("button", { expanded: false }).click();
  await expect(page.getByText("Panel Power").first()).toBeVisible();
  await page.screenshot({ path: "test-results/devices-list-open-card.png" });
  await page.getByRole("button", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByRole("heading", { name: new RegExp(alias) })).toBeVisible();

  await page.getByRole("button", { name: "Alerts" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  const alerts = page.getByRole("listitem");
  await expect(alerts.first()).toBeVisible();
  const count = await alerts.count();
  // Every alert counted must carry the alias as a text of its own, which ties the list to the
  // opened device.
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
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    // With 12 alerts before, 3 shown passes, while 0 or 12 is tried again.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(before);
    for (let i = 0; i < shown; i++)
      await expect(alerts.nth(i).getByText("Battery Low", { exact: true })).toBeVisible();
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: "test-results/alerts-filtered.png" });
});

/** What axe finds wrong with a scrolling list: keyboard reach of the box, and its rows' roles. */
async function listViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withRules([
      "scrollable-region-focusable",
      "aria-allowed-attr",
      "aria-prohibited-attr",
      "list",
      "listitem",
    ])
    .analyze();
  // Each entry reads as the rule's id and the selectors it hit, so a failed comparison prints
  // where the trouble is.
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("the alerts list and a group's alerts scroll in a box the keyboard reaches, with a name", async ({
      page,
    }) => {
      await signIn(page);
      await page.getByRole("button", { name: "Alerts" }).click();
      await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
      const box = page.getByRole("region", { name: "Alerts" });
      await expect(box.getByRole("listitem").first()).toBeVisible();
      expect(await listViolations(page)).toEqual([]);
      // The keyboard reaches the box and scrolls it.
      await box.focus();
      await expect(box).toBeFocused();
      await page.keyboard.press("PageDown");
      // The scroll may still be under way when the key press returns, so the position is polled.
      await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

      await page.goBack();
      await page
        .getByRole("navigation", { name: "Main" })
        .getByRole("button", { name: "Groups", exact: true })
        .click();
      await page.getByRole("button", { name: /^Central Region Schools.*Date created:/ }).click();
      await page.getByRole("tab", { name: "Notifications" }).click();
      const groupBox = page.getByRole("tabpanel").getByRole("region", { name: "Alerts" });
      await expect(groupBox.getByRole("listitem").first()).toBeVisible();
      expect(await listViolations(page)).toEqual([]);
      await page.screenshot({ path: `test-results/group-alerts-${width}.png` });
    });
  });
}

test("devices: a pull at the top shows the arrow while pulling and asks for page 1 again", async ({
  page,
}) => {
  await signInTo(page, "DMC");
  await expect(deviceCards(page).first()).toHaveAttribute("aria-setsize", "20");
  const area = page.getByTestId("pull-to-refresh");
  const box = await area.boundingBox();
  if (!box) throw new Error("no list area");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Set up after the first load, so that load's own request cannot satisfy it, and before the
  // gesture, so the new one is not missed. The `\b` keeps `page=10` from matching.
  const refreshed = page.waitForRequest(/\/v1\/devices\?page=1\b/);
  // Raw touch events go through a DevTools session, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (const dy of [40, 80, 120, 160, 200]) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dy) });
  }
  // The arrow stands above the first card while the finger is down.
  const arrow = area
    .locator("[aria-hidden]")
    .filter({ has: page.locator("svg") })
    .first();
  // An arrow with no box counts as height 0, so polling goes on until it is drawn; the touch is
  // not ended until afterwards.
  await expect.poll(async () => (await arrow.boundingBox())?.height ?? 0).toBeGreaterThan(20);
  await page.screenshot({ path: "test-results/devices-pull.png" });
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await refreshed;
  await expect(arrow).toHaveCount(0);
});
