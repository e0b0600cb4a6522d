/*
 * Drives the Notifications tab of the account settings through the rendered app, with a mock
 * server answering its requests. Each test prepares the mock database, opens the tab through a
 * shared helper, acts as a user would, then compares the screen with the PUT bodies recorded along
 * the way. The first group covers adding and deleting e-mail recipients, including refused input
 * and failed requests; the second covers the per-type rows, which wait on the page until a save
 * carries them. Database changes have to come before the page is opened, because the page shows
 * what it fetched.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { db } from "../../mocks/db";
import { server } from "../../mocks/node";
import { renderApp } from "../../test/render_app";
import { recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { colors } from "../../theme";
import { navigatorKey } from "../../utils/globals";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/**
 * Longer than Testing Library's default wait of one second, for the lookups that depend on the app
 * starting and the settings arriving.
 */
const LAZY = { timeout: 5000 };
const SETTINGS = `${DEMO_API}/profile/notifications`;

/**
 * Seeds the list and starts recording before rendering, so the first fetch already returns the
 * seeded text and no request is missed. It resolves only once the "Emails" list exists: the
 * section shows a skeleton while a fetch runs, so the list means the settings have loaded.
 */
async function openNotifications(emails?: string) {
  // Compared with undefined rather than tested for truth, so a caller can also seed an empty list.
  if (emails !== undefined) db.notificationSettings.notification_emails = emails;
  const seen = recordRequests();
  await renderApp(null, { signedIn: true, entries: ["/", RouteNames.accountSettings] });
  const user = userEvent.setup();
  await user.click(await screen.findByRole("tab", { name: "Notifications" }, LAZY));
  const panel = screen.getByRole("group", { name: "Notifications" });
  await within(panel).findByRole("list", { name: "Emails" }, LAZY);
  return { seen, panel, user };
}

/**
 * Reads the bodies of the recorded saves in the order they were sent. A request body can be
 * consumed only once, so call this a single time per test, after the last save of interest.
 */
const puts = async (seen: Request[]) =>
  Promise.all(
    seen
      .filter((r) => r.method === "PUT" && r.url === SETTINGS)
      .map((r) => r.json() as Promise<Record<string, unknown>>),
  );

/**
 * Uses textContent because it keeps a stored leading blank, which accessible names would trim. An
 * empty list gives an empty array, but the lookup of the list itself throws while the skeleton
 * stands in its place, so call this inside waitFor after a change.
 */
function emailCards(panel: HTMLElement) {
  return within(within(panel).getByRole("list", { name: "Emails" }))
    .queryAllByRole("listitem")
    .map((item) => item.textContent);
}

/**
 * Returns the dialog right after SAVE is pressed, without waiting for it to close, because a
 * refused or failed add leaves it open. Callers that expect success wait for the closing
 * themselves.
 */
async function addEmail(
  user: ReturnType<typeof userEvent.setup>,
  panel: HTMLElement,
  text: string,
) {
  await user.click(within(panel).getByRole("button", { name: "ADD EMAIL" }));
  const dialog = await screen.findByRole("dialog", { name: "Add email" });
  const field = within(dialog).getByRole("textbox", { name: "Enter email" });
  // The page keeps the typed text of each kind after its dialog closes, so the field is emptied
  // before typing.
  await user.clear(field);
  // An empty text skips typing and leaves the cleared field as the input; a text of blanks is
  // still typed.
  if (text) await user.type(field, text);
  await user.click(within(dialog).getByRole("button", { name: "SAVE" }));
  return dialog;
}

describe("alert recipients", () => {
  it("back closes only the open dialog or menu, and the page stays with its tab", async () => {
    const { seen, panel, user } = await openNotifications("a@x.com");
    const path = window.location.pathname;
    await user.click(within(panel).getByRole("button", { name: "ADD PHONE" }));
    await screen.findByRole("dialog", { name: "Add phone" });
    // If the navigator were not set, nothing would go back and the wait below would fail on the
    // dialog still being open.
    navigatorKey.current?.goBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // The page under a closing dialog is hidden from assistive technology until the dialog has
    // gone: wait for its controls to be offered again.
    await user.click(await within(panel).findByRole("button", { name: "Options for a@x.com" }));
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    await screen.findByRole("dialog", { name: "Delete Email" });
    navigatorKey.current?.goBack();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The menu closes before the delete dialog opens, so a single step back must leave neither of
    // them on screen.
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();

    expect(window.location.pathname).toBe(path);
    expect(await screen.findByRole("tab", { name: "Notifications" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(emailCards(panel)).toEqual(["a@x.com"]);
    expect(await puts(seen)).toEqual([]);
  });

  it("adds after a comma and a blank, keeps the text as sent, and deletes that entry back to exactly A", async () => {
    const { seen, panel, user } = await openNotifications("a@x.com");
    await addEmail(user, panel, "b@x.com");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(emailCards(panel)).toEqual(["a@x.com", " b@x.com"]));
    expect(db.notificationSettings.notification_emails).toBe("a@x.com, b@x.com");

    // The button name is built from the trimmed entry, so it has no leading blank although the
    // card does.
    await user.click(within(panel).getByRole("button", { name: "Options for b@x.com" }));
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("dialog", { name: "Delete Email" });
    expect(within(confirm).getByText("Are you sure you want to delete this email?")).toBeVisible();
    await user.click(within(confirm).getByRole("button", { name: "DELETE" }));
    await waitFor(() => expect(emailCards(panel)).toEqual(["a@x.com"]));

    const bodies = await puts(seen);
    expect(bodies.map((b) => b.notification_emails)).toEqual(["a@x.com, b@x.com", "a@x.com"]);
    // A save always carries both recipient lists: the untouched phones go along, and settings is
    // empty because no row was changed.
    expect(bodies[0]).toEqual({
      notification_emails: "a@x.com, b@x.com",
      notification_phones: "+256700123456",
      settings: [],
    });
  });

  it("deletes the first of two entries leaving the second with its blank, and the only one to empty", async () => {
    const { seen, panel, user } = await openNotifications("a@x.com, b@x.com");
    for (const name of ["Options for a@x.com", "Options for b@x.com"]) {
      await user.click(within(panel).getByRole("button", { name }));
      await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
      const confirm = await screen.findByRole("dialog", { name: "Delete Email" });
      await user.click(within(confirm).getByRole("button", { name: "DELETE" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // The list gives way to a skeleton during a fetch, so the next options button is looked up
      // only once the list is back.
      await within(panel).findByRole("list", { name: "Emails" });
    }
    expect((await puts(seen)).map((b) => b.notification_emails)).toEqual([" b@x.com", ""]);
  });

  it.each([
    ["an empty input", "", false],
    ["a blank input", "   ", false],
    ["an address already listed, in other case and with blanks", " ANN@x.com ", true],
  ])("refuses %s: nothing sent, the dialog stays", async (_case, text, message) => {
    const { seen, panel, user } = await openNotifications("ops@tovla.app, ann@x.com");
    const dialog = await addEmail(user, panel, text);
    expect(dialog).toBeVisible();
    expect(within(dialog).queryByText("This email is already on the list.") !== null).toBe(message);
    expect(await puts(seen)).toHaveLength(0);
  });

  it("adds an address that merely contains a listed one", async () => {
    const { seen, panel, user } = await openNotifications("joann@x.com");
    await addEmail(user, panel, "ann@x.com");
    await waitFor(() => expect(emailCards(panel)).toEqual(["joann@x.com", " ann@x.com"]));
    expect(await puts(seen)).toHaveLength(1);
  });

  it("undoes a failed add, so a later save does not carry it and a retry sends it again", async () => {
    // Only the first PUT gets the 503; with once set, the retry reaches the regular handler.
    server.use(
      http.put(SETTINGS, () => HttpResponse.json({ message: "Try later" }, { status: 503 }), {
        once: true,
      }),
    );
    const { seen, panel, user } = await openNotifications("a@x.com");
    const dialog = await addEmail(user, panel, "b@x.com");
    expect(await screen.findByText("Try later")).toBeInTheDocument();
    expect(dialog).toBeVisible();
    // Pressed without retyping: the failed save left the dialog open with its text.
    await user.click(within(dialog).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect((await puts(seen)).map((b) => b.notification_emails)).toEqual([
      "a@x.com, b@x.com",
      "a@x.com, b@x.com",
    ]);
  });

  it("undoes a failed delete", async () => {
    const { seen, panel, user } = await openNotifications("a@x.com, b@x.com");
    server.use(
      http.put(SETTINGS, () => HttpResponse.json({ message: "Try later" }, { status: 503 }), {
        once: true,
      }),
    );
    await user.click(within(panel).getByRole("button", { name: "Options for a@x.com" }));
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("dialog", { name: "Delete Email" });
    await user.click(within(confirm).getByRole("button", { name: "DELETE" }));
    expect(await screen.findByText("Try later")).toBeInTheDocument();
    await user.click(within(confirm).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    await addEmail(user, panel, "c@x.com");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect((await puts(seen)).map((b) => b.notification_emails)).toEqual([
      " b@x.com",
      "a@x.com, b@x.com, c@x.com",
    ]);
  });
});

describe("alert types", () => {
  // Waits for the "Low Battery" card, so a test that alters the seeded rows must leave that one
  // readable.
  async function openTypes() {
    const opened = await openNotifications();
    await opened.user.click(
      within(opened.panel).getByRole("button", { name: "Notification Type" }),
    );
    await within(opened.panel).findByRole("group", { name: "Low Battery" });
    return opened;
  }

  it("sends only the changed rows, one per type in the order of the last change, and shows them saved", async () => {
    const { seen, panel, user } = await openTypes();
    expect(within(panel).queryByRole("button", { name: "SAVE" })).not.toBeInTheDocument();
    const offline = within(panel).getByRole("group", { name: "Device Offline" });
    const door = within(panel).getByRole("group", { name: "Door Open" });
    await user.click(within(offline).getByRole("checkbox", { name: "Send SMS Alerts" }));
    await user.click(within(door).getByRole("checkbox", { name: "Send Email Alerts" }));
    await user.click(within(offline).getByRole("combobox", { name: "Priority of Device Offline" }));
    // The options open in a portal outside the panel, hence the search of the whole screen.
    await user.click(await screen.findByRole("option", { name: "HIGH" }));

    // Every later fetch fails: what shows after the save is what was saved.
    server.use(http.get(SETTINGS, () => HttpResponse.json({ message: "Down" }, { status: 500 })));
    await user.click(within(panel).getByRole("button", { name: "SAVE" }));
    await waitFor(() =>
      expect(within(panel).queryByRole("button", { name: "SAVE" })).not.toBeInTheDocument(),
    );
    // Waiting for this error proves the fetch after the save has failed, so the checks below see
    // the values kept from the PUT, not freshly fetched ones.
    expect(await screen.findByText("Down")).toBeInTheDocument();

    const [body] = await puts(seen);
    // Each change moves its row to the end: offline gives 102, door gives 102, 104, and the
    // priority change gives 104, 102. Row 102 appears once with both of its edits, since the
    // second edit builds on the pending row.
    expect(body?.settings).toEqual([
      { ID: 104, email: true, sms: false, priority: "LOW", type: 4, user: 42 },
      { ID: 102, email: true, sms: true, priority: "HIGH", type: 2, user: 42 },
    ]);
    expect(within(offline).getByRole("checkbox", { name: "Send SMS Alerts" })).toBeChecked();
    expect(within(door).getByRole("checkbox", { name: "Send Email Alerts" })).toBeChecked();
    const priority = within(offline).getByRole("combobox", { name: "Priority of Device Offline" });
    expect(priority).toHaveTextContent("HIGH");
    expect(priority).toHaveStyle({ color: colors.priorityHigh });
  });

  it("keeps the rows pending when a recipient is added, and sends them with it", async () => {
    const { seen, panel, user } = await openTypes();
    const battery = within(panel).getByRole("group", { name: "Low Battery" });
    await user.click(within(battery).getByRole("checkbox", { name: "Send Email Alerts" }));
    // Leaves the type list, which unmounts its cards; the pending rows live in the page above it
    // and survive.
    await user.click(within(panel).getByRole("button", { name: "Email and SMS" }));
    await addEmail(user, panel, "night@x.com");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Adding a recipient sends the pending rows but does not clear them, so the floating SAVE is
    // still offered.
    expect(within(panel).getByRole("button", { name: "SAVE" })).toBeInTheDocument();
    const [body] = await puts(seen);
    expect(body?.settings).toEqual([
      { ID: 101, email: false, sms: true, priority: "HIGH", type: 1, user: 42 },
    ]);
  });

  it("leaves out a row that does not read and greys a priority it does not know", async () => {
    const [first, second] = db.notificationSettings.settings;
    if (!first || !second) throw new Error("demo settings missing");
    first.priority = "URGENT";
    // The cast is needed because sms is typed as a boolean; a string there makes the row
    // unreadable, and the whole row is dropped rather than shown with a guessed value.
    (second as { sms: unknown }).sms = "yes";
    const { panel } = await openTypes();
    expect(within(panel).queryByRole("group", { name: "Device Offline" })).not.toBeInTheDocument();
    const priority = within(panel).getByRole("combobox", { name: "Priority of Low Battery" });
    // The chooser has no option for this text, so its value is empty and the stored text is
    // rendered in its place.
    expect(priority).toHaveTextContent("URGENT");
    expect(priority).toHaveStyle({ color: colors.grey });
  });
});
