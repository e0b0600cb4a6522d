/*
 * Drives the inventory list, the item form and the item details through the rendered app, with
 * requests answered by a mock server. A test usually opens the app on a given history, acts as a
 * user would, then checks the screen, the route and the requests sent. Recording starts only after
 * the setup has loaded, so the expected request lists hold just what the tested action caused; the
 * reload test is the exception and records from the start. The tests share seeded items, and one
 * deletes "Battery 150Ah" while later ones look for it again, so they rely on the mock inventory
 * starting afresh for each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { DEMO_API } from "../../mocks/config";
import { db } from "../../mocks/db";
import { server } from "../../mocks/node";
import { gate } from "../../test/gate";
import { renderApp } from "../../test/render_app";
import { apiPath, recordRequests } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";
import { RouteNames } from "../../utils/routes";

settleRequestsAfterEach();
withoutUnreadAlerts();

/** The item names on the list, top to bottom. */
function shownNames(): string[] {
  // The query returns null instead of throwing, so a `waitFor` around this helper sees an empty
  // array while no list is shown. A row's name is the text of its first `p`, so a change to the
  // row's markup can break these checks.
  const list = screen.queryByRole("list");
  if (!list) return [];
  return within(list)
    .getAllByRole("listitem")
    .map((row) => row.querySelector("p")?.textContent ?? "");
}

/**
 * Returns once a seeded item is visible, so the first inventory fetch is already over when a
 * caller starts recording. The home entry below the list gives back somewhere to go.
 */
async function openList() {
  const app = await renderApp(null, {
    signedIn: true,
    entries: [RouteNames.home, RouteNames.inventory],
  });
  await screen.findByText("Solar Panel 330W");
  return app;
}

/**
 * Leaves out the GETs, so a refetch of the list does not disturb a count of what the form sent.
 */
function writes(requests: Request[]): Request[] {
  return requests.filter((r) => r.method !== "GET");
}

/**
 * Fields are cleared first because the edit form opens with the item's values; an empty value
 * therefore just empties the field. Labels must match in full, and `user.type` reads "{" and "["
 * as key descriptors, so plain values should avoid them.
 */
async function fill(user: UserEvent, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const input = screen.getByLabelText(label);
    await user.clear(input);
    if (value !== "") await user.type(input, value);
  }
}

describe("inventory list", () => {
  it("searches by name at once, also over a list that arrives after the text was typed", async () => {
    const user = userEvent.setup();
    // The gate keeps the inventory response back until the search text is in the box.
    const held = gate();
    server.use(
      http.get(`${DEMO_API}/inventory`, async () => {
        await held.opened;
        // A resolver that returns nothing lets msw go on to the next matching handler, so the
        // usual mock inventory still answers, only later.
        return undefined;
      }),
    );
    await renderApp(null, { signedIn: true, entries: [RouteNames.home, RouteNames.inventory] });
    await user.type(await screen.findByRole("searchbox", { name: "Search inventory" }), "PAN");
    held.open();
    // "PAN" matches regardless of case and anywhere in the name: "Solar Panel 330W" and also
    // "Expansion kit", through the "pan" inside "Expansion".
    await waitFor(() => expect(shownNames()).toEqual(["Solar Panel 330W", "Expansion kit"]));

    const requests = recordRequests();
    await user.clear(screen.getByRole("searchbox", { name: "Search inventory" }));
    // Checked without waiting, since clearing the box must bring back the whole list at once. The
    // count comes from the mock database, so adding seed items does not break it.
    expect(shownNames()).toHaveLength(db.inventory.length);
    await user.type(screen.getByRole("searchbox", { name: "Search inventory" }), "pan");
    expect(shownNames()).toEqual(["Solar Panel 330W", "Expansion kit"]);
    // The search runs on the phone.
    expect(requests).toEqual([]);
  });

  it("shows 'No items found' for a search without matches, and a tap fetches again", async () => {
    const user = userEvent.setup();
    await openList();
    await user.type(screen.getByRole("searchbox", { name: "Search inventory" }), "zzz");
    const requests = recordRequests();
    await user.click(screen.getByText("No items found"));
    await waitFor(() => expect(requests.map(apiPath)).toEqual(["inventory"]));
  });

  it("offers a retry when the fetch fails with nothing listed", async () => {
    server.use(
      http.get(`${DEMO_API}/inventory`, () =>
        HttpResponse.json({ message: "Server error" }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    await renderApp(null, { signedIn: true, entries: [RouteNames.home, RouteNames.inventory] });
    const retry = await screen.findByText("Error fetching items. Tap to retry.");
    // Drops the failing handler before the tap, so the retry reaches the regular one and succeeds.
    server.resetHandlers();
    await user.click(retry);
    expect(await screen.findByText("Solar Panel 330W")).toBeInTheDocument();
  });
});

describe("inventory item form", () => {
  it("checks name and unit on submit and sends nothing until they are given", async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole("button", { name: "Add item" }));
    await screen.findByRole("heading", { name: "Add Inventory Item" });
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "ADD INVENTORY" }));
    expect(await screen.findByText("Please enter a name")).toBeInTheDocument();
    expect(screen.getByText("Please enter a unit")).toBeInTheDocument();
    // Comes after the messages have appeared: validation is asynchronous, and an earlier check
    // would pass before the form had decided anything.
    expect(writes(requests)).toEqual([]);
  });

  it.each([
    ["a fractional quantity", "Quantity", "12.5"],
    ["letters in an amount", "Sale Price(UGX)", "12a"],
    ["a fractional amount", "Purchase Cost(UGX)", "1000.5"],
  ])("sends nothing for %s", async (_case, label, text) => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole("button", { name: "Add item" }));
    await screen.findByRole("heading", { name: "Add Inventory Item" });
    // Name and unit are filled in so that the required checks pass and the submit gets as far as
    // `readAmount`. There "12.5", "12a" and "1000.5" all fail the digits-only pattern, and the
    // resulting `AmountError` puts the message on its own field.
    await fill(user, { Name: "Cable", "Unit of Measurement": "m", [label]: text });
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "ADD INVENTORY" }));
    expect(await screen.findByText("Please enter a whole number")).toBeInTheDocument();
    expect(writes(requests)).toEqual([]);
    expect(screen.getByRole("heading", { name: "Add Inventory Item" })).toBeInTheDocument();
  });

  it("adds with empty amounts as 0, in the platform's key order, and returns to the list refreshed", async () => {
    const user = userEvent.setup();
    const app = await openList();
    await user.click(screen.getByRole("button", { name: "Add item" }));
    await screen.findByRole("heading", { name: "Add Inventory Item" });
    await fill(user, { Name: "Cable 10m", SKU: "CBL-10", "Unit of Measurement": "roll" });
    await user.click(screen.getByRole("combobox", { name: "Type" }));
    await user.click(await screen.findByRole("option", { name: "service" }));
    // While the menu is open, MUI hides the rest of the page from the accessibility tree, so the
    // submit button could not be found by role before the menu has gone.
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    const requests = recordRequests();
    // A double tap sends once.
    await user.dblClick(screen.getByRole("button", { name: "ADD INVENTORY" }));
    await screen.findByRole("heading", { name: "Inventory" });
    expect(await screen.findByText("Cable 10m")).toBeInTheDocument();
    expect(writes(requests)).toHaveLength(1);
    const [post] = writes(requests);
    expect(post && apiPath(post)).toBe("inventory");
    // A request's body can be read only once, so it is kept for both checks below.
    const body: unknown = await post?.json();
    expect(body).toEqual({
      name: "Cable 10m",
      sku: "CBL-10",
      description: "",
      type: "service",
      uom: "roll",
      manufacturer: "",
      supplier: "",
      stock: 0,
      cost: 0,
      price: 0,
      transport_cost: 0,
      storage_cost: 0,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body as object)).toEqual([
      "name",
      "sku",
      "description",
      "type",
      "uom",
      "manufacturer",
      "supplier",
      "stock",
      "cost",
      "price",
      "transport_cost",
      "storage_cost",
    ]);
    // The list below the form, not a second list above it.
    expect(app.router.state.location.pathname).toBe(RouteNames.inventory);
    // Exactly one GET: the list fetches again as it reopens, and nothing else asks for it.
    expect(requests.filter((r) => r.method === "GET").map(apiPath)).toEqual(["inventory"]);
  });

  it("closes only the type menu on back", async () => {
    const user = userEvent.setup();
    const app = await openList();
    await user.click(screen.getByRole("button", { name: "Add item" }));
    await screen.findByRole("heading", { name: "Add Inventory Item" });
    await fill(user, { Name: "Fuse" });
    await user.click(screen.getByRole("combobox", { name: "Type" }));
    await screen.findByRole("listbox");
    // One step back pops the menu's own history entry. The form stays mounted beneath it, which is
    // why the typed name survives.
    await app.router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(app.router.state.location.pathname).toBe(RouteNames.addInventoryItem);
    expect(screen.getByLabelText("Name")).toHaveValue("Fuse");
  });

  it("opened without the list's argument, ends on the list opened above the form", async () => {
    const user = userEvent.setup();
    // The form's entry carries no arguments, so `returnsToList` is false and a successful save
    // navigates to the list instead of going back.
    const app = await renderApp(null, {
      signedIn: true,
      entries: [RouteNames.home, RouteNames.addInventoryItem],
    });
    await screen.findByRole("heading", { name: "Add Inventory Item" });
    await fill(user, { Name: "Fuse", "Unit of Measurement": "pcs", Quantity: "5" });
    await user.click(screen.getByRole("button", { name: "ADD INVENTORY" }));
    expect(await screen.findByText("Fuse")).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe(RouteNames.inventory);
    // Back leads to the form.
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Add Inventory Item" })).toBeInTheDocument();
  });

  it("edits an item without a type as a product, and the details show the server's values", async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByText("LED Bulb 9W"));
    await screen.findByText("In Stock");
    await user.click(screen.getByRole("button", { name: "Edit Item" }));
    await screen.findByRole("button", { name: "EDIT INVENTORY" });
    // The stored item has no type; `startValues` fills in "product", and the PUT below sends it
    // although the user never touched the field.
    expect(screen.getByRole("combobox", { name: "Type" })).toHaveTextContent("product");
    expect(screen.getByLabelText("Quantity")).toHaveValue("200");
    await fill(user, { Quantity: "180", "Sale Price(UGX)": "12000" });
    const requests = recordRequests();
    await user.click(screen.getByRole("button", { name: "EDIT INVENTORY" }));
    // This button belongs to the details page, so finding it means the save has finished and the
    // form has gone back.
    await screen.findByRole("button", { name: "DELETE ITEM" });
    const [put] = writes(requests);
    expect(put && `${put.method} ${apiPath(put)}`).toBe("PUT inventory/307");
    // The amounts are sent as numbers, not as the typed text: "180" becomes 180.
    expect(await put?.json()).toMatchObject({ type: "product", stock: 180, price: 12000 });
    expect(screen.getByText("180")).toBeInTheDocument();
    expect(screen.getByText("12000")).toBeInTheDocument();
    // The list is not fetched again.
    expect(requests.filter((r) => r.method === "GET")).toEqual([]);
  });
});

describe("inventory item details", () => {
  it("deletes once, however often Delete is tapped, and returns to the list refreshed", async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByText("Battery 150Ah"));
    await user.click(await screen.findByRole("button", { name: "DELETE ITEM" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Item" });
    // Holds the deletion open so that the second tap lands while the first request is still
    // pending.
    const held = gate();
    server.use(
      http.delete(`${DEMO_API}/inventory/302`, async () => {
        await held.opened;
        return undefined;
      }),
    );
    const requests = recordRequests();
    const deleteButton = within(dialog).getByRole("button", { name: "Delete" });
    await user.click(deleteButton);
    await user.click(deleteButton);
    held.open();
    await waitFor(() => expect(screen.queryByText("Battery 150Ah")).toBeNull());
    expect(await screen.findByText("Solar Panel 330W")).toBeInTheDocument();
    // The exact list proves both the single DELETE and the order: the inventory is fetched after
    // the deletion, not before.
    expect(requests.map((r) => `${r.method} ${apiPath(r)}`)).toEqual([
      "DELETE inventory/302",
      "GET inventory",
    ]);
  });

  it("stays with the dialog open when the deletion fails", async () => {
    server.use(
      http.delete(`${DEMO_API}/inventory/:id`, () =>
        HttpResponse.json({ message: "Item is on an invoice" }, { status: 400 }),
      ),
    );
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByText("Battery 150Ah"));
    await user.click(await screen.findByRole("button", { name: "DELETE ITEM" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Item" });
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Item is on an invoice")).toBeInTheDocument();
    // The button has its plain label again, so the user can try once more.
    expect(within(dialog).getByRole("button", { name: "Delete" })).toHaveTextContent("Delete");
  });
});

describe("inventory item details opened by their route arguments alone", () => {
  it("shows the item after a reload, read from the server's inventory", async () => {
    // Recording starts before rendering here, because the fetch under test happens while the app
    // opens.
    const requests = recordRequests();
    // As after a reload: the page's history entry keeps its arguments, the stores start empty.
    await renderApp(null, {
      signedIn: true,
      entries: [{ pathname: RouteNames.itemDetails, state: { id: 302, return: true } }],
    });
    expect(await screen.findByText("Battery 150Ah")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "DELETE ITEM" })).toBeInTheDocument();
    expect(requests.map(apiPath)).toContain("inventory");
  });

  it("shows an empty page for an item the inventory no longer holds", async () => {
    await renderApp(null, {
      signedIn: true,
      entries: [{ pathname: RouteNames.itemDetails, state: { id: 999, return: true } }],
    });
    await screen.findByRole("heading", { name: "Inventory" });
    // Without waiting for the spinner to go, the missing button would prove nothing, as it is also
    // missing during loading.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("button", { name: "DELETE ITEM" })).toBeNull();
  });

  it("closes only the delete dialog on back", async () => {
    const user = userEvent.setup();
    const app = await openList();
    await user.click(screen.getByText("Battery 150Ah"));
    await user.click(await screen.findByRole("button", { name: "DELETE ITEM" }));
    await screen.findByRole("dialog", { name: "Delete Item" });
    await app.router.navigate(-1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.router.state.location.pathname).toBe(RouteNames.itemDetails);
    // The item is still shown, so back dismissed the dialog without deleting.
    expect(screen.getByText("Battery 150Ah")).toBeInTheDocument();
  });
});
