/*
 * Renders the app signed in at the account settings and works the Account panel as a user would,
 * while mock handlers answer its requests. The tests compare what the panel shows with the
 * requests that were recorded, so they cover both the display and what is sent. The first group
 * deals with the profile form, including a slow and a failed fetch; the second changes the
 * password and then asks the mock server which password it accepts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API, DEMO_EMAIL } from "../../mocks/config";
import { db } from "../../mocks/db";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Longer than Testing Library's default wait of one second, for the first appearance of the panel.
 */
const LAZY = { timeout: 5000 };

async function openAccount() {
  const app = await renderApp(null, {
    signedIn: true,
    entries: ["/", RouteNames.accountSettings],
  });
  // The panel can appear before the profile has arrived, so tests that need loaded data wait for
  // the last name themselves.
  const panel = await screen.findByRole("group", { name: "Account" }, LAZY);
  return { app, panel, user: userEvent.setup() };
}

/**
 * The method is checked because the profile is fetched from the same address, and the exact match
 * leaves out `/profile/password`.
 */
const profilePuts = (seen: Request[]) =>
  seen.filter((r) => r.method === "PUT" && r.url === `${DEMO_API}/profile`);

function input(label: string) {
  // Limited to input elements, so another element carrying the same label cannot make the match
  // ambiguous.
  return screen.getByLabelText(label, { selector: "input" });
}

describe("the account tab", () => {
  it("shows the profile as fetched, with N/A for a missing partner id", async () => {
    const demo = db.users[0];
    // Changed before the app opens, so that the first fetch already returns the missing id.
    if (demo) demo.vask_partner_uid = null;
    const { panel } = await openAccount();
    expect(await within(panel).findByText("Okello")).toBeInTheDocument();
    for (const text of ["Account Details", "Amara", DEMO_EMAIL, "+256700123456", "N/A"])
      expect(within(panel).getByText(text)).toBeInTheDocument();
  });

  it("sends the inputs in snake_case, an empty partner id as null, and shows the saved profile", async () => {
    const seen = recordRequests();
    const { panel, user } = await openAccount();
    await within(panel).findByText("Okello");
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    expect(input("First Name")).toHaveValue("Amara");
    expect(input("Partner UID")).toHaveValue("VASK-PARTNER-0042");

    // `type` appends to the text already there, so the old name has to be cleared first.
    await user.clear(input("Last Name"));
    await user.type(input("Last Name"), "Okello-Nsubuga ");
    await user.clear(input("Partner UID"));
    await user.clear(input("Phone"));
    // The emptied input still shows the fetched id as its placeholder, although null is what gets
    // sent.
    expect(input("Partner UID")).toHaveAttribute("placeholder", "VASK-PARTNER-0042");
    await user.click(within(panel).getByRole("button", { name: "SAVE profile" }));

    // Text queries trim whitespace by default, so this matches even though the saved name ends in
    // a space; the request body below is what proves the space was kept.
    expect(await within(panel).findByText("Okello-Nsubuga")).toBeInTheDocument();
    expect(within(panel).getByText("N/A")).toBeInTheDocument();
    const [put] = profilePuts(seen);
    // Nothing trimmed; an emptied phone goes as an empty text, the partner id as null.
    expect(await put?.json()).toEqual({
      first_name: "Amara",
      last_name: "Okello-Nsubuga ",
      email: DEMO_EMAIL,
      phone: "",
      vask_partner_uid: null,
    });
  });

  it("sends nothing before the profile has loaded, and keeps what was typed when it arrives", async () => {
    const held = gate();
    server.use(
      http.get(`${DEMO_API}/profile`, async () => {
        await held.opened;
        // Returning nothing makes msw fall through to the next matching handler, so the usual
        // profile reply is sent once the gate opens.
        return undefined;
      }),
    );
    const seen = recordRequests();
    const { panel, user } = await openAccount();
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    await user.type(input("First Name"), "Zawadi");
    expect(within(panel).getByRole("button", { name: "SAVE profile" })).toBeDisabled();
    // Focus is still in First Name, so Enter tries to submit the form without the disabled button.
    await user.keyboard("{Enter}");
    expect(profilePuts(seen)).toHaveLength(0);

    held.open();
    // The untouched Last Name filling in shows that the profile has arrived; only then does the
    // next check prove that the typed name was not overwritten.
    await waitFor(() => expect(input("Last Name")).toHaveValue("Okello"));
    expect(input("First Name")).toHaveValue("Zawadi");
    expect(within(panel).getByRole("button", { name: "SAVE profile" })).toBeEnabled();
  });

  it("never sends the form after a failed fetch", async () => {
    server.use(
      http.get(`${DEMO_API}/profile`, () =>
        HttpResponse.json({ message: "Profile unavailable" }, { status: 500 }),
      ),
    );
    const seen = recordRequests();
    const { panel, user } = await openAccount();
    expect(await screen.findByText("Profile unavailable")).toBeInTheDocument();
    // `findByText` accepts exactly one match, so a single field reads N/A after the failed fetch.
    expect(await within(panel).findByText("N/A")).toBeInTheDocument();
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    expect(input("First Name")).toHaveValue("");
    expect(within(panel).getByRole("button", { name: "SAVE profile" })).toBeDisabled();
    expect(profilePuts(seen)).toHaveLength(0);
  });

  it("sends one PUT for a double tap on SAVE", async () => {
    const seen = recordRequests();
    const { panel, user } = await openAccount();
    await within(panel).findByText("Okello");
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    await user.type(input("First Name"), "h");
    await user.dblClick(within(panel).getByRole("button", { name: "SAVE profile" }));
    // Waiting for the saved name first means a save has been answered by the time the requests are
    // counted.
    expect(await within(panel).findByText("Amarah")).toBeInTheDocument();
    expect(profilePuts(seen)).toHaveLength(1);
  });

  it("keeps typed texts across Cancel and EDIT SETTINGS", async () => {
    const { panel, user } = await openAccount();
    await within(panel).findByText("Okello");
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    await user.type(input("First Name"), "!");
    await user.click(within(panel).getByRole("button", { name: "Cancel" }));
    // The match is on the whole text, so "Amara!" would fail here: Cancel returns to the saved
    // name while the draft is kept for the next edit.
    expect(within(panel).getByText("Amara")).toBeInTheDocument();
    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    expect(input("First Name")).toHaveValue("Amara!");
  });
});

describe("the password change", () => {
  // Opens the edit mode, types the passwords and presses SAVE. A password left out is never typed,
  // which is how the cases with a missing one are made.
  async function typePasswords(current: string, next: string) {
    const opened = await openAccount();
    await within(opened.panel).findByText("Okello");
    await opened.user.click(within(opened.panel).getByRole("button", { name: "EDIT SETTINGS" }));
    if (current) await opened.user.type(input("Current Password"), current);
    if (next) await opened.user.type(input("New Password"), next);
    await opened.user.click(within(opened.panel).getByRole("button", { name: "SAVE password" }));
    return opened;
  }

  // Asks the mock server directly, past the app. `fetch` resolves for a 401 too, so a refused
  // sign-in comes back as a status to compare and not as an exception.
  const signIn = (password: string) =>
    fetch(`${DEMO_API}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO_EMAIL, password }),
    }).then((reply) => reply.status);

  it("changes the password: the edit mode closes, the inputs keep their text, sign-in takes the new one", async () => {
    const seen = recordRequests();
    const { panel, user } = await typePasswords("solar-demo", "brighter-days");
    // The button returns when the edit mode closes, so the wait ends after the change has gone
    // through and its request can be looked up.
    expect(await within(panel).findByRole("button", { name: "EDIT SETTINGS" })).toBeInTheDocument();
    const put = seen.find((r) => r.url === `${DEMO_API}/profile/password`);
    // This body uses camelCase keys, unlike the snake_case of the profile request.
    expect(await put?.json()).toEqual({ oldPassword: "solar-demo", newPassword: "brighter-days" });
    expect(await signIn("brighter-days")).toBe(200);
    // Checking the old password as well shows that it was replaced and not merely joined by the
    // new one.
    expect(await signIn("solar-demo")).toBe(401);

    await user.click(within(panel).getByRole("button", { name: "EDIT SETTINGS" }));
    expect(input("Current Password")).toHaveValue("solar-demo");
    expect(input("New Password")).toHaveValue("brighter-days");
    expect(input("New Password")).toHaveAttribute("type", "password");
  });

  it("shows the server's refusal of a wrong current password and stays in the edit mode", async () => {
    const { panel } = await typePasswords("not-it", "brighter-days");
    expect(await screen.findByText("Current password is incorrect")).toBeInTheDocument();
    // Read only after the refusal is on screen; the input still being there with its text shows
    // that the edit mode stayed open.
    expect(within(panel).getByLabelText("New Password")).toHaveValue("brighter-days");
    // The old password still signs in, so the refused request changed nothing on the server.
    expect(await signIn("solar-demo")).toBe(200);
  });

  // The first column only fills in the test's title.
  it.each([
    ["the current password", "", "brighter-days"],
    ["the new password", "solar-demo", ""],
  ])("sends nothing without %s", async (_missing, current, next) => {
    const seen = recordRequests();
    const { panel } = await typePasswords(current, next);
    expect(within(panel).getByRole("button", { name: "SAVE password" })).toBeInTheDocument();
    expect(seen.filter((r) => r.url.endsWith("/profile/password"))).toHaveLength(0);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // can be asserted: the press is ignored without a message.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
