/*
 * Checks the inventory screens on a phone: one test adds, finds, edits and deletes an item, the
 * other tries a very long name and then the reload and back behaviour of an item's details. Both
 * sign in, wait for home and then load the inventory by its address, so they depend on the sign-in
 * outliving a page load. Seeded items serve as signs that the list is really there.
 */
import { expect, test } from "./clock";
import { signIn } from "./support";

// The width of 390 is repeated as the limit in the long-name test; the two have to change
// together.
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
  // The lower-case search must find "Inverter 1kW" and drop the seeded items, leaving exactly one.
  await expect(page.getByRole("listitem")).toHaveCount(1);
  await page.getByText("Inverter 1kW").click();
  await expect(page.getByText("INV-1K")).toBeVisible();
  // The price is expected as it was typed, with no separators between the digits.
  await expect(page.getByText("900000")).toBeVisible();
  await page.screenshot({ path: "test-results/inventory-item.png" });

  await page.getByRole("button", { name: "Edit Item" }).click();
  await expect(page.getByRole("button", { name: "EDIT INVENTORY" })).toBeVisible();
  // Filling replaces what the field holds, so the quantity goes from 4 to 7 and not to 47.
  await page.getByLabel("Quantity").fill("7");
  await page.getByRole("button", { name: "EDIT INVENTORY" }).click();
  await expect(page.getByRole("button", { name: "DELETE ITEM" })).toBeVisible();
  // An exact match, as a loose one would accept any text with a 7 in it.
  await expect(page.getByText("7", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "DELETE ITEM" }).click();
  // Limited to the dialog because names match in part and regardless of case: on the whole page,
  // "Delete" would fit DELETE ITEM too.
  await page
    .getByRole("dialog", { name: "Delete Item" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByRole("heading", { name: "Inventory" })).toBeVisible();
  // This item does not match "inverter", so seeing it also shows that the earlier search no longer
  // narrows the list.
  await expect(page.getByText("Solar Panel 330W")).toBeVisible();
  await expect(page.getByText("Inverter 1kW")).toBeHidden();
});

test("inventory: a long name keeps the list at the screen's width; item details survive a reload and back closes the delete dialog", async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  await page.goto("/inventory");
  await expect(page.getByText("Solar Panel 330W")).toBeVisible();

  // An item named by one 250-letter word.
  const longName = "Panel".repeat(50);
  await page.getByRole("button", { name: "Add item" }).click();
  await page.getByLabel("Name").fill(longName);
  // Only the name and unit are filled in; the form has to accept an item without a SKU, quantity
  // or price.
  await page.getByLabel("Unit of Measurement").fill("pcs");
  await page.getByRole("button", { name: "ADD INVENTORY" }).click();
  await expect(page.getByRole("heading", { name: "Inventory" })).toBeVisible();
  const card = page.getByRole("listitem").filter({ hasText: longName });
  await expect(card).toBeVisible();
  // The scroll width grows past the screen as soon as content sticks out sideways. It is a
  // function so that the details page can be measured again later.
  const width = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await width()).toBeLessThanOrEqual(390);
  const box = await card.boundingBox();
  // The card's right edge is its left plus its width: 16 + 358 would give 374, within the limit.
  // This catches a card that is too wide inside a container that clips it, where the page's own
  // width would not grow.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  // Its name keeps one line and ends in an ellipsis.
  expect(box?.height ?? 0).toBeLessThan(120);
  await page.screenshot({ path: "test-results/inventory-long-name.png" });

  // Its details wrap the word inside the screen.
  await card.click();
  await expect(page.getByRole("button", { name: "DELETE ITEM" })).toBeVisible();
  expect(await width()).toBeLessThanOrEqual(390);
  await page.screenshot({ path: "test-results/inventory-long-name-details.png", fullPage: true });
  await page.goBack();

  // A seeded item's details, reloaded by the browser, show the same item.
  await page.getByText("Battery 150Ah").click();
  await expect(page.getByRole("button", { name: "DELETE ITEM" })).toBeVisible();
  // The address names no item, so the details must recover which one was open by other means.
  await page.reload();
  await expect(page.getByText("Battery 150Ah")).toBeVisible();
  await expect(page.getByRole("button", { name: "DELETE ITEM" })).toBeVisible();

  // Back with the delete dialog open closes only the dialog.
  await page.getByRole("button", { name: "DELETE ITEM" }).click();
  await expect(page.getByRole("dialog", { name: "Delete Item" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Delete Item" })).toBeHidden();
  // Shows that the step back was used up by the dialog and did not also leave the item.
  await expect(page).toHaveURL(/\/inventory\/item-details$/);
  await expect(page.getByText("Battery 150Ah")).toBeVisible();
});
