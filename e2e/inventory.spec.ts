/*
 * Takes one inventory item through its whole life at phone size: added by form, found by search,
 * opened, edited and deleted. The steps depend on each other, as the edit and the deletion act on
 * the item made at the start. A seeded item shows that the list has loaded, and at the end that
 * only the new one went.
 */
import { expect, test } from "./clock";
import { signIn } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

test("inventory: add, edit and delete an item", async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  // The stored sign-in carries over the page load once home is shown.
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  await page.goto("/inventory");
  await expect(page.getByText("Solar Panel 330W")).toBeVisible();

  await page.getByRole("button", { name: "Add item" }).click();
  await expect(page.getByRole("heading", { name: "Add Inventory Item" })).toBeVisible();
  await page.getByLabel("Name").fill("Inverter 1kW");
  await page.getByLabel("SKU").fill("INV-1K");
  await page.getByLabel("Unit of Measurement").fill("pcs");
  await page.getByLabel("Quantity").fill("4");
  await page.getByLabel("Sale Price(UGX)").fill("900000");
  await page.getByRole("button", { name: "ADD INVENTORY" }).click();
  await expect(page.getByRole("heading", { name: "Inventory" })).toBeVisible();

  await page.getByRole("searchbox", { name: "Search inventory" }).fill("inverter");
  // The lower-case search must find "Inverter 1kW" and drop the seeded panel, so one row proves
  // both the match and the filtering.
  await expect(page.getByRole("listitem")).toHaveCount(1);
  await page.getByText("Inverter 1kW").click();
  await expect(page.getByText("INV-1K")).toBeVisible();
  await expect(page.getByText("900000")).toBeVisible();
  await page.screenshot({ path: "test-results/inventory-item.png" });

  await page.getByRole("button", { name: "Edit Item" }).click();
  await expect(page.getByRole("button", { name: "EDIT INVENTORY" })).toBeVisible();
  // `fill` replaces the old value, so 4 becomes 7 and not 47.
  await page.getByLabel("Quantity").fill("7");
  await page.getByRole("button", { name: "EDIT INVENTORY" }).click();
  await expect(page.getByRole("button", { name: "DELETE ITEM" })).toBeVisible();
  // Without `exact`, any text containing a 7 would match.
  await expect(page.getByText("7", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "DELETE ITEM" }).click();
  // The search stays inside the dialog because "Delete" would also match the page's own "DELETE
  // ITEM" button.
  await page
    .getByRole("dialog", { name: "Delete Item" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByRole("heading", { name: "Inventory" })).toBeVisible();
  // The seeded item has to show before the deleted one is checked, since an undrawn list would
  // hide both.
  await expect(page.getByText("Solar Panel 330W")).toBeVisible();
  await expect(page.getByText("Inverter 1kW")).toBeHidden();
});
