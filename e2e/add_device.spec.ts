/*
 * Drives the add-device form at phone width, from the devices list to the new device's own screen.
 * It checks both sides of the add: the JSON that answers the PUT, and the address, message and
 * heading the page then shows. The history check stands last because it leaves the device screen.
 */
import { expect, test } from "./clock";
import { openDevicesList } from "./support";

test.use({ viewport: { width: 360, height: 780 } });

// One of the demo's unassigned devices; the platform answers the add with its full record.
const STOCKED_SERIAL = "KT24050017";

test("an add answered with the device's full record, log status 1, lands on its screen", async ({
  page,
}) => {
  await openDevicesList(page);
  await page.getByRole("button", { name: "Add device" }).click();
  await page.getByRole("button", { name: "Add Device" }).click();
  await expect(page).toHaveURL(/\/add-device$/);

  await page.getByLabel("Serial Number").fill(STOCKED_SERIAL);
  await page.getByLabel("Device Name").fill("Lira Clinic");
  await page.getByLabel("Device Location").fill("Lira, Uganda");
  await page.getByLabel("Details").fill("Vaccine fridge supply");
  await page.getByLabel("Notification Phone").fill("772000111");
  await page.getByLabel("Notification Email").fill("clinic@example.org");
  // The wait is registered before the click, so a reply that comes at once is still caught.
  const reply = page.waitForResponse(
    (response) =>
      response.request().method() === "PUT" &&
      response.url().endsWith(`/v1/devices/${STOCKED_SERIAL}`),
  );
  await page.getByRole("button", { name: "Add Device" }).click();

  const body = (await (await reply).json()) as { data: { device: { log_status: unknown } } };
  // `toBe` is strict: a status sent as the text "1" would fail.
  expect(body.data.device.log_status).toBe(1);
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByText("Device added successfully")).toBeVisible();
  await expect(page.getByText("The device could not be added")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: /Lira Clinic/ })).toBeVisible();
  const offer = page.getByRole("dialog", { name: "Edit device settings" });
  await expect(offer).toBeVisible();
  await page.screenshot({ path: "test-results/add-device-landed.png" });

  // The form is gone from the history: back leads to the devices list, which lists the device.
  await page.goBack();
  // The settings offer was left open, and this single back is still expected to reach the list,
  // not just to close the dialog.
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
  await expect(page).not.toHaveURL(/\/add-device$/);
  await page.getByPlaceholder("Search devices").fill(STOCKED_SERIAL);
  await expect(page.getByText(STOCKED_SERIAL, { exact: true })).toBeVisible();
});
