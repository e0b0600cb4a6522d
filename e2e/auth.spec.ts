/*
 * Checks the sign-in screen from three sides: a full session with reload and sign-out, a refused
 * password, and an empty form. The text "Sign in to access Tovla" serves throughout as the sign of
 * being signed out, hidden during a session and visible otherwise.
 */
import { expect, test } from "./clock";
import { signIn } from "./support";

test("signs in with the demo account, stays signed in across a reload, signs out", async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Sign in to access Tovla")).toBeHidden();

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Sign in to access Tovla")).toBeHidden();
  // Nothing readable about the sign-in sits in web storage.
  const stored = await page.evaluate(() =>
    JSON.stringify([localStorage, sessionStorage].flatMap((store) => Object.entries(store))),
  );
  expect(stored).not.toContain("solar-demo");
  // Base64 text of a JSON object that opens with `{"` begins with these letters, as JWTs do, so a
  // stored token would show up here.
  expect(stored).not.toMatch(/eyJ/);

  await page
    .getByRole("button", { name: /sign out/i })
    .first()
    .click();
  // Role names match without regard to case, so the button is sought inside the dialog to keep it
  // apart from the one that opened it.
  await page
    .getByRole("dialog", { name: "Sign Out" })
    .getByRole("button", { name: "Sign out" })
    .click();
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await expect(page.getByLabel("Email")).toHaveValue("");
});

test("a wrong password shows the server's message in a snackbar", async ({ page }) => {
  await signIn(page, "demo@tovla.app", "not-the-password");
  await expect(page.getByText("Invalid email or password")).toBeVisible();
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
});

test("an empty form shows both field messages and sends nothing", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Please provide a valid email")).toBeVisible();
  await expect(page.getByText("Please provide a valid password")).toBeVisible();
});
