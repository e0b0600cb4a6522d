import { subYears } from "date-fns";
import { expect, pageToday, test } from "./clock";
import { pickDays, signIn } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

test("a customer: open from the list, dashboard, invoices, edit and save a template", async ({
  page,
}) => {
  await signIn(page);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Customers", exact: true })
    .click();
  await page.getByRole("tab", { name: "List" }).click();
  // The demo's customers joined over the last twelve months; the list starts on this year's.
  const today = await pageToday(page);
  await page.getByRole("button", { name: /\d{2}\/\d{2}\/\d{4}\s-\s\d{2}\/\d{2}\/\d{4}/ }).click();
  await pickDays(page, subYears(today, 1), today);
  await page.getByRole("searchbox").fill("Grace");
  await page.getByText("Grace Namusoke").first().click();
  await page.getByRole("button", { name: "Customer Dashboard" }).click();

  await expect(page).toHaveURL(/\/customer-details$/);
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
  await expect(page.getByLabel("Reconnection Message")).toBeHidden();
  await expect(page.getByText("Welcome back, Grace.")).toBeVisible();

  // The saved text is the server's now: it is there after coming back.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Grace Namusoke" })).toBeVisible();
  await page.getByRole("button", { name: "Edit Message Templates" }).click();
  await expect(page.getByText("Welcome back, Grace.")).toBeVisible();
});
