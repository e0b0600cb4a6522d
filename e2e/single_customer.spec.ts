/*
 * Follows one customer, Grace Namusoke, from the customers list through her dashboard, invoices
 * and message templates, then through reloads and deletion. Both tests sign in to the customers
 * area and open her with `openCustomerFromList`. `openByHistory` serves the second test by placing
 * a page on top of her screen, so that `goBack` returns there. Deletion comes last in that test,
 * since the earlier steps need the customer to exist.
 */
import { expect, test, type Page } from "./clock";
import { openCustomerFromList, signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

test("a customer: open from the list, dashboard, invoices, edit and save a template", async ({
  page,
}) => {
  await signInTo(page, "Customers");
  await openCustomerFromList(page, "Grace Namusoke");
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();
  await page.getByRole("button", { name: "Open PROFILE" }).click();
  await expect(page.getByText("grace.namusoke@example.org")).toBeVisible();
  await expect(page.getByText(/^Total Messages \d+$/)).toBeVisible();
  await expect(page.getByRole("figure", { name: "Annual payments" })).toBeVisible();
  await page.screenshot({ path: "test-results/single-customer-dashboard.png" });

  await page.getByRole("tab", { name: "Invoices" }).click();
  await expect(page.getByText("INV-009001")).toBeVisible();
  await page.getByText("INV-009001").click();
  await expect(page.getByText("Payment Progress")).toBeVisible();

  await page.getByRole("tab", { name: "Dashboard" }).click();
  await page.getByRole("button", { name: "Edit Message Templates" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  await page.getByRole("button", { name: "Edit Reconnection" }).click();
  await page.getByLabel("Reconnection Message").fill("Welcome back, Grace.");
  await page.getByRole("button", { name: "Save" }).click();
  // The field must close first, so that the text found next is the template as displayed after
  // saving.
  await expect(page.getByLabel("Reconnection Message")).toBeHidden();
  await expect(page.getByText("Welcome back, Grace.")).toBeVisible();

  // The saved text is the server's now: it is there after coming back.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();
  await page.getByRole("button", { name: "Edit Message Templates" }).click();
  // The page was left and opened again, so this text cannot be left over from the edit form.
  await expect(page.getByText("Welcome back, Grace.")).toBeVisible();
});

/** Opens a customer page (which no screen opens) at `path` with `state`, as a reload brings it back. */
async function openByHistory(page: Page, path: string, state: unknown) {
  // The function runs inside the browser and cannot see this scope, so the path and state are
  // handed over as an argument.
  await page.evaluate(
    ([to, args]) => {
      // The new entry counts one up from the current one: index 2 gives 3 and the key `e2e-3`.
      // With no state or index it starts at 1.
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: args, key: `e2e-${idx}`, idx }, "", to);
    },
    [path, state] as const,
  );
  // `pushState` changes the address and history without loading anything; the reload makes the app
  // start from the new entry.
  await page.reload();
}

test("a customer's screen and pages survive a reload; back closes the delete dialog first", async ({
  page,
}) => {
  await signInTo(page, "Customers");
  await openCustomerFromList(page, "Grace Namusoke");

  // Reloaded, the screen reads its customer from the server again.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();
  await page.getByText("PROFILE", { exact: true }).click();
  await expect(page.getByText("grace.namusoke@example.org")).toBeVisible();

  // The profile and devices pages, reloaded, show the customer they were opened with.
  await openByHistory(page, "/customer-profile", { id: 101 });
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  await page.getByRole("button", { name: /Overview/ }).click();
  await expect(page.getByLabel("First Name")).toHaveValue("Grace");
  await expect(page.getByLabel("Email")).toHaveValue("grace.namusoke@example.org");
  // Drops the entry that `openByHistory` added, which leaves her own screen on top for the next
  // step.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();

  await openByHistory(page, "/customer-devices", { id: 101 });
  const devices = page.getByRole("list", { name: "Customer devices" });
  await expect(devices.getByRole("listitem").first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();

  // Back with the delete dialog open closes only the dialog.
  await page.getByRole("button", { name: "Delete Customer" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete Customer" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/customer-details$/);
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();

  // A confirmed delete closes the customer's screen; the list no longer has the customer.
  await page.getByRole("button", { name: "Delete Customer" }).click();
  // The same locator serves the reopened dialog, because it is resolved at the time of the click.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Customer deleted successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Customers", exact: true })
    .click();
  await page.getByRole("tab", { name: "List" }).click();
  // Seeing another customer first proves that the list has loaded; an empty list would pass the
  // count of 0 below without proving the deletion.
  await expect(page.getByRole("list").getByText("Tom Barasa")).toBeVisible();
  await expect(page.getByRole("list").getByText("Grace Namusoke")).toHaveCount(0);
});
