/*
 * Walks the sale wizard from customer to device, payment plan and invoice, then through FINISH and
 * the ways out of it. `step` and `header` find a wizard section and its heading button by name,
 * and the other helpers build on them or on the page's roles. Order matters: a device is assigned
 * to a customer already chosen, and items are added once the plan has been accepted, each stage
 * being confirmed with YES. The first test carries a customer and a serial from one sale into the
 * next; the second watches the requests sent and what browser back closes.
 */
import { expect, test, type Page } from "./clock";
import { signIn, signInTo } from "./support";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Role names match by substring unless `exact` is set, so a region whose longer name merely
 * contains this one is not picked up.
 */
const step = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const header = (page: Page, name: string) =>
  step(page, name).getByRole("button", { name, exact: true });

async function choose(page: Page, field: string, option: string) {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  // The options must be gone before the next step, or a following `choose` could meet the list
  // that is still closing.
  await expect(page.getByRole("listbox")).toBeHidden();
}

/** Assigns the first device the picker lists and gives its serial. */
async function assignFirstDevice(page: Page, customerName: string): Promise<string> {
  const row = step(page, "Device").getByRole("listitem").first().getByRole("button");
  await expect(row).toBeVisible();
  // Blank lines are dropped before the first two are taken, so "Pump", "", "AB12" gives the alias
  // "Pump" and the serial "AB12". The text is read before the click, while the row is sure to be
  // there.
  const [alias = "", serial = ""] = (await row.innerText())
    .split("\n")
    .map((t) => t.trim())
    .filter((t) => t !== "");
  // Stops here if the row's second line is not two capitals followed by digits, rather than
  // handing a wrong serial to the caller.
  expect(serial).toMatch(/^[A-Z]{2}\d+$/);
  await row.click();
  await expect(
    page.getByText(`Device ${alias} has been successfully assigned to ${customerName}`),
  ).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();
  return serial;
}

/** Adds one of an inventory item to the invoice and closes the inventory. */
async function addItem(page: Page, name: string, sku: string) {
  await page.getByRole("button", { name: "ADD AN ITEM" }).click();
  const dialog = page.getByRole("dialog", { name: "Inventory" });
  // The search for "Add" stays inside the named item's region, since other items may offer a
  // button of the same name.
  await dialog.getByRole("region", { name }).getByRole("button", { name: "Add" }).click();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  // The item is looked for by its SKU among the invoice's items, which shows that it reached the
  // invoice and not just the inventory dialog.
  await expect(page.getByRole("region", { name: "Items" }).getByText(sku)).toBeVisible();
}

test("make a sale: a new customer to FINISH, then one with an existing customer", async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  // Until the customers area offers "Make a Sale", the wizard opens by its address; the stored
  // sign-in carries over the page load once home is shown.
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  await page.goto("/make-sale");
  await expect(page.getByRole("heading", { name: "Make A Sale" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Sale progress" })).toHaveAttribute(
    "aria-valuenow",
    "0",
  );

  // 1. A new customer.
  await header(page, "Customer").click();
  await page.getByRole("button", { name: "Add Customer" }).click();
  await page.getByRole("textbox", { name: "First Name" }).fill("Nora");
  await page.getByRole("textbox", { name: "Last Name" }).fill("Achan");
  await page.getByRole("textbox", { name: "Email" }).fill("nora.achan@example.org");
  await page.getByRole("textbox", { name: "Phone" }).fill("+256700555111");
  await choose(page, "Type of Customer", "Home/Household");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Customer Nora Achan has been successfully added")).toBeVisible();
  await page.screenshot({ path: "test-results/make-sale-customer.png" });
  await page.getByRole("button", { name: "YES" }).click();

  // Kept for the second sale, which checks that this device is no longer offered.
  const firstSerial = await assignFirstDevice(page, "Nora Achan");

  await choose(page, "Select a Payment Plan", "Cash Payment");
  await page.getByRole("textbox", { name: "eg. 500000" }).fill("450000");
  await page.getByRole("button", { name: "Submit" }).click();
  // The message names the plan by its key, `cashPayment`, not by the label picked in the list.
  await expect(
    page.getByText("Payment Plan cashPayment has been successfully assigned to Nora Achan"),
  ).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();

  await expect(page.getByText("Create Invoice")).toBeVisible();
  await expect(step(page, "Invoice").getByText("nora.achan@example.org")).toBeVisible();
  // No item has been added yet, so FINISH must answer with the "Incomplete Sale" dialog; the same
  // button succeeds further down, after `addItem`.
  await page.getByRole("button", { name: "FINISH" }).click();
  await expect(page.getByRole("dialog", { name: "Incomplete Sale" })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await addItem(page, "Solar Panel 330W", "SP-330");
  await page.screenshot({ path: "test-results/make-sale-invoice.png", fullPage: true });

  await page.getByRole("button", { name: "FINISH" }).click();
  const final = page.getByRole("dialog", { name: "Congratulations" });
  await expect(final).toBeVisible();
  await page.screenshot({ path: "test-results/make-sale-finished.png", animations: "disabled" });
  await final.getByRole("button", { name: "CUSTOMER PROFILE" }).click();
  await expect(page.getByRole("heading", { name: "Nora Achan" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  // 2. The wizard starts afresh; the customer just made is the newest in the list.
  await expect(page.getByText("Not Started")).toHaveCount(4);
  await header(page, "Customer").click();
  await page.getByRole("button", { name: "Existing Customer" }).click();
  const newest = step(page, "Customer").getByRole("listitem").first();
  await expect(newest).toContainText("Nora Achan");
  await newest.getByRole("button").click();
  await expect(page.getByText("Customer Nora Achan has been successfully added")).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();

  // The device of the first sale is taken.
  await expect(step(page, "Device").getByRole("listitem").first()).toBeVisible();
  // A list still loading would also hold no such serial, so this count means something only after
  // the first row has been seen above.
  await expect(step(page, "Device").getByText(firstSerial)).toHaveCount(0);
  await assignFirstDevice(page, "Nora Achan");

  await choose(page, "Select a Payment Plan", "Lease To Own");
  await choose(page, "Select a Payment Mode", "Time Based");
  // This field's name has no dot after "eg", unlike the cash plan's "eg. 500000", so the two names
  // do not match each other.
  await page.getByRole("textbox", { name: "eg 500000" }).fill("100000");
  await choose(page, "Payment Interval", "Monthly");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText("Payment Plan leaseToOwn has been successfully assigned to Nora Achan"),
  ).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();
  await addItem(page, "Installation", "SRV-INST");

  await page.getByRole("button", { name: "FINISH" }).click();
  await page
    .getByRole("dialog", { name: "Congratulations" })
    .getByRole("button", { name: "DASHBOARD" })
    .click();
  // Opened by its address, the wizard has no page beneath it: it leaves for home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
});

/** From a fresh start (one history entry): sign in, the customers area, "Make a Sale". */
async function openWizardFromCustomers(page: Page) {
  // Coming here by taps leaves earlier history entries beneath the wizard, unlike the `goto` in
  // the first test, so DASHBOARD has a page to return to.
  await signInTo(page, "Customers");
  await page.getByRole("button", { name: "Make a Sale" }).first().click();
  await expect(page.getByRole("heading", { name: "Make A Sale" })).toBeVisible();
}

/** A new customer, made the sale's customer, and a device assigned to it. */
async function customerAndDevice(page: Page, firstName: string, lastName: string) {
  await header(page, "Customer").click();
  await page.getByRole("button", { name: "Add Customer" }).click();
  await page.getByRole("textbox", { name: "First Name" }).fill(firstName);
  await page.getByRole("textbox", { name: "Last Name" }).fill(lastName);
  // Only the two names are filled in; the form is expected to accept a customer without email,
  // phone or type.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText(`Customer ${firstName} ${lastName} has been successfully added`),
  ).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();
  await assignFirstDevice(page, `${firstName} ${lastName}`);
}

test("a cash plan with a bad date, switched to Utility Based, is sent; back closes only the sale's dialogs", async ({
  page,
}) => {
  // Overrides the file's 390 px for this test; the inventory's width is compared with this 360
  // further down.
  await page.setViewportSize({ width: 360, height: 780 });
  await openWizardFromCustomers(page);
  await customerAndDevice(page, "Ruth", "Nakato");

  await choose(page, "Select a Payment Plan", "Cash Payment");
  // Month and day lack their leading zeros, so Submit must refuse the date. It is not corrected
  // before the plan is switched, which sets up the check on `saledate` below.
  await page.getByRole("textbox", { name: "YYYY-MM-DD" }).fill("2025-6-8");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Invalid date format")).toBeVisible();
  await choose(page, "Select a Payment Plan", "Pay Per Use");
  await choose(page, "Select a Payment Mode", "Utility Based");
  await choose(page, "Unit of Measurement", "Energy");
  await page.getByRole("textbox", { name: "Unit Cost (KWh)" }).fill("3");
  // The wait is set up before Submit so that the request cannot slip past. It takes only a PUT
  // whose address ends in an invoice number.
  const planPut = page.waitForRequest(
    (request) => request.method() === "PUT" && /\/v1\/invoices\/\d+$/.test(request.url()),
  );
  await page.getByRole("button", { name: "Submit" }).click();
  const sent = (await planPut).postDataJSON() as Record<string, unknown>;
  // Only the listed fields are compared, so the body may hold more. The cost was typed as "3" but
  // must be sent as the number 3.
  expect(sent).toMatchObject({ payment_plan: "payPerUse", mode: "Utility_Based", unit_cost: 3 });
  // The refused "2025-6-8" would fail this pattern; a date such as "2025-06-08" passes.
  expect(sent.saledate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(
    page.getByText("Payment Plan payPerUse has been successfully assigned to Ruth Nakato"),
  ).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();

  // FINISH too early: back closes the dialog and leaves the wizard as it was.
  await page.getByRole("button", { name: "FINISH" }).click();
  await expect(page.getByRole("dialog", { name: "Incomplete Sale" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toBeHidden();
  await expect(page).toHaveURL(/\/make-sale$/);
  await expect(page.getByText("Create Invoice")).toBeVisible();

  // The inventory spans the phone's width; the two solar items read in full.
  await page.getByRole("button", { name: "ADD AN ITEM" }).click();
  const dialog = page.getByRole("dialog", { name: "Inventory" });
  await expect(dialog).toBeVisible();
  const paper = await dialog.boundingBox();
  // If the dialog has no box the width is undefined, and the check fails instead of being skipped.
  expect(paper?.width).toBe(360);
  for (const name of ["Solar Panel 330W", "Solar Pump 1.5kW"]) {
    const row = dialog.getByRole("region", { name });
    await row.scrollIntoViewIfNeeded();
    const text = row.getByText(name, { exact: true });
    await expect(text).toBeVisible();
    // Text wider than its element has been cut: a `scrollWidth` of 180 in a `clientWidth` of 150
    // gives true.
    const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(false);
  }
  await dialog.getByRole("region", { name: "Solar Panel 330W" }).scrollIntoViewIfNeeded();
  await page.screenshot({
    path: "test-results/make-sale-inventory-360.png",
    animations: "disabled",
  });
  const itemPost = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/items$/.test(response.url()),
  );
  await dialog
    .getByRole("region", { name: "Solar Pump 1.5kW" })
    .getByRole("button", { name: "Add" })
    .click();
  // Going back waits until the server has answered with a success status, so the dialog is not
  // closed with the item still on its way.
  expect((await itemPost).ok()).toBe(true);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/make-sale$/);
  // Exactly one match shows that closing by back neither lost the item nor added it twice.
  await expect(
    page.getByRole("region", { name: "Items" }).getByText("Solar Pump 1.5kW"),
  ).toHaveCount(1);

  // The finished sale's dialog: back closes it, DASHBOARD then returns to the customers area.
  await page.getByRole("button", { name: "FINISH" }).click();
  const final = page.getByRole("dialog", { name: "Congratulations" });
  await expect(final).toBeVisible();
  await page.goBack();
  await expect(final).toBeHidden();
  await expect(page.getByText("Create Invoice")).toBeVisible();
  await page.getByRole("button", { name: "FINISH" }).click();
  // `final` is resolved again here, so it finds the dialog that the second FINISH opened, not the
  // one closed by back.
  await final.getByRole("button", { name: "DASHBOARD" }).click();
  await expect(page.getByRole("button", { name: "Make a Sale" }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/make-sale$/);
});
