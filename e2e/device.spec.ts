/*
 * Opens seeded demo devices of several kinds from the devices list and checks that the cards of
 * their kind appear. The tests follow one path: open the list, open a device by its serial, wait
 * for texts on its cards, let cardsLoaded confirm that nothing is pending, take pictures and go
 * back to the list. The first test also switches a load off and opens the device again to see that
 * the change was kept.
 */
import { expect, test, type Page } from "./clock";
import { openDeviceFromList as openDevice, openDevicesList } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// Serials of the seeded demo devices (the demo data set is the same on every run).
const STANDARD_LOGGER = "KT23010040";
const MULTI_SWITCH = "KS23011113";
const PUMP_CONTROLLER = "KP23011298";
const PUMP_LOGGER = "KP23011372";
const COLD_ROOM = "CR23011483";

/**
 * The name matches any part of a region's name, whatever the case, so it has to single out one
 * card on the screen.
 */
function card(page: Page, name: string) {
  return page.getByRole("region", { name });
}

/** All cards loaded, and no snackbar left over the cards from the list the device was opened from. */
async function cardsLoaded(page: Page) {
  // A count of zero also holds before loading has begun, so callers first wait for a card to show.
  await expect(page.getByLabel("Loading")).toHaveCount(0);
  await expect(page.getByLabel("Loading device")).toHaveCount(0);
  await expect(page.locator("#notistack-snackbar")).toHaveCount(0);
}

/**
 * Puts the card in the middle of the screen, away from the edges, for the picture that follows.
 */
async function scrollTo(page: Page, name: string) {
  await card(page, name).evaluate((element) => element.scrollIntoView({ block: "center" }));
}

test("a standard logger: its cards, switching the load, and back to the list", async ({ page }) => {
  await openDevicesList(page);
  await openDevice(page, STANDARD_LOGGER);

  await expect(card(page, "Battery voltage")).toContainText(/\d+\.\d{2}v/);
  await expect(card(page, "Battery voltage")).toContainText(/CHARGING|FULL/);
  // The label, figure and unit are separate pieces whose texts run together without spaces, as in
  // "GENERATION84.50Watts".
  await expect(card(page, "Power")).toContainText(/GENERATION\d+\.\d{2}Watts/);
  await expect(card(page, "Energy today")).toContainText(/PRODUCTION/);
  await expect(card(page, "Energy today")).toContainText(/\d+\.\d{2}kWh/);
  await expect(card(page, "Temperature")).toContainText(/\d+(\.\d+)?°C/);
  await expect(card(page, "Weather")).toContainText("HUMIDITY");
  await cardsLoaded(page);
  await page.screenshot({ path: "test-results/device-standard-logger.png" });
  await scrollTo(page, "Weather");
  await page.screenshot({ path: "test-results/device-standard-logger-weather.png" });
  await page.evaluate(() => window.scrollTo(0, 0));

  const load = page.getByRole("switch", { name: "Switch" });
  await expect(load).toBeChecked();
  await load.click();
  await expect(load).not.toBeChecked();
  // Waits for the switching to finish, so that opening the device again reads a stored state and
  // not one still on its way.
  await expect(page.getByLabel("Updating")).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();

  // The demo platform kept the change: the device opens switched off.
  await openDevice(page, STANDARD_LOGGER);
  await expect(page.getByRole("switch", { name: "Switch" })).not.toBeChecked();
});

test("a cold room: climate, door and timer", async ({ page }) => {
  await openDevicesList(page);
  await openDevice(page, COLD_ROOM);

  await expect(card(page, "Cold room temperature")).toContainText(/COLD ROOM/);
  // Three readings must stand in the brackets, as in "(4.1°C, 4.6°C, 5.0°C)".
  await expect(card(page, "Cold room temperature")).toContainText(/\(.*°C, .*°C, .*°C\)/);
  await expect(card(page, "Cold room humidity")).toContainText(/\d+(\.\d+)? %/);
  await expect(card(page, "Door")).toContainText(/DOOR (OPEN|CLOSED)/);
  // The average is whole or has exactly two decimals: "3 min" and "3.25 min" pass, "3.5 min" does
  // not.
  await expect(card(page, "Door")).toContainText(/Avg Time Open \d+(\.\d{2})? min/);
  await expect(card(page, "Battery temperature")).toContainText("BATTERY TEMP");
  await cardsLoaded(page);
  await page.screenshot({ path: "test-results/device-cold-room.png" });
  await scrollTo(page, "Door");
  await page.screenshot({ path: "test-results/device-cold-room-door.png" });

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
});

test("the other kinds' dashboards", async ({ page }) => {
  await openDevicesList(page);
  // Each row holds the serial to open, the card that must appear for that kind, and the name of
  // the screenshot file.
  const kinds: Array<[string, string, string]> = [
    [MULTI_SWITCH, "Switches", "device-multi-switch"],
    [PUMP_LOGGER, "Load switch", "device-pump-logger"],
    [PUMP_CONTROLLER, "Pump details", "device-pump-controller"],
  ];
  for (const [serial, region, shot] of kinds) {
    await openDevice(page, serial);
    await expect(card(page, region)).toBeVisible();
    await expect(card(page, "Weather")).toBeVisible();
    await cardsLoaded(page);
    await page.screenshot({ path: `test-results/${shot}.png` });
    await page.getByRole("button", { name: "Back" }).click();
    // The next round opens its device from the list, so the list must be back before the loop goes
    // on.
    await expect(page.getByPlaceholder("Search devices")).toBeVisible();
  }
});
