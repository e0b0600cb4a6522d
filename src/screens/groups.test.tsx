/*
 * Renders the whole app against the mock server and walks it as a user would, from the groups list
 * to the add form, the details page and its settings tab, checking both what is shown and what was
 * sent. The list is fetched when its screen is created, so tests that need other groups or replies
 * change `db` or the handlers before rendering. The helpers build on each other: `startAdd` and
 * `openSettings` expect the list that `openList` leaves on screen. Request recording starts after
 * the opening steps, so counts cover the action under test. The last tables call the text
 * functions directly, without rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../mocks/config";
import { db } from "../mocks/db";
import { addGroup, allGroups, findGroup } from "../mocks/data/groups";
import { authorise } from "../mocks/handlers/auth";
import { server } from "../mocks/node";
import { gate } from "../test/gate";
import { renderApp, type RenderedApp } from "../test/render_app";
import { apiPath, recordRequests } from "../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../test/settle_requests";
import { navigatorKey } from "../utils/globals";
import { RouteNames } from "../utils/routes";
import { roleLabel } from "./groupdetails/group_members";
import { createdText } from "./groups";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** The group names on the list, top to bottom. */
function shownNames(): string[] {
  // A card is one button whose accessible name includes its "Date created:" line, which tells it
  // apart from the other buttons. Its first paragraph is the group name and its second is the
  // date. While the spinner shows there are no cards and this returns an empty array, so checks
  // made after a navigation need `waitFor`.
  return screen
    .queryAllByRole("button", { name: /Date created:/ })
    .map((card) => card.querySelector("p")?.textContent ?? "");
}

/**
 * Two history entries are given so that the list has a home page behind it to go back to. The
 * search box is rendered only once the fetch has ended, so waiting for it means the cards can be
 * read straight away.
 */
async function openList(entries: string[] = [RouteNames.home, RouteNames.groups]) {
  const app = await renderApp(null, { signedIn: true, entries });
  await screen.findByRole("searchbox", { name: "Search groups" });
  return app;
}

/**
 * Patterns are matched against the path below the API root, so they are anchored: `/^groups$/`
 * takes the collection and leaves out `groups/5`.
 */
function sent(requests: Request[], method: string, pattern: RegExp): Request[] {
  return requests.filter((r) => r.method === method && pattern.test(apiPath(r)));
}

/**
 * Each field is cleared first because the edit form opens with the group's values and typing would
 * append to them. An empty value leaves the field cleared. `user.type` reads `{` and `[` as key
 * commands, so plain values must not contain them.
 */
async function fillGroupForm(user: UserEvent, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const input = screen.getByLabelText(label);
    await user.clear(input);
    if (value !== "") await user.type(input, value);
  }
}

/** Opens the add form from the list and fills it in. */
async function startAdd(user: UserEvent, name: string) {
  // String names match the exact letter case: "Add group" is the round button on the list, while
  // "Add Group" is the form's heading and its submit button.
  await user.click(screen.getByRole("button", { name: "Add group" }));
  await screen.findByRole("heading", { name: "Add Group" });
  await fillGroupForm(user, {
    "Group Name": name,
    Email: "sales@example.org",
    "Phone Number": "0712345678",
    "Physical Address": "1234, Nairobi",
  });
}

/**
 * The card is found by a pattern because its accessible name also holds the date; the name goes in
 * unescaped, so it must not contain regular expression characters. The edit button reads
 * "Loading..." while the details are fetched, so finding "Edit Group" means the fetched values are
 * on screen.
 */
async function openSettings(user: UserEvent, name: string) {
  await user.click(screen.getByRole("button", { name: new RegExp(name) }));
  await screen.findByRole("heading", { name });
  await user.click(screen.getByRole("tab", { name: "Settings" }));
  await screen.findByRole("button", { name: "Edit Group" });
}

describe("groups list", () => {
  it("shows the server's list newest first and searches it in server order", async () => {
    // The server's order is Central, Lake, Rift; with three entries the unsearched list must show
    // exactly the reverse.
    db.groups.groups = db.groups.groups.slice(0, 3);
    const user = userEvent.setup();
    await openList();
    expect(shownNames()).toEqual([
      "Rift Valley Health Posts",
      "Lake Victoria Fisheries",
      "Central Region Schools",
    ]);
    expect(screen.getAllByText(/Date created:/)[0]).toHaveTextContent(
      "Date created: 05/03/2024 02:07",
    );

    const search = screen.getByRole("searchbox", { name: "Search groups" });
    // Upper case input against a mixed case name shows that the search ignores letter case.
    await user.type(search, "LAKE");
    expect(shownNames()).toEqual(["Lake Victoria Fisheries"]);
    // Clearing the field is still a search, for the empty text. Every name contains it, so all
    // three groups match, but they stay in the server's order instead of going back to newest
    // first.
    await user.clear(search);
    expect(shownNames()).toEqual([
      "Central Region Schools",
      "Lake Victoria Fisheries",
      "Rift Valley Health Posts",
    ]);
    await user.type(search, "zzz");
    expect(screen.getByText("No groups found")).toBeInTheDocument();
  });

  it("shows the search field and 'No groups found' when the account has none", async () => {
    db.groups.groups = [];
    await openList();
    expect(screen.getByText("No groups found")).toBeInTheDocument();
  });

  it("keeps an entry without an id on the list but does not open it", async () => {
    // `server.use` puts this handler ahead of the default one. It keeps the authorisation check,
    // so the request still has to carry a valid sign-in.
    server.use(
      http.get(`${DEMO_API}/groups`, ({ request }) => {
        const denied = authorise(request);
        if (denied instanceof Response) return denied;
        return HttpResponse.json({
          data: { groups: [{ name: "Broken" }, { id: 1, name: "Fine" }] },
        });
      }),
    );
    await openList();
    // Without an id there are no arguments to open the details with, so the card gets no click
    // action and its button is disabled. Neither entry has a creation time, hence two "N/A" lines.
    expect(screen.getByRole("button", { name: /Broken/ })).toBeDisabled();
    expect(screen.getAllByText("Date created: N/A")).toHaveLength(2);
  });
});

describe("adding a group", () => {
  it("refuses empty inputs without sending anything", async () => {
    const user = userEvent.setup();
    await openList();
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Add group" }));
    // The form is submitted untouched, so every field has to report its own message at once, not
    // just the first one that fails.
    await user.click(await screen.findByRole("button", { name: "Add Group" }));
    for (const message of [
      "Please enter a group name",
      "Please enter a valid email address",
      "Please enter a phone number",
      "Please enter an address",
    ])
      expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent(requests, "POST", /^groups$/)).toHaveLength(0);
  });

  it("creates the group, opens its details in the form's place, and the list gains it", async () => {
    const user = userEvent.setup();
    const { router } = await openList();
    const requests = recordRequests();
    await startAdd(user, "Sales Team");
    await user.click(screen.getByRole("button", { name: "Add Group" }));

    expect(await screen.findByText("Group added successfully")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Sales Team" })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(RouteNames.groupDetails);
    const [post] = sent(requests, "POST", /^groups$/);
    // If no request was recorded, `post` is undefined and this comparison fails, so it also proves
    // that the create was sent.
    expect(await post?.json()).toEqual({
      name: "Sales Team",
      email: "sales@example.org",
      phone: "0712345678",
      address: "1234, Nairobi",
    });

    // One step back reaches the list and not the form, because the details page replaced the form
    // in the history.
    await user.click(screen.getByRole("button", { name: "Back" }));
    await screen.findByRole("searchbox", { name: "Search groups" });
    // The new group is last in the server's order and therefore first on the reversed list.
    await waitFor(() => expect(shownNames()[0]).toBe("Sales Team"));
  });

  it("never lets a late reply of the list's earlier fetch replace the newer list", async () => {
    const user = userEvent.setup();
    const held = gate();
    let first = true;
    let replied = false;
    // The first list request answers last, with the list as it was before the add.
    const before = HttpResponse.json({
      data: { groups: allGroups().map((group) => ({ id: group.id, name: group.name })) },
    });
    server.use(
      http.get(`${DEMO_API}/groups`, async () => {
        // Returning undefined passes the request on to the next matching handler, so every list
        // request after the first gets the mock server's current groups. The flag is lowered
        // before the wait; otherwise a second request arriving meanwhile would be held too.
        if (!first) return undefined;
        first = false;
        await held.opened;
        replied = true;
        return before;
      }),
    );
    // `openList` can't be used here: it waits for the search box, which stays away as long as the
    // first fetch is held. The add button is rendered outside the loading branch, so it can be
    // used already.
    const { router } = await renderApp(null, {
      signedIn: true,
      entries: [RouteNames.home, RouteNames.groups],
    });
    await screen.findByRole("button", { name: "Add group" });
    await startAdd(user, "Sales Team");
    await user.click(screen.getByRole("button", { name: "Add Group" }));
    expect(await screen.findByRole("heading", { name: "Sales Team" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(shownNames()[0]).toBe("Sales Team"));
    // The old reply is released only after the newer list is on screen, which is the order that
    // could overwrite it.
    held.open();
    // The flag is set just before the reply is returned, so it shows that the reply is on its way,
    // not that the app has handled it. The round trip below gives it time to arrive.
    await waitFor(() => expect(replied).toBe(true));
    // A round trip that starts after the late reply went out.
    const requests = recordRequests();
    // Leaving and reopening the list creates the screen anew, which starts another fetch. "Sales
    // Team" must still be on top after it.
    await router.navigate(-1);
    await screen.findByRole("heading", { name: "Home" });
    await router.navigate(RouteNames.groups);
    await waitFor(() => expect(requests.map(apiPath)).toContain("groups"));
    await screen.findByRole("searchbox", { name: "Search groups" });
    await waitFor(() => expect(shownNames()[0]).toBe("Sales Team"));
  });

  it("counts a create whose reply names no id as made: back to the list, sent once", async () => {
    server.use(
      http.post(`${DEMO_API}/groups`, async ({ request }) => {
        const denied = authorise(request);
        if (denied instanceof Response) return denied;
        const body = (await request.json()) as { name: string };
        // The group really is stored, so the list can show it later; just the reply leaves out the
        // id that would be needed to open the details.
        addGroup({ name: body.name, email: "e", phone: "p", address: "a" });
        return HttpResponse.json({ data: { message: "created" } });
      }),
    );
    const user = userEvent.setup();
    const { router } = await openList();
    const requests = recordRequests();
    await startAdd(user, "No Id Team");
    const submit = screen.getByRole("button", { name: "Add Group" });
    // The second click comes while the first create may still be running. The count at the end
    // shows that it sends no second request.
    await user.dblClick(submit);

    expect(await screen.findByText("Group added successfully")).toBeInTheDocument();
    await screen.findByRole("searchbox", { name: "Search groups" });
    expect(router.state.location.pathname).toBe(RouteNames.groups);
    await waitFor(() => expect(shownNames()[0]).toBe("No Id Team"));
    expect(sent(requests, "POST", /^groups$/)).toHaveLength(1);
  });
});

describe("editing and deleting a group", () => {
  it("edits a group without an address: starts empty, never sends N/A, shows the new values at once", async () => {
    const user = userEvent.setup();
    await openList();
    await openSettings(user, "Mobile Clinics");
    // Of the four details shown, this group lacks just the address, so exactly one "N/A" is
    // expected.
    expect(screen.getAllByText("N/A")).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Edit Group" }));
    await screen.findByRole("heading", { name: "Edit Group" });
    // The placeholder belongs to the settings tab. If the form took it over, it would pass the
    // check for an empty address and be saved as real text.
    expect(screen.getByLabelText("Physical Address")).toHaveValue("");
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Please enter an address")).toBeInTheDocument();
    expect(sent(requests, "PUT", /^groups\/5$/)).toHaveLength(0);

    // Email and phone are left alone, so the values expected in the request below come from what
    // the form was opened with.
    await fillGroupForm(user, {
      "Group Name": "Field Clinics",
      "Physical Address": "Depot 2, Jinja",
    });
    await user.click(screen.getByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Group updated successfully")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Field Clinics" })).toBeInTheDocument();
    // Back on the settings tab, which kept its place under the form.
    expect(screen.getByRole("tab", { name: "Settings" })).toHaveAttribute("aria-selected", "true");
    // The address line reads "Loading..." during a refetch, so the new text has to be waited for.
    expect(await screen.findByText("Depot 2, Jinja")).toBeInTheDocument();
    const [put] = sent(requests, "PUT", /^groups\/5$/);
    expect(await put?.json()).toEqual({
      name: "Field Clinics",
      email: "clinics@example.org",
      phone: "+256700200105",
      address: "Depot 2, Jinja",
    });
  });

  // Starts from the open list and ends on the home shell's groups tab. The confirm button is
  // clicked twice, and the single DELETE counted at the end shows that the second click is ignored
  // while the first is being handled.
  async function deleteShown(user: UserEvent, app: RenderedApp, name: string) {
    await openSettings(user, name);
    await user.click(screen.getByRole("button", { name: /DELETE GROUP/ }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Group" });
    const requests = recordRequests();
    await user.dblClick(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("Group deleted successfully")).toBeInTheDocument();
    await waitFor(() => expect(app.router.state.location.pathname).toBe(RouteNames.home));
    await screen.findByRole("searchbox", { name: "Search groups" });
    expect(screen.getByRole("button", { name: "Groups" })).toHaveAttribute("aria-current", "page");
    expect(sent(requests, "DELETE", /^groups\/\d+$/)).toHaveLength(1);
  }

  it("deletes a group once and lands on the home shell's groups tab without it", async () => {
    const user = userEvent.setup();
    const app = await openList();
    await deleteShown(user, app, "Northern Water Points");
    // Four of the five groups remain; the lookup by id 4 then checks that the server's own data
    // lost the group as well.
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(shownNames()).not.toContain("Northern Water Points");
    expect(findGroup(4)).toBeUndefined();
    // Nothing to go back to: the deleted group's pages are gone.
    expect(navigatorKey.current?.canGoBack()).toBe(false);
  });

  it("empties the list when the last group is deleted", async () => {
    // Keeping one group makes its deletion leave an empty list, which must show the message and no
    // leftover card.
    db.groups.groups = allGroups().filter((group) => group.id === 2);
    const user = userEvent.setup();
    const app = await openList();
    await deleteShown(user, app, "Lake Victoria Fisheries");
    expect(await screen.findByText("No groups found")).toBeInTheDocument();
    expect(shownNames()).toEqual([]);
  });
});

describe("group texts", () => {
  // Letter case doesn't matter, but the whole word does: "admin" is not "administrator" and gets
  // the ordinary label, as does a missing role.
  it.each([
    ["owner", "ADMIN"],
    ["administrator", "ADMIN"],
    ["Administrator", "ADMIN"],
    ["OWNER", "ADMIN"],
    ["user", "USER"],
    ["User", "USER"],
    ["admin", "USER"],
    [null, "USER"],
  ])("role %s is labelled %s", (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it.each([
    // The server's time is shown as written in UTC, on the 12-hour clock without a marker.
    ["2024-03-05T14:07:00Z", "05/03/2024 02:07"],
    ["2024-03-05T14:07:00.000+03:00", "05/03/2024 11:07"],
    ["2024-03-05T09:30:00", "05/03/2024 09:30"],
    ["yesterday", "N/A"],
    [null, "N/A"],
  ])("created %s shows %s", (created, shown) => {
    // With an offset the time is first moved to UTC: 14:07 at +03:00 is 11:07. 14:07 UTC becomes
    // 02:07 on the 12-hour clock, and a time without an offset keeps its reading. Text that can't
    // be read as a time falls back to "N/A".
    expect(createdText(created)).toBe(shown);
  });
});
