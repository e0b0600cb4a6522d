/*
 * Renders the whole app signed in and drives the home tab and its sign-out dialog the way a user
 * does. Results are read from three places: the accessible page, the router's path, and the stores
 * behind it (secure store and inventory provider). Tests that open a page also step back, which
 * shows that the page was pushed over the shell and did not replace it. The dialog tests share one
 * helper that opens the dialog and hands back the path, so each can check that the route stayed
 * put.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DEMO_EMAIL } from "../../mocks/config";
import { db } from "../../mocks/db";
import { issueToken } from "../../mocks/handlers/auth";
import { InventoryItem } from "../../models/inventory_item";
import { secureStore, SecureKeys, type SecureKey } from "../../platform/secure_store";
import { InventoryProvider } from "../../providers/inventory_provider";
import { renderApp } from "../../test/render_app";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { backToShell, findPushedPage, startSignedIn } from "../../test/shell_pages";

/**
 * Testing Library gives up on a find after 1000 ms by default; this allows the first page five
 * times that.
 */
const LAZY = { timeout: 5000 };

settleRequestsAfterEach();
withoutUnreadAlerts();
/**
 * Taken from SecureKeys itself, so a key added there is covered by the sign-out check without a
 * change here.
 */
const ALL_KEYS: SecureKey[] = Object.values(SecureKeys);

/**
 * Reads one key after another, so the result keeps the order of ALL_KEYS and two calls can be
 * compared with toEqual. Only null counts as absent: a key holding an empty string would still be
 * listed.
 */
async function storedKeys(): Promise<SecureKey[]> {
  const present: SecureKey[] = [];
  for (const key of ALL_KEYS) if ((await secureStore.read(key)) !== null) present.push(key);
  return present;
}

/**
 * A section has the region role once it carries a label, and DashboardCard labels itself with its
 * title. The lookup throws when no card or more than one matches.
 */
function card(title: string) {
  return screen.getByRole("region", { name: title });
}

describe("Dashboard", () => {
  it("shows the app bar, the greeting, the shortcuts and the four cards", async () => {
    await startSignedIn();
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(screen.getByText(/Welcome back,/)).toHaveTextContent("Welcome back, Amara");
    for (const label of ["Sale", "Payment", "Insights", "Performance"]) {
      expect(screen.getByText(label)).toBeInTheDocument();
      // Shortcuts are for show: nothing to tap.
      expect(screen.queryByRole("button", { name: label })).not.toBeInTheDocument();
    }
    for (const title of ["Devices", "Groups", "Customers", "Inventory"]) {
      // Comparing the whole list fixes the number and the order of the buttons, not just their
      // presence.
      expect(
        within(card(title))
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["Add", "View"]);
    }
  });

  it("greets a user without a stored first name with the bare greeting", async () => {
    // startSignedIn is passed over here: only a token and an email are written, before the app
    // renders, so the session starts with no first name in the store.
    const user = db.users.find((u) => u.email === DEMO_EMAIL);
    if (!user) throw new Error("demo user missing");
    await secureStore.write(SecureKeys.jwtToken, issueToken(user));
    await secureStore.write(SecureKeys.email, user.email);
    await renderApp();
    const greeting = await screen.findByText(/Welcome back,/, undefined, LAZY);
    // An exact comparison of the raw text, because toHaveTextContent trims white space and accepts
    // a partial match, so it would also pass with a name after the comma.
    expect(greeting.textContent).toBe("Welcome back, ");
  });

  // Inventory Add is absent from this table because it also clears the selected item; the next
  // test covers it.
  it.each([
    ["Devices", "Add", "/add-device"],
    ["Devices", "View", "/dmc-layout"],
    ["Groups", "Add", "/add-group"],
    ["Groups", "View", "/groups"],
    ["Customers", "Add", "/add-customer"],
    ["Customers", "View", "/customers"],
    ["Inventory", "View", "/inventory"],
  ])("%s %s opens %s above the shell", async (title, action, path) => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    // The same two labels stand on all four cards, so the button is looked up inside its own card.
    await user.click(within(card(title)).getByRole("button", { name: action }));
    await findPushedPage(app, path);
    // Pushed, so a back step returns to the shell.
    await backToShell(app);
    expect(screen.getByText("Amara")).toBeInTheDocument();
  });

  it("Inventory Add drops an item chosen earlier, so the item form starts empty", async () => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    const inventory = app.stores.get(InventoryProvider);
    inventory.setSelectedItem(
      InventoryItem.fromJson({
        account: 1,
        cost: 120000,
        description: "300 W monocrystalline panel",
        id: 17,
        last_stocked: "2024-05-02T09:00:00Z",
        last_updated: "2024-05-02T09:00:00Z",
        manufacturer: "Sunfield",
        name: "Panel 300 W",
        price: 180000,
        sku: "PNL-300",
        stock: 12,
        storage_cost: 2000,
        supplier: "Kampala Solar Supplies",
        time_created: "2024-01-10T08:00:00Z",
        transport_cost: 5000,
        type: "panel",
        uom: "piece",
      }),
    );
    // Confirms the starting state; without it, the null below could also mean that the item was
    // never selected.
    expect(inventory.selectedItem?.id).toBe(17);

    await user.click(within(card("Inventory")).getByRole("button", { name: "Add" }));
    await findPushedPage(app, "/inventory/add-item");
    expect(inventory.selectedItem).toBeNull();
    await backToShell(app);
  });

  it("the bell opens the alerts of all devices", async () => {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(screen.getByRole("button", { name: "Alerts" }));
    await findPushedPage(app, "/general-notifications");
    await backToShell(app);
  });
});

describe("sign-out dialog", () => {
  // Opens the dialog from the home tab and records the path at that moment, for the callers to
  // compare with the path after they close it.
  async function openDialog() {
    const user = userEvent.setup();
    const app = await startSignedIn();
    await user.click(screen.getByRole("button", { name: "SIGN OUT" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign Out" });
    const path = app.router.state.location.pathname;
    expect(
      within(dialog).getByText("Are you sure you want to sign out of the Tovla app?"),
    ).toBeInTheDocument();
    return { user, app, dialog, path };
  }

  // Each row brings its own way to dismiss. Cancel goes through the button's handler and Escape
  // through the Dialog's own onClose, and both end in the same callback.
  it.each([
    [
      "Cancel",
      async (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => {
        await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      },
    ],
    [
      "Escape",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard("{Escape}");
      },
    ],
  ])("%s closes the dialog and keeps the user signed in", async (_how, dismiss) => {
    const { user, app, dialog, path } = await openDialog();
    const keysBefore = await storedKeys();
    await dismiss(user, dialog);
    // The dialog leaves with a transition, so its removal has to be waited for.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Sign Out" })).not.toBeInTheDocument(),
    );
    expect(screen.getByText(/Welcome back,/)).toHaveTextContent("Welcome back, Amara");
    expect(await storedKeys()).toEqual(keysBefore);
    // Two empty lists would also be equal, so this makes sure that there was a sign-in to keep.
    expect(keysBefore).toContain(SecureKeys.jwtToken);
    expect(app.router.state.location.pathname).toBe(path);
  });

  it("Sign out empties the secure store and the home route turns into the sign-in page", async () => {
    const { user, app, dialog, path } = await openDialog();
    await user.click(within(dialog).getByRole("button", { name: "Sign out" }));

    expect(await screen.findByText("Sign in to access Tovla")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Sign Out" })).not.toBeInTheDocument();
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
    // The dialog starts the clearing without waiting for it, so the store is polled until the last
    // key is gone.
    await waitFor(async () => expect(await storedKeys()).toEqual([]));
    // The route did not change: the page followed the store.
    expect(app.router.state.location.pathname).toBe(path);
    // The remembered sign-in went too, so the form starts empty.
    expect(screen.getByLabelText("Email")).toHaveValue("");
  });
});
