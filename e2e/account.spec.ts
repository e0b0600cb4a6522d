/*
 * Drives one long browser journey through the signed-in account's screens: it edits the profile
 * and the password, adds and removes an alert recipient, reads billing and the plans, opens a
 * support answer, then signs out and in again. The steps share one page and the demo data kept in
 * it, so their order matters: the password set early on is the one the last login needs.
 * openFromMore leads into the three areas, and the Back clicks between them return to a screen
 * that shows the main navigation again.
 */
import { E2E_NOW, expect, test, type Page } from "./clock";
import { DEMO_EMAIL, signIn } from "./support";

/** The demo renews on the first of each month; this month's renewal is numbered "...12". */
const renewalThisMonth = `TVL-${E2E_NOW.getUTCFullYear()}-${String(E2E_NOW.getUTCMonth() + 1).padStart(2, "0")}12`;

/**
 * The current screen must show the main navigation, because the entry is picked in the dialog its
 * More button opens. The inner async function is called at once, and its promise is what the
 * caller awaits.
 */
function openFromMore(page: Page, entry: string) {
  return (async () => {
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "More", exact: true })
      .click();
    await page.getByRole("dialog", { name: "More" }).getByRole("button", { name: entry }).click();
  })();
}

test("account settings, billing and support, then signing in with the changed password", async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);

  // Profile.
  await openFromMore(page, "Settings");
  await expect(page).toHaveURL(/\/account-settings$/);
  const account = page.getByRole("group", { name: "Account" });
  await expect(account.getByText("Okello")).toBeVisible();
  await account.getByRole("button", { name: "EDIT SETTINGS" }).click();
  await account.getByLabel("Last Name").fill("Okello-Nsubuga");
  await account.getByRole("button", { name: "SAVE profile" }).click();
  // getByText does not look at what is typed in an input, so this passes when the saved name is
  // shown as plain text and not while it merely sits in the form.
  await expect(account.getByText("Okello-Nsubuga")).toBeVisible();
  // The returned button shows that the form has closed; the password step clicks it again.
  await expect(account.getByRole("button", { name: "EDIT SETTINGS" })).toBeVisible();

  // Password.
  await account.getByRole("button", { name: "EDIT SETTINGS" }).click();
  // The same old password is typed at the end of the journey, where the login must refuse it.
  await account.getByLabel("Current Password").fill("solar-demo");
  await account.getByLabel("New Password").fill("brighter-days");
  await account.getByRole("button", { name: "SAVE password" }).click();
  await expect(account.getByRole("button", { name: "EDIT SETTINGS" })).toBeVisible();

  // Alert recipients.
  await page.getByRole("tab", { name: "Notifications" }).click();
  const alerts = page.getByRole("group", { name: "Notifications" });
  const emails = alerts.getByRole("list", { name: "Emails" });
  await expect(emails.getByText("ops@tovla.app")).toBeVisible();
  await alerts.getByRole("button", { name: "ADD EMAIL" }).click();
  const add = page.getByRole("dialog", { name: "Add email" });
  await add.getByRole("textbox", { name: "Enter email" }).fill("night-shift@tovla.app");
  await add.getByRole("button", { name: "SAVE" }).click();
  await expect(add).toBeHidden();
  await expect(emails.getByText("night-shift@tovla.app")).toBeVisible();
  await page.screenshot({ path: "test-results/account-notifications.png" });
  await alerts.getByRole("button", { name: "Options for night-shift@tovla.app" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete Email" });
  await confirm.getByRole("button", { name: "DELETE" }).click();
  await expect(confirm).toBeHidden();
  await expect(emails.getByText("night-shift@tovla.app")).toBeHidden();
  // toBeHidden also passes when an element is gone altogether, so the address that was left alone
  // shows that the list is still there and lost one entry.
  await expect(emails.getByText("ops@tovla.app")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  // Billing and plans.
  await openFromMore(page, "Billing");
  await expect(page).toHaveURL(/\/billing$/);
  await expect(page.getByText("Growth")).toBeVisible();
  await expect(page.getByText("$10/")).toBeVisible();
  // With the clock at 18 June 2025 the name is "TVL-2025-0612": the year, the month index 5 plus 1
  // padded to "06", then 12. Moving E2E_NOW to another month moves the number with it.
  await page.getByRole("button", { name: renewalThisMonth }).click();
  // Several elements may carry this text, and a locator that matches more than one fails the
  // check, hence first().
  await expect(page.getByText("Subscription renewal").first()).toBeVisible();
  await page.getByRole("button", { name: "CHANGE SUBSCRIPTION PLAN" }).click();
  await expect(page).toHaveURL(/\/billing-plans$/);
  const growth = page.getByRole("region", { name: "Growth" });
  await expect(growth.getByText("Current Plan")).toBeVisible();
  await expect(page.getByRole("button", { name: "Contact Sales Team" })).toBeVisible();
  await page.screenshot({ path: "test-results/billing-plans.png", fullPage: true });
  // Two steps back: from the plans to billing, then to the screen that billing was opened from.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();

  // Support: read an answer, then scroll the header shut.
  await openFromMore(page, "Support");
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByText("Have any questions?")).toBeVisible();
  await expect(page.getByText("Let us know how we can help.")).toBeVisible();
  await page.getByRole("button", { name: "How do I switch on a Kelto?" }).click();
  await expect(
    page.getByText("On Dashboard identify the switch icon for the particular Kelto", {
      exact: false,
    }),
  ).toBeVisible();
  // The wheel turns where the mouse was left, which is over the question just clicked.
  await page.mouse.wheel(0, 400);
  await expect(page.getByText("Have any questions?")).toBeHidden();
  await expect(page.getByText("Let us know how we can help.")).toBeHidden();
  // The two header lines must go while the title stays on screen, so a header that scrolled away
  // completely would fail here.
  await expect(page.getByRole("heading", { name: "Support" })).toBeInViewport();
  await page.screenshot({ path: "test-results/support-collapsed.png" });

  // Signed out from the support header, the account signs in with its new password (no reload:
  // the demo platform keeps its data in the page).
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
  await page.getByLabel("Email").fill(DEMO_EMAIL);
  // The old password is tried first: its refusal shows that the change replaced it. The e-mail
  // stays in the form after the failed attempt, so the second try fills in the password alone.
  await page.getByLabel("Password", { exact: true }).fill("solar-demo");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Invalid email or password")).toBeVisible();
  await page.getByLabel("Password", { exact: true }).fill("brighter-days");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page).toHaveURL(/\/home$/);
});
