/*
 * Runs phone-sized journeys that end with something gone (a device, group, member, customer, item
 * or session) and checks that back cannot bring it up again. A journey signs in, does the removal
 * through the screens, and asserts the page it lands on. Then backGoesNowhere reads the router's
 * position through historyPlace and takes one real back step out of the app, so it has to be the
 * last call in a test. The member removal is the exception: its group still exists, so it goes
 * back once inside the app instead.
 */
import { expect, type Page } from "./clock";
import {
  deleteShownGroup,
  groupCard,
  openCustomerFromList,
  openDeviceFromList,
  openDevicesList,
  signIn,
  signInTo,
  test,
} from "./support";

test.use({ viewport: { width: 390, height: 844 } });

// Each journey starts on a fresh page opened at one address, as the phone's web view starts: the
// browser's history holds that one page, so a back step beyond the app's pages goes nowhere.

const DELETED_LOGGER = "KT23010077";

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });

/**
 * Waits for the address and for the navigation bar, since the tests that call this go on to press
 * More in that bar.
 */
async function signedInHome(page: Page) {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(mainNav(page)).toBeVisible();
}

/** The history's length and place, as the page sees them. */
function historyPlace(page: Page) {
  // The position comes from the idx field of the history state. A page without a state or without
  // that field gives null, which fails the comparison with 0 rather than passing for a first page.
  return page.evaluate(() => ({
    length: window.history.length,
    idx: (window.history.state as { idx?: number } | null)?.idx ?? null,
  }));
}

/**
 * Checks that the page at `url` is the app's only page: the app counts none behind it, and back
 * leaves the app (to the blank page the browser opened with, as the web view would close).
 */
async function backGoesNowhere(page: Page, url: RegExp) {
  // The address check retries until the app has finished moving; historyPlace reads once, so it
  // must come after.
  await expect(page).toHaveURL(url);
  expect((await historyPlace(page)).idx).toBe(0);
  // The idx of 0 is only the app's own count. The real step proves that the browser's history
  // agrees with it.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

// The list has to end up at position 0. Putting it on top of the device's page would leave that
// page one step behind, and the last check would fail.
test("a deleted device: the devices list, and back never returns to it", async ({ page }) => {
  await openDevicesList(page);
  await openDeviceFromList(page, DELETED_LOGGER);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "DELETE DEVICE" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete device" });
  await dialog.getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByText("Device deleted successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/dmc-layout$/);
  await expect(dialog).toBeHidden();
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
  await backGoesNowhere(page, /\/dmc-layout$/);
});

test("a group deleted right after it was created: the groups tab, and back never returns to it", async ({
  page,
}) => {
  await signInTo(page, "Groups");
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
  await page.getByRole("button", { name: "Add group" }).click();
  await page.getByLabel("Group Name").fill("Short Lived");
  await page.getByLabel("Email").fill("short@example.org");
  await page.getByLabel("Phone Number").fill("0712345678");
  await page.getByLabel("Physical Address").fill("Plot 9, Gulu");
  // Role names match regardless of case, so this would also find the list's "Add group" button if
  // the list were still on screen.
  await page.getByRole("button", { name: "Add Group" }).click();
  await expect(page).toHaveURL(/\/group-details$/);
  await expect(page.getByRole("heading", { name: "Short Lived" })).toBeVisible();

  await page.getByRole("tab", { name: "Settings" }).click();
  await deleteShownGroup(page);
  // A card that stays shows the list has loaded. Without this wait, the hidden check below would
  // also pass on a list that is still empty.
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
  await expect(groupCard(page, "Short Lived")).toBeHidden();
  // The Settings tab was open on the group when it was deleted, so a failed read of its settings
  // must not show over the list.
  await expect(page.getByText("Error getting settings.")).toBeHidden();
  await backGoesNowhere(page, /\/home$/);
});

// One back step must lead from the members tab to the groups list. A history entry left behind by
// the confirm dialog would use up that step.
test("a removed group member: the members tab without them, and back leaves the group", async ({
  page,
}) => {
  await signInTo(page, "Groups");
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
  await groupCard(page, "Central Region Schools").click();
  await page.getByRole("tab", { name: "Members" }).click();
  const remove = page.getByRole("button", { name: /^Remove / }).last();
  const label = (await remove.getAttribute("aria-label")) ?? "";
  // Taken before the click because the locator is looked up again at each use: once the last
  // member is gone, it points at another one. A label of "Remove Brian Mugisha" gives "Brian
  // Mugisha".
  const name = label.replace(/^Remove /, "");
  await remove.click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(page).toHaveURL(/\/group-details$/);
  await expect(page.getByRole("tab", { name: "Members", selected: true })).toBeVisible();
  await expect(page.getByRole("button", { name: `Remove ${name}` })).toBeHidden();

  // Back leaves the group (no dialog over the removed member comes back).
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
});

test("a deleted customer: the customers list without them, and back never returns to them", async ({
  page,
}) => {
  await signInTo(page, "Customers");
  await openCustomerFromList(page, "Grace Namusoke");
  await page.getByRole("button", { name: "Delete Customer" }).click();
  await page
    .getByRole("dialog", { name: "Delete Customer" })
    .getByRole("button", { name: "Delete" })
    .click();

  await expect(page.getByText("Customer deleted successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("dialog")).toBeHidden();
  // An entry that is merely not drawn also counts as hidden, so the search first narrows the list
  // to names like the deleted one.
  await page.getByRole("searchbox").fill("Grace");
  await expect(page.getByText("Grace Namusoke")).toBeHidden();
  await backGoesNowhere(page, /\/home$/);
});

test("a deleted inventory item: the inventory list without it, and back never returns to it", async ({
  page,
}) => {
  await signedInHome(page);
  await mainNav(page).getByRole("button", { name: "More" }).click();
  await page
    .getByRole("dialog", { name: "More" })
    .getByRole("button", { name: "Inventory" })
    .click();
  await expect(page).toHaveURL(/\/inventory$/);
  await page.getByText("Solar Panel 330W").click();
  await expect(page).toHaveURL(/\/item-details$/);
  await page.getByRole("button", { name: "DELETE ITEM" }).click();
  await page
    .getByRole("dialog", { name: "Delete Item" })
    .getByRole("button", { name: "Delete" })
    .click();

  await expect(page.getByRole("heading", { name: "Inventory" })).toBeVisible();
  await expect(page).toHaveURL(/\/inventory$/);
  await expect(page.getByText("Solar Pump 1.5kW")).toBeVisible();
  await expect(page.getByText("Solar Panel 330W")).toBeHidden();
  // The inventory was opened over home, so there is one page behind it. This step must reach home
  // and not the deleted item's details, and only then is the app at its first page.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await backGoesNowhere(page, /\/home$/);
});

test("signing out from the support page over home leads to the sign-in page with nothing behind it", async ({
  page,
}) => {
  await signedInHome(page);
  await mainNav(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("dialog", { name: "More" }).getByRole("button", { name: "Support" }).click();
  await expect(page).toHaveURL(/\/support$/);
  // Shows that pages do lie behind the support page, so the 0 found after signing out means they
  // were dropped, not that there were none.
  expect((await historyPlace(page)).idx).toBeGreaterThan(0);

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await expect(mainNav(page)).toBeHidden();
  await backGoesNowhere(page, /\/login$/);
});

test("a token the server no longer takes leads to the sign-in page with nothing behind it", async ({
  page,
}) => {
  await openDevicesList(page);
  await openDeviceFromList(page, "KT23010040");
  // Past the token's lifetime the platform answers "Invalid token provided"; the next alert checks
  // find no token and leave for the sign-in page.
  await page.clock.fastForward("09:00:00");
  // A jump of the page's clock fires a due timer at most once, however many periods it spans, so
  // the nine hours alone may run a single check. Each pass moves the clock another 65 seconds,
  // then waits up to 2 real seconds for the sign-in page, for 30 real seconds in all.
  await expect(async () => {
    await page.clock.fastForward("01:05");
    await expect(page).toHaveURL(/\/login$/, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await backGoesNowhere(page, /\/login$/);
});
