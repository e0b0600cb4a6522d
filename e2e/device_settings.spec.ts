/*
 * Follows a device's settings from the stored cards through the edit form to the places that show
 * the result: the dashboard figures, the devices list and the page history. Small helpers open the
 * Settings tab and read single figures or stored values by their labels, and the tests compare
 * readings taken before and after a change. Each test opens the devices list for itself and brings
 * its device into the state it needs.
 */
import { expect, test, type Page } from "./clock";
import { openDeviceFromList, openDevicesList } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// Seeded demo devices and one of the demo's unassigned devices (the same on every run).
const STANDARD_LOGGER = "KT23010040";
/**
 * Two tests delete this same device. That works because each test gets a page of its own, in which
 * the demo platform seeds its records afresh.
 */
const DELETED_LOGGER = "KT23010077";
const STOCKED_SERIAL = "KT24050024";

/** Midday at the demo's sites (East Africa Time): the panels produce, whatever E2E_NOW says. */
const SITE_MIDDAY = new Date("2025-06-18T09:45:00Z");

/**
 * Waiting for the navigation makes sure the tab's content is there before a caller clicks one of
 * its entries.
 */
async function openSettingsTab(page: Page) {
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("navigation", { name: "Device settings" })).toBeVisible();
}

/** The watts of the Power card's GENERATION figure. */
async function generationWatts(page: Page): Promise<number> {
  // `textContent` joins label, figure and unit without gaps, so the card reads like
  // "GENERATION412.50Watts", which gives 412.5. The `toContainText` check waits until a figure
  // with two decimals is there, because the read after it happens once and does not retry.
  const power = page.getByRole("region", { name: "Power" });
  await expect(power).toContainText(/GENERATION\d+\.\d{2}Watts/);
  const text = (await power.textContent()) ?? "";
  return Number(/GENERATION(\d+\.\d{2})Watts/.exec(text)?.[1]);
}

/**
 * Finds a value by its place beside the label: from the label's element up to its parent, then to
 * the element right after that parent. A change to the nesting of label and value on the card
 * breaks every reader of this helper.
 */
function storedValue(page: Page, label: string) {
  return page
    .getByRole("region", { name: "Stored settings" })
    .getByText(label, { exact: true })
    .locator("xpath=../following-sibling::*[1]");
}

test("a panels field saved on its page shows on the card and on the dashboard", async ({
  page,
}) => {
  // One fixed instant: the latest record, and so the generation figure, stays the same slot.
  await page.clock.setFixedTime(SITE_MIDDAY);
  // The clock is fixed before this first load, so both generation readings fall at the same
  // instant, 12:45 at the sites. Timers still run, so the app goes on loading and polling.
  await openDevicesList(page);
  await openDeviceFromList(page, STANDARD_LOGGER);
  const before = await generationWatts(page);
  // The figure is the divisor of the ratio checked later, so it must be above zero; a figure that
  // could not be read is NaN and fails here as well.
  expect(before).toBeGreaterThan(0);

  await openSettingsTab(page);
  await page.getByRole("button", { name: "Panels" }).click();
  await expect(page.getByRole("heading", { name: "Panels" })).toBeVisible();
  // The count is read from the card and then doubled, for example 4 to 8, so the test does not
  // rely on the seeded number.
  const count = Number(await storedValue(page, "Number of Panels").textContent());
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await page.getByLabel("Number of Panels").fill(String(count * 2));
  await page.getByLabel("Panel Brand").fill("Helio 500M");
  await page.screenshot({ path: "test-results/device-settings-panels-form.png" });
  await page.getByRole("button", { name: "Save Changes" }).click();

  // The button's return shows that the form has closed and the card is back, so the values read
  // next are the stored ones.
  await expect(page.getByRole("button", { name: "Edit Profile" })).toBeVisible();
  await expect(storedValue(page, "Number of Panels")).toHaveText(String(count * 2));
  await expect(storedValue(page, "Panel Brand")).toHaveText("Helio 500M");
  await page.screenshot({ path: "test-results/device-settings-panels-card.png" });

  // Back on the device screen, its Settings tab shows again; the dashboard reads the device anew.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tab", { name: "Settings", selected: true })).toBeVisible();
  // The comparison below takes one decimal digit, which allows a difference under 0.05. With
  // 300.00 watts before, 600.01 gives about 2.00003 and passes, while an unchanged 300.00 gives 1
  // and keeps polling.
  await page.getByRole("tab", { name: "Dashboard" }).click();
  // Twice the panels, twice the generation (the figures are rounded to hundredths).
  await expect.poll(async () => (await generationWatts(page)) / before).toBeCloseTo(2, 1);

  // Opened again, the page shows what the platform kept.
  await openSettingsTab(page);
  await page.getByRole("button", { name: "Panels" }).click();
  await expect(storedValue(page, "Panel Brand")).toHaveText("Helio 500M");
});

test("a device added by its serial opens with the offer to edit its settings", async ({ page }) => {
  await openDevicesList(page);
  await page.getByRole("button", { name: "Add device" }).click();
  await page.getByRole("button", { name: "Add Device" }).click();
  await expect(page).toHaveURL(/\/add-device$/);

  await page.getByLabel("Serial Number").fill(STOCKED_SERIAL);
  await page.getByLabel("Device Name").fill("Gulu Market Stall");
  await page.getByLabel("Device Location").fill("Gulu, Uganda");
  await page.getByLabel("Details").fill("Two panels on the stall roof");
  await page.getByLabel("Notification Phone").fill("712345678");
  await page.getByLabel("Notification Email").fill("stall@example.org");
  await page.screenshot({ path: "test-results/add-device-form.png" });
  await page.getByRole("button", { name: "Add Device" }).click();

  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByText("Device added successfully")).toBeVisible();
  await expect(page.getByRole("heading", { name: /Gulu Market Stall/ })).toBeVisible();
  const offer = page.getByRole("dialog", { name: "Edit device settings" });
  await expect(offer).toBeVisible();
  // Taking up the offer must lead straight to the Settings tab, without a click on the tab itself.
  await offer.getByRole("button", { name: "Edit Settings" }).click();
  await expect(page.getByRole("tab", { name: "Settings", selected: true })).toBeVisible();
  await page.getByRole("button", { name: "General Information" }).click();
  await expect(storedValue(page, "Serial Number")).toHaveText(STOCKED_SERIAL);
  await expect(storedValue(page, "Device Name")).toHaveText("Gulu Market Stall");

  // The form is gone from the history: back twice leads to the devices list.
  await page.getByRole("button", { name: "Back" }).click();
  // The first back leaves the General Information page for the device screen, the second leaves
  // the device.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
});

test("a deleted device is gone from the devices list", async ({ page }) => {
  await openDevicesList(page);
  await openDeviceFromList(page, DELETED_LOGGER);
  await openSettingsTab(page);
  await page.getByRole("button", { name: "DELETE DEVICE" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete device" });
  await expect(dialog).toContainText("Are you sure you want to delete this device?");
  await page.screenshot({ path: "test-results/device-settings-delete.png" });
  await dialog.getByRole("button", { name: "Confirm" }).click();

  // Confirming leaves the device screen, which no longer has a device to show, for the centre with
  // its list.
  await expect(page).toHaveURL(/\/dmc-layout$/);
  await expect(page.getByText("Device deleted successfully")).toBeVisible();
  await page.getByPlaceholder("Search devices").fill(DELETED_LOGGER);
  await expect(page.getByText("No items found")).toBeVisible();
  // A second search finds a device that still exists, so the empty result above comes from the
  // deletion and not from a list that failed to load.
  await page.getByPlaceholder("Search devices").fill(STANDARD_LOGGER);
  await expect(page.getByText(STANDARD_LOGGER, { exact: true })).toBeVisible();
});

test("a settings page reloaded shows its device, and back shows the Settings tab", async ({
  page,
}) => {
  await openDevicesList(page);
  await openDeviceFromList(page, STANDARD_LOGGER);
  await openSettingsTab(page);
  await page.getByRole("button", { name: "General Information" }).click();
  await expect(storedValue(page, "Serial Number")).toHaveText(STANDARD_LOGGER);
  const name = (await storedValue(page, "Device Name").textContent()) ?? "";
  // An empty name would make the comparisons after the reload pass without showing anything.
  expect(name).not.toBe("");

  // The reload drops what the app held in memory, so the page has to find out again which device
  // it shows.
  await page.reload();
  await expect(page.getByRole("heading", { name: "General Information" })).toBeVisible();
  await expect(storedValue(page, "Serial Number")).toHaveText(STANDARD_LOGGER);
  await expect(storedValue(page, "Device Name")).toHaveText(name);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  // The form is checked apart from the card, since it must be filled from the reloaded device too.
  await expect(page.getByLabel("Device Name")).toHaveValue(name);
  await page.screenshot({ path: "test-results/device-settings-reloaded-form.png" });
  // Leaving edit mode first means the back arrow is pressed from the plain card, with no form
  // open.
  await page.getByRole("button", { name: "Cancel" }).click();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByRole("tab", { name: "Settings", selected: true })).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Device settings" })).toBeVisible();
});

test("after a deletion the centre, the only page, has no back arrow", async ({ page }) => {
  await openDevicesList(page);
  await openDeviceFromList(page, DELETED_LOGGER);
  await openSettingsTab(page);
  await page.getByRole("button", { name: "DELETE DEVICE" }).click();
  await page
    .getByRole("dialog", { name: "Delete device" })
    .getByRole("button", { name: "Confirm" })
    .click();

  await expect(page).toHaveURL(/\/dmc-layout$/);
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
  await expect(page.getByRole("heading", { name: "DMC" })).toBeVisible();
  // The search field and heading are awaited first, because a missing arrow would also be true of
  // a page not yet drawn.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/device-settings-after-delete.png" });
});
