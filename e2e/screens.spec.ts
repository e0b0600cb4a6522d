import { expect, test } from "./clock";

// Screenshots for a person to look at; they assert only that the page is there.
test("sign-in page at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await page.screenshot({ path: "test-results/login.png" });
});
