/*
 * Takes groups through three journeys on a phone-sized screen: the whole life of a new group, the
 * reload and back behaviour of a group's details, and a deletion reached by another route. The
 * steps of the first build on each other, as the group it creates is the one that gains a member
 * and is deleted at the end. The third deletes the seeded group that the other two open, so the
 * tests rely on each one starting from the full demo data. After a deletion the main navigation
 * must mark Groups as the current tab.
 */
import { expect, test } from "./clock";
import { deleteShownGroup, groupCard, signIn, signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

test("groups: create one, see a group's devices and alerts, manage a member, delete the group", async ({
  page,
}) => {
  await signInTo(page, "Groups");
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
  await page.screenshot({ path: "test-results/groups-list.png" });

  // Create a group: its details open in the form's place.
  await page.getByRole("button", { name: "Add group" }).click();
  await expect(page).toHaveURL(/\/add-group$/);
  await page.getByLabel("Group Name").fill("Solar Crew");
  await page.getByLabel("Email").fill("crew@example.org");
  await page.getByLabel("Phone Number").fill("0712345678");
  await page.getByLabel("Physical Address").fill("Plot 7, Mbarara");
  await page.getByRole("button", { name: "Add Group" }).click();
  await expect(page.getByText("Group added successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/group-details$/);
  await expect(page.getByRole("heading", { name: "Solar Crew" })).toBeVisible();
  // A new group has no devices yet.
  await expect(page.getByText("No items found")).toBeVisible();
  // One press has to reach the list, not the form that was just submitted.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(groupCard(page, "Solar Crew")).toBeVisible();

  // A seeded group's devices and alerts.
  await groupCard(page, "Central Region Schools").click();
  await expect(page.getByRole("heading", { name: "Central Region Schools" })).toBeVisible();
  // Looking inside the tab panel keeps list items elsewhere on the page from counting as the
  // group's devices.
  await expect(page.getByRole("tabpanel").getByRole("listitem").first()).toBeVisible();
  await page.getByRole("tab", { name: "Notifications" }).click();
  await expect(page.getByRole("searchbox", { name: "Search Notifications" })).toBeVisible();
  // Matches the end of the text, so the test does not depend on which priority the first alert
  // has.
  await expect(
    page
      .getByRole("tabpanel")
      .getByText(/PRIORITY$/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/group-alerts.png" });
  await page.getByRole("button", { name: "Back" }).click();

  // Add a member to the new group, then change the role.
  await groupCard(page, "Solar Crew").click();
  await page.getByRole("tab", { name: "Members" }).click();
  // The new group already has this member before anyone is added, so the name also shows that the
  // list has loaded.
  await expect(page.getByText("Amara Okello")).toBeVisible();
  await page.getByRole("button", { name: "Add member" }).click();
  await page.getByLabel("Email").fill("brian.mugisha@example.org");
  await page.getByRole("button", { name: "Add Member" }).click();
  await expect(page.getByRole("heading", { name: "Add Member" })).toBeHidden();
  // Leaving the tab and returning checks that the new member is still listed when the tab is
  // opened anew, not just after the form closes.
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("tab", { name: "Members" }).click();
  // Limits the role checks to one member's card, as other cards carry roles too. The locator is
  // looked up at each use, so the same one reads USER before the change and ADMIN after it.
  const brian = page.locator(".MuiCard-root", { hasText: "Brian Mugisha" });
  await expect(brian.getByText("USER")).toBeVisible();
  await brian.getByRole("button", { name: "Change role of Brian Mugisha" }).click();
  const dialog = page.getByRole("dialog", { name: "Changing Role" });
  await dialog.getByRole("combobox", { name: "Role" }).click();
  // Sought on the whole page because Material UI draws a select's menu in a layer of its own,
  // outside the dialog that holds the field.
  await page.getByRole("option", { name: "Administrator" }).click();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(brian.getByText("ADMIN")).toBeVisible();
  await page.screenshot({ path: "test-results/group-members.png" });

  // Delete it: the home shell's groups tab opens without it.
  await page.getByRole("tab", { name: "Settings" }).click();
  // The address typed into the form at the start has to come back here, which also tells that the
  // settings are loaded before the picture is taken.
  await expect(page.getByText("Plot 7, Mbarara")).toBeVisible();
  await page.screenshot({ path: "test-results/group-settings.png" });
  await deleteShownGroup(page);
  await expect(groupCard(page, "Central Region Schools")).toBeVisible();
  await expect(groupCard(page, "Solar Crew")).toBeHidden();
  // The home address does not say which of its tabs is open, so the current mark on the button is
  // what proves the landing place.
  await expect(
    page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Groups" }),
  ).toHaveAttribute("aria-current", "page");
});

test("group details: a reload shows the group; back closes the delete dialog and the role menu first", async ({
  page,
}) => {
  await signInTo(page, "Groups");
  await groupCard(page, "Central Region Schools").click();
  await expect(page.getByRole("heading", { name: "Central Region Schools" })).toBeVisible();

  // Reloaded by the browser (the demo's stores and cache start empty), it shows the same group.
  await page.reload();
  // The address ends in /group-details and names no group, so the app has to remember across the
  // reload which one was open.
  await expect(page.getByRole("heading", { name: "Central Region Schools" })).toBeVisible();
  await expect(page.getByRole("tabpanel").getByRole("listitem").first()).toBeVisible();
  await page.getByRole("tab", { name: "Settings" }).click();
  await expect(page.getByRole("button", { name: "Edit Group" })).toBeVisible();
  await expect(page.getByText("Company Name")).toBeVisible();

  // Back with the delete dialog open closes only the dialog.
  await page.getByRole("button", { name: /DELETE GROUP/ }).click();
  await expect(page.getByRole("dialog", { name: "Delete Group" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Delete Group" })).toBeHidden();
  // A hidden dialog alone would not be enough: it would also be gone if back had left the group.
  // The address and the selected tab show that the page beneath did not move.
  await expect(page).toHaveURL(/\/group-details$/);
  await expect(page.getByRole("tab", { name: "Settings", selected: true })).toBeVisible();

  // The role menu, then its dialog, then the group stays.
  await page.getByRole("tab", { name: "Members" }).click();
  await page
    .getByRole("button", { name: /^Change role of / })
    .first()
    .click();
  const dialog = page.getByRole("dialog", { name: "Changing Role" });
  await dialog.getByRole("combobox", { name: "Role" }).click();
  // The menu has to be open before going back, otherwise the step would be spent on the dialog and
  // the check that the dialog is still there would fail.
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(dialog).toBeVisible();
  // The second step belongs to the dialog. Had the first one closed both layers, this one would
  // leave the group and the heading check would fail.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Central Region Schools" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Members", selected: true })).toBeVisible();
});

// Here the list is a page of its own at /groups, opened from the dashboard, and not the home tab
// the other tests start from. Deleting must still end on the home tab rather than return to that
// page.
test("groups: a group deleted after the dashboard's View opened the list lands on the groups tab", async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  // Searched for within the Groups section, since the word View does not tell which list the
  // button opens.
  await page.getByRole("region", { name: "Groups" }).getByRole("button", { name: "View" }).click();
  await expect(page).toHaveURL(/\/groups$/);
  await groupCard(page, "Central Region Schools").click();
  await page.getByRole("tab", { name: "Settings" }).click();
  await deleteShownGroup(page);
  await expect(groupCard(page, "Central Region Schools")).toBeHidden();
  await expect(
    page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Groups" }),
  ).toHaveAttribute("aria-current", "page");
});
