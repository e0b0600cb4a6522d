import { expect, type Page } from "@playwright/test";

// The seeded demo account (the README gives the same).
export const DEMO_EMAIL = "demo@tovla.app";
export const DEMO_PASSWORD = "solar-demo";

/** Signs in through the sign-in page with the demo account. */
export async function signIn(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}
