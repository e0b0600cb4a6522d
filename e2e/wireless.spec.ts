/*
 * Drives the wireless menu of one simulated device through two journeys: entering PAYG tokens
 * until the lock-out, and editing the APN list before disconnecting. Both start the blocker
 * listener first and then connect through the same helper, so the check at their end covers the
 * whole journey. The steps within a test build on each other: the lock-out needs the three invalid
 * tokens before it, and the final APN order depends on the earlier add and delete.
 */
import { expect, test, type Page } from "./clock";
import { openDeviceFromList, openDevicesList } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// A demo logger in the simulated device's reach, and tokens the simulated device accepts.
const DEVICE_IN_REACH = "KT23010040";
const VALID_TOKEN = "482915730016";

/** Console messages about router blockers; the wireless menu must register one at most. */
function blockerWarnings(page: Page): string[] {
  // The caller gets this same array, which the listener keeps filling, so it must be read at the
  // end of a test. Messages logged before the call are missed.
  const seen: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("blocker")) seen.push(message.text());
  });
  return seen;
}

async function openWirelessFunctions(page: Page) {
  await openDevicesList(page);
  await openDeviceFromList(page, DEVICE_IN_REACH);
  const fab = page.getByRole("button", { name: "Wireless Functions" });
  await fab.click();
  await fab.click();
  await expect(page.getByText("Device connected")).toBeVisible();
}

async function typeToken(page: Page, token: string) {
  // Each character is one keypad press. Without the exact match, "1" would also match any button
  // whose name merely contains a 1.
  for (const key of token) await page.getByRole("button", { name: key, exact: true }).click();
}

test("relays PAYG tokens to the device in reach, with the lock-out after three invalid ones", async ({
  page,
}) => {
  const warnings = blockerWarnings(page);
  await openWirelessFunctions(page);
  await page.getByRole("button", { name: "Pay G Token" }).click();
  await expect(page.getByText("PayG Token")).toBeVisible();
  await expect(page.getByLabel("Time left")).toHaveText(/^05d: 0[23]h: \d\dm: \d\ds left$/);

  await typeToken(page, VALID_TOKEN);
  await page.getByRole("button", { name: "ENTER" }).click();
  await expect(page.getByLabel("Token status")).toHaveText("Active");
  await expect(page.getByLabel("Time left")).toHaveText(/^12d: /);
  await page.screenshot({ path: "test-results/wireless-payg.png" });

  // The tokens are 111111, 111112 and 111113, so no attempt repeats an earlier one. After the
  // first, 3 - 1 = 2 attempts are left.
  for (const attempt of ["1", "2", "3"]) {
    await typeToken(page, `11111${attempt}`);
    await page.getByRole("button", { name: "ENTER" }).click();
    await expect(page.getByLabel("Token status")).toHaveText("Invalid");
    if (attempt === "1")
      await expect(page.getByText("Invalid Token. 2 attempts left")).toBeVisible();
  }
  const dialog = page.getByRole("dialog", { name: "Token Entry Disabled" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("timer")).toHaveText(/^0[45]:\d\d$/);
  // Advances the page's fake clock and fires the timers due in that minute without a real wait; a
  // countdown at 04:58 would then read 03:58.
  await page.clock.runFor(60_000);
  await expect(dialog.getByRole("timer")).toHaveText(/^0[34]:\d\d$/);
  await page.screenshot({ path: "test-results/wireless-locked.png" });

  // Go Back leaves the PAYG page; the lock-out goes on and covers it again.
  await dialog.getByRole("button", { name: "Go Back" }).click();
  await expect(page.getByRole("button", { name: "Pay G Token" })).toBeVisible();
  await page.getByRole("button", { name: "Pay G Token" }).click();
  await expect(page.getByRole("dialog", { name: "Token Entry Disabled" })).toBeVisible();

  // Back during the lock-out closes the dialog and the PAYG page, back to the menu.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Pay G Token" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(warnings).toEqual([]);
});

test("lists, adds and removes the device's APNs", async ({ page }) => {
  const warnings = blockerWarnings(page);
  await openWirelessFunctions(page);
  await page.getByRole("button", { name: "APN Settings" }).click();
  const list = page.getByRole("list", { name: "APNs" });
  await expect(list.getByText("internet")).toBeVisible();
  await expect(list.getByText("safaricom")).toBeVisible();

  await page.getByRole("button", { name: "Add APN" }).click();
  await page.getByLabel("APN", { exact: true }).fill("iot.tovla");
  // Exact, because "Add" is also part of the name "Add APN", and a click fails when its locator
  // matches two buttons.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(list.getByText("iot.tovla")).toBeVisible();
  await expect(page.getByText("APN added")).toBeVisible();

  await page.getByRole("button", { name: "Delete internet" }).click();
  await expect(list.getByText("internet", { exact: true })).toHaveCount(0);
  // An array checks the number of items and their order too: the deleted entry is gone and the new
  // one comes last.
  await expect(list.getByRole("listitem")).toHaveText(["safaricom", "iot.tovla"]);
  await page.screenshot({ path: "test-results/wireless-apn.png" });

  // Back on the connected menu asks before disconnecting.
  await page.getByRole("button", { name: "Back" }).click();
  // The first Back leaves the APN page for the menu; this second one raises the question.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("Are you sure you want to disconnect?")).toBeVisible();
  await page.getByRole("button", { name: "Disconnect", exact: true }).click();
  await expect(page.getByText("Device disconnected")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("tab", { name: "Dashboard" })).toBeVisible();
  expect(warnings).toEqual([]);
});
