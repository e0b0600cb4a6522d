/*
 * Drives the group details through the whole app against the mock server: tabs, members, alerts,
 * opening by route arguments and steps back. Most tests enter through openGroup, which signs in
 * and lays home, the group list and the details into the history. Recording of requests starts
 * just before the action under test, or before the screen opens where the opening itself is
 * checked. A gate holds a reply until the test opens it, which fixes the order in which late and
 * fresh replies arrive.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { makeAlert, replaceAlerts } from "../../mocks/data/alerts";
import { devicesOfGroup, findGroup } from "../../mocks/data/groups";
import { authorise } from "../../mocks/handlers/auth";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { startEachTestAt } from "../../test/local_clock";
import { pickRange } from "../../test/pick_days";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";
import { itemVisibility } from "../../widgets/paged_list";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** Opens the details of a seeded group with the arguments a tap on the list gives. */
async function openGroup(id: number) {
  // Reads the mock server's own data, so the heading awaited below matches what is seeded. A
  // missing id fails here with its number and not later as a heading that never comes.
  const group = findGroup(id);
  if (!group) throw new Error(`no group ${id}`);
  // Only these fields and the id travel in the route state; the members and devices are not among
  // them.
  const { name, email, phone, address } = group;
  const app = await renderApp(null, {
    signedIn: true,
    entries: [
      RouteNames.home,
      RouteNames.groups,
      { pathname: RouteNames.groupDetails, state: { group: { id, name, email, phone, address } } },
    ],
  });
  // Once the heading is there, callers can look up the tabs without waiting.
  await screen.findByRole("heading", { name });
  return app;
}

/**
 * Moves one finger 150 pixels sideways from x = 200 and only 5 down, so the gesture is clearly
 * horizontal. A left swipe passes x = 125 and ends at 50. The end event carries no touches, so the
 * last move marks where the finger was. Swiping left brings the tab to the right.
 */
function swipe(direction: "left" | "right") {
  const panel = screen.getByRole("tabpanel");
  const to = direction === "left" ? 50 : 350;
  fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchMove(panel, { touches: [{ clientX: (200 + to) / 2, clientY: 302 }] });
  fireEvent.touchMove(panel, { touches: [{ clientX: to, clientY: 305 }] });
  fireEvent.touchEnd(panel, { touches: [] });
}

/**
 * Gives null when the button is absent, so its absence can be checked too. The lower-case "member"
 * matters: names match by case, and the form's submit button is "Add Member".
 */
const addButton = () => screen.queryByRole("button", { name: "Add member" });
const tab = (name: string) => screen.getByRole("tab", { name });

describe("group details tabs", () => {
  // The selected tab and the tab last tapped can differ, because a swipe changes only the first.
  // The button follows the second.
  it("shows the add-member button for the tab last tapped, not the one swiped to", async () => {
    const user = userEvent.setup();
    await openGroup(1);
    expect(tab("Devices")).toHaveAttribute("aria-selected", "true");
    expect(addButton()).toBeNull();

    await user.click(tab("Members"));
    expect(addButton()).toBeInTheDocument();
    // Moves on from Members to Settings, yet the button stays because Members was the last tap.
    swipe("left");
    expect(tab("Settings")).toHaveAttribute("aria-selected", "true");
    expect(addButton()).toBeInTheDocument();

    // Settings is already selected by the swipe, so this tap changes only which tab was tapped
    // last, and that removes the button.
    await user.click(tab("Settings"));
    expect(addButton()).toBeNull();
    await user.click(tab("Notifications"));
    swipe("left");
    expect(tab("Members")).toHaveAttribute("aria-selected", "true");
    // The reverse case: Members is on screen, but the last tap was on Notifications.
    expect(addButton()).toBeNull();
  });

  it("lists the group's devices and opens one with the group's id", async () => {
    const user = userEvent.setup();
    // Recording starts before the screen opens: the devices are asked for as it opens.
    const requests = recordRequests();
    const { router } = await openGroup(2);
    const cards = await screen.findAllByRole("listitem");
    expect(cards.length).toBeGreaterThan(0);
    await waitFor(() => expect(requests.some((r) => apiPath(r) === "groups/2/devices")).toBe(true));
    // Opening takes two steps: the card's first button, then the Dashboard button that appears.
    await user.click(within(cards[0] as HTMLElement).getAllByRole("button")[0] as HTMLElement);
    await user.click(await screen.findByRole("button", { name: "Dashboard" }));
    await waitFor(() => expect(router.state.location.pathname).toBe(RouteNames.deviceDetails));
    // Checks the group's id alone and leaves the other fields of the route state open.
    expect(router.state.location.state).toMatchObject({ groupId: 2 });
  });
});

describe("group members", () => {
  // Replaces the member list of whichever group is asked for, but keeps the sign-in check:
  // authorise gives a Response when it refuses, and that is passed on.
  function membersReply(users: unknown[]) {
    server.use(
      http.get(`${DEMO_API}/groups/:id/users`, ({ request }) => {
        const denied = authorise(request);
        if (denied instanceof Response) return denied;
        return HttpResponse.json({ data: { users } });
      }),
    );
  }

  // Takes the nearest card or paper around a name, so that a role label is looked for in that
  // member's entry and not in the whole list.
  const card = (name: string) =>
    screen.getByText(name).closest(".MuiCard-root, .MuiPaper-root") as HTMLElement;

  it("labels roles case-insensitively and disables the buttons of an entry without a user", async () => {
    const user = (id: number, first: string) => ({
      id,
      first_name: first,
      last_name: "Test",
      email: `${first}@x.org`,
    });
    // The owner counts as ADMIN too. The last entry has a role but no User, hence no id that a
    // request could name.
    membersReply([
      { role: "owner", User: user(1, "Olive") },
      { role: "Administrator", User: user(2, "Adam") },
      { role: "user", User: user(3, "Uma") },
      { role: "administrator" },
    ]);
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Members"));
    await screen.findByText("Olive Test");
    expect(within(card("Olive Test")).getByText("ADMIN")).toBeInTheDocument();
    expect(within(card("Adam Test")).getByText("ADMIN")).toBeInTheDocument();
    expect(within(card("Uma Test")).getByText("USER")).toBeInTheDocument();
    // Without a user the button's name falls back to "member". getByRole also fails on more than
    // one match, so just this entry may carry the name.
    const nameless = screen.getByRole("button", { name: "Change role of member" });
    expect(nameless).toBeDisabled();
    expect(screen.getByRole("button", { name: "Remove member" })).toBeDisabled();
  });

  it("shows 'No members found' for an empty group", async () => {
    membersReply([]);
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Members"));
    expect(await screen.findByText("No members found")).toBeInTheDocument();
  });

  // Looks on the whole screen and not inside a dialog, so it serves both the role dialog and the
  // add form.
  async function chooseRole(u: UserEvent, role: string) {
    await u.click(screen.getByRole("combobox", { name: "Role" }));
    await u.click(await screen.findByRole("option", { name: role }));
    // The menu is an entry of its own: it leaves with the back step its choice takes.
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
  }

  // The role chosen in one dialog is remembered after it closes: the next member's dialog opens on
  // "Administrator".
  it("changes a role in lower case, and the next dialog starts from the role chosen last", async () => {
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Members"));
    await u.click(await screen.findByRole("button", { name: "Change role of Cynthia Achieng" }));
    let dialog = await screen.findByRole("dialog", { name: "Changing Role" });
    expect(within(dialog).getByRole("combobox", { name: "Role" })).toHaveTextContent("User");
    await chooseRole(u, "Administrator");
    // Starts after the choice, so the PUT found below can only come from Save or later.
    const requests = recordRequests();
    await u.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    const [put] = requests.filter((r) => r.method === "PUT");
    expect(apiPath(put as Request)).toBe("groups/1/users/3");
    // The dialog shows "Administrator" but the request carries it in lower case, unlike the
    // request that adds a member.
    expect(await put?.json()).toEqual({ role: "administrator" });
    // The list is fetched again and shows the change.
    await waitFor(() =>
      expect(within(card("Cynthia Achieng")).getByText("ADMIN")).toBeInTheDocument(),
    );

    await u.click(screen.getByRole("button", { name: "Change role of Brian Mugisha" }));
    dialog = await screen.findByRole("dialog", { name: "Changing Role" });
    expect(within(dialog).getByRole("combobox", { name: "Role" })).toHaveTextContent(
      "Administrator",
    );
  });

  it("keeps the dialog open when the server refuses, and sends one request per tap while busy", async () => {
    const held = gate();
    server.use(
      http.put(`${DEMO_API}/groups/:id/users/:userId`, async () => {
        // The first request stays unanswered while the second tap is made; an instant reply would
        // leave no busy time to test.
        await held.opened;
        return HttpResponse.json(
          { message: "The owner's role cannot be changed" },
          { status: 403 },
        );
      }),
    );
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Members"));
    await u.click(await screen.findByRole("button", { name: "Change role of Amara Okello" }));
    const dialog = await screen.findByRole("dialog", { name: "Changing Role" });
    const requests = recordRequests();
    const save = within(dialog).getByRole("button", { name: "Save" });
    await u.click(save);
    // This tap falls while the request is pending and must send nothing, as the count at the end
    // shows.
    await u.click(save);
    held.open();
    expect(await screen.findByText("The owner's role cannot be changed")).toBeInTheDocument();
    // The refusal is shown and the dialog stays, so the user can choose again or leave.
    expect(screen.getByRole("dialog", { name: "Changing Role" })).toBeInTheDocument();
    expect(requests.filter((r) => r.method === "PUT")).toHaveLength(1);
  });

  it("removes a member after confirmation", async () => {
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Members"));
    await u.click(await screen.findByRole("button", { name: "Remove Brian Mugisha" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("You are about to delete this group member");
    await u.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(screen.queryByText("Brian Mugisha")).not.toBeInTheDocument());
    // Looks into the mock server's data, so the member has gone there and not merely from the list
    // on screen.
    expect(findGroup(1)?.members.map((m) => m.userId)).toEqual([1, 3]);
  });

  it("adds a member with the role as shown, goes back, and lists it once the tab is shown anew", async () => {
    const u = userEvent.setup();
    await openGroup(4);
    await u.click(tab("Members"));
    await screen.findByText("Amara Okello");
    await u.click(screen.getByRole("button", { name: "Add member" }));
    await screen.findByRole("heading", { name: "Add Member" });
    const requests = recordRequests();
    // Submits with the address still empty. The form's own validation stops it, so the message
    // appears and no request leaves.
    await u.click(screen.getByRole("button", { name: "Add Member" }));
    expect(await screen.findByText("Please enter a valid email address")).toBeInTheDocument();
    expect(requests).toHaveLength(0);

    await u.type(screen.getByLabelText("Email"), "grace.wanjiru@example.org");
    await chooseRole(u, "Administrator");
    await u.click(screen.getByRole("button", { name: "Add Member" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Add Member" })).not.toBeInTheDocument(),
    );
    // Picked by method, as the recording may hold reads besides the POST.
    const [post] = requests.filter((r) => r.method === "POST");
    expect(apiPath(post as Request)).toBe("groups/4/users");
    // The role goes out exactly as shown, with its capital letter.
    expect(await post?.json()).toEqual({
      email: "grace.wanjiru@example.org",
      role: "Administrator",
    });
    // The tab kept its list: the new member shows once the tab is built again. The form leaves by
    // a step back, which lands a moment after the form has gone.
    expect(await screen.findByRole("tab", { name: "Members" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(screen.queryByText("Grace Wanjiru")).toBeNull();
    // Leaving the tab and coming back builds it again, and this time the list holds the new
    // member.
    await u.click(tab("Settings"));
    await u.click(tab("Members"));
    await screen.findByText("Grace Wanjiru");
    expect(within(card("Grace Wanjiru")).getByText("ADMIN")).toBeInTheDocument();
  });
});

describe("group alerts", () => {
  // The phone's clock reads 2025-06-18 12:45 in every zone, so the rolling 30 days are literal.
  startEachTestAt(new Date(2025, 5, 18, 12, 45));

  // Keeps only the alert pages of group 1, in the order they were asked for, and drops other
  // traffic.
  const alertRequests = (requests: Request[]) =>
    requests.map(apiPath).filter((path) => path.startsWith("groups/1/notifications?"));

  it("asks for the last 30 days, pages by 10, and uses a chosen range from 0:00:00 to 23:59:59", async () => {
    // Collects the callbacks the list registers for its items coming into view. The test DOM has
    // no layout or scrolling, so calling the latest one plays the part of scrolling to the end.
    // The mock returns an empty function as the way to stop watching.
    const shown: Array<() => void> = [];
    vi.spyOn(itemVisibility, "watch").mockImplementation((_element, onShown) => {
      shown.push(onShown);
      return () => undefined;
    });
    try {
      // Twelve alerts of the group's first device: a full first page and a short second one.
      const serial = devicesOfGroup(1)[0]?.json.serial;
      // The ages run from 1 to 12 minutes, so all twelve fall within the last 30 days. The serial
      // ties them to a device of the group.
      replaceAlerts(
        Array.from({ length: 12 }, (_, i) =>
          makeAlert({ ID: i + 1, ageMs: (i + 1) * 60_000, serial }),
        ),
      );
      const u = userEvent.setup();
      await openGroup(1);
      const requests = recordRequests();
      await u.click(tab("Notifications"));
      await screen.findAllByRole("listitem");
      // Thirty days before 18 June is 19 May, at the same time of day. In the query %3A is a colon
      // and + a blank.
      expect(alertRequests(requests)).toEqual([
        "groups/1/notifications?page=1&timeLimit%5Bgte%5D=2025-05-19+12%3A45%3A00&timeLimit%5Blte%5D=2025-06-18+12%3A45%3A00",
      ]);
      expect(screen.getAllByRole("listitem")).toHaveLength(10);
      // Reports the item watched last as seen, which asks for page 2 and brings the count from 10
      // to 12.
      shown.at(-1)?.();
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(12));
      expect(alertRequests(requests)[1]).toMatch(/^groups\/1\/notifications\?page=2&/);
      // A short page is the last: no third page is asked for.
      shown.at(-1)?.();
      expect(alertRequests(requests)).toHaveLength(2);

      await pickRange(u, 3, 5);
      await waitFor(() => expect(alertRequests(requests)).toHaveLength(3));
      // A new range starts again at page 1. The days are taken whole, and the hour of the start is
      // written "0" without padding.
      expect(alertRequests(requests)[2]).toBe(
        "groups/1/notifications?page=1&timeLimit%5Bgte%5D=2025-06-03+0%3A00%3A00&timeLimit%5Blte%5D=2025-06-05+23%3A59%3A59",
      );
    } finally {
      // Runs even when an expectation fails, so that later tests get the real watch back.
      vi.restoreAllMocks();
    }
  });

  it("sends the ticked types and the search, and never shows a superseded search's page", async () => {
    const held = gate();
    server.use(
      http.get(`${DEMO_API}/groups/:id/notifications`, async ({ request }) => {
        // Returning nothing passes the request on to the regular handler, so only a search for "a"
        // is held.
        if (new URL(request.url).searchParams.get("search") !== "a") return;
        await held.opened;
        return HttpResponse.json({
          data: { notifications: [{ message: "Stale alert", NotificationType: { title: "x" } }] },
        });
      }),
    );
    const u = userEvent.setup();
    await openGroup(1);
    await u.click(tab("Notifications"));
    await screen.findAllByRole("listitem");
    const requests = recordRequests();
    await u.click(screen.getByRole("button", { name: /Type/ }));
    await u.click(await screen.findByRole("checkbox", { name: "Battery Low" }));
    await u.click(screen.getByRole("checkbox", { name: "Inverter Overload" }));
    await u.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    const search = screen.getByRole("searchbox", { name: "Search Notifications" });
    // Typed letter by letter, so a search for "a" may go out before the one for "ab".
    await u.type(search, "ab");
    await waitFor(() => expect(alertRequests(requests).at(-1)).toMatch(/search=ab$/));
    // The two ticked types travel as one value: 1%2C3 is "1,3". The search comes after them.
    expect(alertRequests(requests).at(-1)).toMatch(/&type=1%2C3&search=ab$/);
    // The old reply is let go only after the newer search was sent, the order in which it could
    // overwrite the newer page.
    held.open();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByText("Stale alert")).toBeNull();
  });
});

describe("group details opened by their route arguments alone", () => {
  it("shows the group after a reload, with its own devices and the server's details", async () => {
    const user = userEvent.setup();
    const group = findGroup(2);
    if (!group) throw new Error("no group 2");
    // Recording starts before rendering because the test is about what the opening itself asks
    // for.
    const requests = recordRequests();
    // As after a reload: the page's history entry keeps its arguments, the stores start empty.
    await renderApp(null, {
      signedIn: true,
      entries: [{ pathname: RouteNames.groupDetails, state: { group: { ...group } } }],
    });
    expect(await screen.findByRole("heading", { name: group.name })).toBeInTheDocument();
    const cards = await screen.findAllByRole("listitem");
    // The first page shows at most 20 devices, so a larger group would still give 20 cards.
    expect(cards).toHaveLength(Math.min(devicesOfGroup(2).length, 20));
    expect(requests.map(apiPath)).toContain("groups/2/devices");
    // The group's own device path must be used, and the list of the whole account not be fetched.
    expect(requests.map(apiPath)).not.toContain("devices");
    await user.click(tab("Settings"));
    expect(await screen.findByText(group.email)).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Edit Group" })).toBeInTheDocument();
  });

  it("shows the error state, not a crash, when opened without arguments", async () => {
    const user = userEvent.setup();
    await renderApp(null, { signedIn: true, entries: [RouteNames.groupDetails] });
    // Without a group in the route state the heading falls back to "Group".
    expect(await screen.findByRole("heading", { name: "Group" })).toBeInTheDocument();
    await user.click(tab("Settings"));
    expect(screen.getByText("Error getting settings.")).toBeInTheDocument();
  });

  it("never shows a late reply for a group opened earlier", async () => {
    const user = userEvent.setup();
    const held = gate();
    let replied = false;
    server.use(
      http.get(`${DEMO_API}/groups/1`, async () => {
        await held.opened;
        // Set just before the reply is returned. It proves that the handler was released, not that
        // the app has taken the reply in.
        replied = true;
        return HttpResponse.json({
          data: { group: { id: 1, name: "Stale reply", email: "stale@example.org" } },
        });
      }),
    );
    const { router } = await openGroup(1);
    await user.click(tab("Settings"));
    const second = findGroup(2);
    if (!second) throw new Error("no group 2");
    // Same path, other arguments: the details change to group 2 while the request for group 1 is
    // still waiting.
    await router.navigate(RouteNames.groupDetails, { state: { group: { ...second } } });
    expect(await screen.findByRole("heading", { name: second.name })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Edit Group" });
    held.open();
    await waitFor(() => expect(replied).toBe(true));
    // A round trip that starts after group 1's reply went out: the tab asks for group 2 again.
    const requests = recordRequests();
    await user.click(tab("Members"));
    // Coming back to Settings asks for group 2 afresh. Once that has been answered, the earlier
    // reply has had its time to arrive, so the checks for its absence mean something.
    await user.click(tab("Settings"));
    await waitFor(() => expect(requests.map(apiPath)).toContain("groups/2"));
    await screen.findByRole("button", { name: "Edit Group" });
    expect(screen.queryByText("Stale reply")).toBeNull();
    expect(screen.queryByText("stale@example.org")).toBeNull();
    expect(screen.getByRole("heading", { name: second.name })).toBeInTheDocument();
  });
});

describe("back with a dialog or menu open", () => {
  it("closes the group's delete dialog and stays on the group's settings", async () => {
    const user = userEvent.setup();
    const { router } = await openGroup(3);
    await user.click(tab("Settings"));
    await user.click(await screen.findByRole("button", { name: /DELETE GROUP/ }));
    await screen.findByRole("dialog", { name: "Delete Group" });
    // One step back in the history, as the phone's back button takes. The dialog has an entry of
    // its own, so the step removes the dialog and not the page.
    await router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.pathname).toBe(RouteNames.groupDetails);
    expect(tab("Settings")).toHaveAttribute("aria-selected", "true");
  });

  // The menu and the dialog each hold a history entry, the menu's on top, so each step back closes
  // one of them.
  it("closes the role menu first, then the role dialog, then nothing more", async () => {
    const user = userEvent.setup();
    const { router } = await openGroup(1);
    await user.click(tab("Members"));
    await user.click(await screen.findByRole("button", { name: "Change role of Cynthia Achieng" }));
    const dialog = await screen.findByRole("dialog", { name: "Changing Role" });
    await user.click(within(dialog).getByRole("combobox", { name: "Role" }));
    await screen.findByRole("listbox");
    await router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    // The first step must take the menu alone.
    expect(screen.getByRole("dialog", { name: "Changing Role" })).toBeInTheDocument();
    await router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The second step closes the dialog and leaves the page and its tab as they were.
    expect(router.state.location.pathname).toBe(RouteNames.groupDetails);
    expect(tab("Members")).toHaveAttribute("aria-selected", "true");
  });

  it("closes the member removal dialog and keeps the member", async () => {
    const user = userEvent.setup();
    const { router } = await openGroup(1);
    await user.click(tab("Members"));
    await user.click(await screen.findByRole("button", { name: "Remove Cynthia Achieng" }));
    await screen.findByText("You are about to delete this group member");
    await router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.pathname).toBe(RouteNames.groupDetails);
    // Going back counts as declining: the member is still listed.
    expect(screen.getByText("Cynthia Achieng")).toBeInTheDocument();
  });
});
