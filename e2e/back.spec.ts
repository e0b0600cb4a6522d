/*
 * Checks that going back undoes one layer at a time: an open sheet or dialog closes while the
 * screen under it stays, and the wireless menu returns to its device. Each test starts collecting
 * console messages before it signs in and expects the collection to be empty at its end.
 */
import { expect, test, type Page } from "./clock";
import { openDeviceFromList, openDevicesList, signIn } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// A demo device with an IMEI that no device in the simulated reach advertises.
const DEVICE_OUT_OF_REACH = "KT23010077";
const DEVICE = "KT23010040";
const SCAN_MS = 16_000;

/** Every console message about router blockers the page writes; none is expected. */
function blockerWarnings(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers must read it at the
  // end of the test. The match is wider than the fixture's in `clock.ts`: any message holding the
  // lower-case word "blocker" counts.
  const seen: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("blocker")) seen.push(message.text());
  });
  return seen;
}

test("back with the More sheet or the sign-out dialog open closes only it", async ({ page }) => {
  const warnings = blockerWarnings(page);
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  const bar = page.getByRole("navigation", { name: "Main" });

  await bar.getByRole("button", { name: "More" }).click();
  await expect(page.getByRole("dialog", { name: "More" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "More" })).toHaveCount(0);
  // The unchanged address and the visible bar show that the dialog used up the back step, and that
  // the page behind it did not move.
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar).toBeVisible();

  await page.getByRole("button", { name: /sign out/i }).first().click();
  await expect(page.getByRole("dialog", { name: "Sign Out" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Sign Out" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar).toBeVisible();
  expect(warnings).toEqual([]);
});

test("back with the delete-device or a Reports date-range dialog open closes only it", async ({
  page,
}) => {
  const warnings = blockerWarnings(page);
  await openDevicesList(page);
  await openDeviceFromList(page, DEVICE);

  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "DELETE DEVICE" }).click();
  await expect(page.getByRole("dialog", { name: "Delete device" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page).toHaveURL(/\/device-details$/);
  // The selected tab is checked too, because the address is the same for every tab of the device
  // screen.
  await expect(page.getByRole("tab", { name: "Settings", selected: true })).toBeVisible();

  await page.getByRole("tab", { name: "Reports" }).click();
  await page
    .getByRole("button", { name: /\d\d\/\d\d\/\d{4}/ })
    .first()
    .click();
  await expect(page.getByRole("dialog", { name: "Choose a date range" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByRole("tab", { name: "Reports", selected: true })).toBeVisible();
  expect(warnings).toEqual([]);
});

test("the wireless menu of a device out of reach says so, and back returns to the device", async ({
  page,
}) => {
  const warnings = blockerWarnings(page);
  await openDevicesList(page);
  await openDeviceFromList(page, DEVICE_OUT_OF_REACH);
  const fab = page.getByRole("button", { name: "Wireless Functions" });
  await fab.click();
  await fab.click();
  await expect(page.getByLabel("Searching")).toBeVisible();
  // Moves the page's clock 16 seconds on and fires the timers due in between, so the scan runs out
  // without a real wait of that length. The search must already be showing, or its timer might not
  // yet be set.
  await page.clock.runFor(SCAN_MS);
  await expect(page.getByText("Device not found.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Pay G Token" })).toBeDisabled();

  // This presses the app's own arrow, where the tests above use the browser's history.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tab", { name: "Dashboard", selected: true })).toBeVisible();
  await expect(page.getByText("Unexpected Application Error!")).toHaveCount(0);
  await expect(page).toHaveURL(/\/device-details$/);
  expect(warnings).toEqual([]);
});
