/*
 * Checks the frame around the signed-in app at phone size: the dashboard, the bottom bar's tabs,
 * the pages behind the More sheet, and signing out. The dashboard's greeting serves as the marker
 * for being at home, so it is checked again after each detour. Signing out comes last because it
 * ends the session the other steps rely on.
 */
import { expect, test, type Page } from "./clock";
import { signIn } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

function barItem(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });
}

async function expectDashboard(page: Page) {
  // The loose pattern finds the greeting whoever is named in it, then the full text is compared,
  // so a wrong name is reported as a text mismatch and not as a missing element.
  await expect(page.getByText(/Welcome back,/)).toHaveText("Welcome back, Amara");
}

test("the home shell: dashboard, every tab, the More sheet and signing out", async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectDashboard(page);
  for (const title of ["Devices", "Groups", "Customers", "Inventory"]) {
    await expect(page.getByRole("region", { name: title })).toBeVisible();
  }
  await page.screenshot({ path: "test-results/home-dashboard.png" });

  for (const tab of ["DMC", "Groups", "Customers"]) {
    await barItem(page, tab).click();
    await expect(page.getByRole("banner").getByText(tab, { exact: true })).toBeVisible();
    await expect(barItem(page, tab)).toHaveAttribute("aria-current", "page");
    // The tab's title and mark could change while the old content stayed, so the greeting must be
    // gone too.
    await expect(page.getByText(/Welcome back,/)).toBeHidden();
  }
  await barItem(page, "Home").click();
  await expectDashboard(page);

  const entries: Array<[string, RegExp]> = [
    ["Support", /\/support$/],
    ["Inventory", /\/inventory$/],
    ["Billing", /\/billing$/],
    ["Settings", /\/account-settings$/],
  ];
  for (const [entry, address] of entries) {
    await barItem(page, "More").click();
    const sheet = page.getByRole("dialog", { name: "More" });
    await sheet.getByRole("button", { name: entry }).click();
    await expect(page).toHaveURL(address);
    await expect(sheet).toBeHidden();
    // Going back must land on the dashboard, because the next round starts again from the bar's
    // More button.
    await page.goBack();
    await expectDashboard(page);
  }

  await page.getByRole("button", { name: "SIGN OUT" }).click();
  const dialog = page.getByRole("dialog", { name: "Sign Out" });
  await expect(
    dialog.getByText("Are you sure you want to sign out of the Tovla app?"),
  ).toBeVisible();
  // Cancelling is tried first, while the session still exists; the same `dialog` locator then
  // finds the reopened dialog.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await expectDashboard(page);

  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await dialog.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
});
