/*
 * Walks the customers area at phone width. The first test follows one session through search, due
 * filter, adding a customer and the remaining tabs, so each step starts from the list state the
 * previous one left. The second changes a customer's district through the platform's API from
 * inside the page, then measures the card's boxes to see that the oversized text stays in its
 * place.
 */
import { expect, test, type Page } from "./clock";
import { signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Without `exact`, a name matches as a case-insensitive part of the label, so a short name such as
 * "List" could pick up other tabs.
 */
function customersTab(page: Page, name: string) {
  return page.getByRole("tab", { name, exact: true });
}

test("customers: search, filter, add a customer, then every tab", async ({ page }) => {
  await signInTo(page, "Customers");

  // The area opens on its dashboard.
  await expect(customersTab(page, "Dashboard")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("region", { name: "Total Sales" }).getByText("UGX")).toBeVisible();
  await expect(page.getByRole("region", { name: "Customers by country" })).toContainText("UGANDA");

  // List: the newest customer first; a search narrows it.
  await customersTab(page, "List").click();
  const list = page.getByRole("list");
  await expect(list.getByText("Tom Barasa")).toBeVisible();
  // A long e-mail is cut inside its card: neither line reaches past the card's edges.
  const irene = list.getByRole("listitem").filter({ hasText: "Irene Nansubuga" });
  const card = await irene.boundingBox();
  const name = await irene.getByText("Irene Nansubuga").boundingBox();
  const email = await irene.getByText(/^irene\.nansubuga@/).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The guard stops with a clear
  // message and lets the comparisons below use the boxes without null checks.
  if (!card || !name || !email) throw new Error("the customer card is not laid out");
  // The card's lines keep its inner margin on both sides.
  expect(name.x).toBeGreaterThanOrEqual(card.x + 8);
  // The right edge is x plus width. For a card at x 16 that is 358 wide, the edge is 374 and the
  // e-mail must end at 366 or before.
  expect(email.x + email.width).toBeLessThanOrEqual(card.x + card.width - 8);
  await page.getByRole("searchbox", { name: "Search Customers" }).fill("nansubuga");
  await expect(list.getByText("Irene Nansubuga")).toBeVisible();
  await expect(list.getByText("Tom Barasa")).toHaveCount(0);
  await page.getByRole("searchbox", { name: "Search Customers" }).fill("");
  // Tom's return shows that the search is fully cleared, so his absence under the due filter
  // further down is the filter's doing.
  await expect(list.getByText("Tom Barasa")).toBeVisible();

  // A due filter: only customers with an unpaid invoice due in the window.
  await page.getByRole("combobox", { name: "Due Filter" }).click();
  await page.getByRole("option", { name: "This Week" }).click();
  await expect(page.getByRole("combobox", { name: "Due Filter" })).toHaveText("This Week");
  await expect(list.getByText("Tom Barasa")).toHaveCount(0);

  // Add a customer; back on the list it is the newest.
  await page.getByRole("button", { name: "Add Customer" }).click();
  // Submitting the blank form first brings up the first-name message, and the form stays open to
  // be filled in.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please enter first name")).toBeVisible();
  await page.getByRole("textbox", { name: "First Name" }).fill("Zawadi");
  await page.getByRole("textbox", { name: "Last Name" }).fill("Achola");
  await page.getByRole("textbox", { name: "Email" }).fill("zawadi@example.org");
  await page.getByRole("textbox", { name: "Phone" }).fill("+256700999888");
  await page.getByRole("combobox", { name: "Customer Type" }).click();
  await page.getByRole("option", { name: "Business" }).click();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Customer added successfully")).toBeVisible();
  // The form was opened from a list filtered to "This Week", and saving leads back to the List
  // tab.
  await expect(customersTab(page, "List")).toHaveAttribute("aria-selected", "true");
  // Reopening the list clears the due filter.
  await expect(page.getByRole("combobox", { name: "Due Filter" })).toHaveText("Due Filter");
  // The first row is checked, not just any row, because the list puts the newest customer on top.
  await expect(page.getByRole("list").getByRole("listitem").first()).toContainText("Zawadi Achola");

  // Map: the banner, no markers.
  await customersTab(page, "Map").click();
  await expect(page.getByRole("note")).toContainText("For the Maps module to work well");
  // The banner is awaited first: a count of zero would also hold before the tab had drawn
  // anything.
  await expect(page.locator(".leaflet-marker-icon")).toHaveCount(0);

  await customersTab(page, "Invoices").click();
  await expect(page.getByText("INV-009001")).toBeVisible();

  await customersTab(page, "Payments").click();
  await expect(page.getByText("Date and Time").first()).toBeVisible();

  await customersTab(page, "Messages").click();
  await expect(page.getByText("Delivered").first()).toBeVisible();

  await customersTab(page, "Reports").click();
  await expect(page.getByRole("region", { name: "Sales and Collections" })).toBeVisible();
  await expect(
    page
      .getByRole("region", { name: "Customer Registration" })
      .locator("svg path.recharts-curve")
      .first(),
    // A flat line (one customer a day) has no height, so it is attached rather than "visible".
  ).toBeAttached();
  await expect(
    page.getByRole("figure", { name: "Sales and Collections ring" }).locator("[data-ring-section]"),
  ).toHaveCount(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/customers-reports.png" });
  await page
    .getByRole("region", { name: "Customer Registration" })
    .screenshot({ path: "test-results/customers-registrations.png" });

  await customersTab(page, "Dashboard").click();
  // The digit after "Sent" must be 1 to 9, so a tile still showing 0 keeps the check waiting.
  await expect(page.getByRole("region", { name: "Total Messages Sent" })).toContainText(
    /Sent\s*[1-9]/,
  );
  // The pause only gives the drawing time to settle for the picture; no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/customers-dashboard.png" });
});

test("a customer card with a 106-letter district keeps the name and cuts the district in its cell", async ({
  page,
}) => {
  await signInTo(page, "Customers");
  await customersTab(page, "List").click();
  const list = page.getByRole("list");
  await expect(list.getByText("Tom Barasa")).toBeVisible();

  // The demo platform takes a district in a customer's update, as a server may send any text.
  const district = "Q".repeat(106);
  // This function runs in the browser, where the test's variables are out of reach, so the
  // district is handed over as an argument. Fetching from within the page also lets the requests
  // reach the demo platform that lives there.
  await page.evaluate(async (text) => {
    const api = "https://api.tovla.test/v1";
    // The script signs in for itself to get a bearer token, and does not rely on the session the
    // app holds.
    const login = await fetch(`${api}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "demo@tovla.app", password: "solar-demo" }),
    });
    const token = ((await login.json()) as { data: { loginToken: string } }).data.loginToken;
    const auth = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
    // The id is looked up by name, so the test does not depend on how the demo numbers its
    // customers.
    const found = await fetch(`${api}/customers?page=1&pageSize=20&search=Barasa`, {
      headers: auth,
    });
    const [tom] = ((await found.json()) as { data: { customers: { id: number }[] } }).data
      .customers;
    if (!tom) throw new Error("no Tom Barasa");
    // The body carries the district alone; the name must survive the update, as the card is found
    // by it afterwards.
    await fetch(`${api}/customers/${tom.id}`, {
      method: "PUT",
      headers: auth,
      body: JSON.stringify({ district: text }),
    });
  }, district);
  // Reopening the list reads page 1 again.
  await customersTab(page, "Map").click();
  await customersTab(page, "List").click();

  const tom = page.getByRole("list").getByRole("listitem").filter({ hasText: "Tom Barasa" });
  const name = tom.getByText("Tom Barasa", { exact: true });
  // An ellipsis drawn by CSS leaves the element's text whole, so all 106 letters still match here
  // although the screen shows fewer.
  const place = tom.getByText(district);
  await expect(name).toBeVisible();
  await expect(place).toBeVisible();
  const card = await tom.boundingBox();
  const nameBox = await name.boundingBox();
  const placeBox = await place.boundingBox();
  const chevron = await tom.locator(".MuiAccordionSummary-expandIconWrapper").boundingBox();
  if (!card || !nameBox || !placeBox || !chevron) throw new Error("the card is not laid out");
  // The name shows whole, and the district ends before the chevron, cut with an ellipsis.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(nameBox.x).toBeGreaterThanOrEqual(card.x);
  // Together with the next check this fixes the order along the row: name, district, chevron. With
  // a name from x 32 to 130 and a chevron at 340, the district must start beyond 130 and end by
  // 340.
  expect(placeBox.x).toBeGreaterThan(nameBox.x + nameBox.width);
  expect(placeBox.x + placeBox.width).toBeLessThanOrEqual(chevron.x);
  // Both halves are needed. The style alone would hold for a short district too, and a content
  // width above the visible width shows that something is really cut off.
  expect(
    await place.evaluate(
      (el) => getComputedStyle(el).textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth,
    ),
  ).toBe(true);
  // Nothing widens the page.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await tom.screenshot({ path: "test-results/customers-long-district.png" });
});
