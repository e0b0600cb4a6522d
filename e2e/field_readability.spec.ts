import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "./clock";
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from "./support";

/*
 * The screens a technician uses in the field, on the two phone sizes we design for: each one is
 * photographed, every control on it must take a finger (a hit area of 48 x 48 or more), the
 * lists keep their controls in place while scrolling, and the main screens pass the WCAG 2.2 AA
 * rules.
 */

const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/** One seeded demo device of each kind code (the demo data set is the same on every run). */
const DEVICE_OF_KIND = {
  "standard logger (1)": "KT23010040",
  "logger without a kind code": "KT23010558",
  "logger (2)": "KT23010706",
  "logger (4)": "KT23010817",
  "logger (6)": "KT23010965",
  "multi-switch (3)": "KS23011113",
  "pump controller (5, pump serial)": "KP23011298",
  "pump logger (5, no pump serial)": "KP23011372",
  "cold room (7)": "CR23011483",
  "well logger (10)": "WL23011631",
} as const;

const MIN_TOUCH_PX = 48;
const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

function main(page: Page) {
  return page.getByRole("navigation", { name: "Main" });
}

async function openDevicesList(page: Page) {
  await main(page).getByRole("button", { name: "DMC", exact: true }).click();
  await expect(page.getByPlaceholder("Search devices")).toBeVisible();
}

async function openDevice(page: Page, serial: string) {
  await page.getByPlaceholder("Search devices").fill(serial);
  await page.getByText(serial, { exact: true }).click();
  await page.getByRole("button", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/device-details$/);
  await expect(page.getByRole("tab", { name: "Dashboard", selected: true })).toBeVisible();
}

async function settled(page: Page) {
  await expect(page.getByLabel("Loading", { exact: true })).toHaveCount(0);
  await expect(page.getByLabel("Loading device")).toHaveCount(0);
  await expect(page.getByLabel("Loading status")).toHaveCount(0);
}

/**
 * Every button, link, tab, switch, checkbox, chooser and search field now on screen whose hit area
 * is under 48 x 48: each is brought into view, and the points 23.5 px left, right, above and below
 * its centre must all reach it (a neighbour or the page behind taking one of them means a finger
 * there misses). Returns "name: side" for each miss.
 */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((minPx) => {
    const selector = [
      "button",
      "a[href]",
      "[role=button]",
      "[role=tab]",
      "[role=switch]",
      "[role=checkbox]",
      "[role=combobox]",
      "input[type=search]",
    ].join(",");
    const reach = minPx / 2 - 0.5;
    const misses: string[] = [];
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && el.closest("[aria-hidden=true]") === null;
    });
    const owns = (el: HTMLElement, hit: Element | null) =>
      hit !== null &&
      (el === hit ||
        el.contains(hit) ||
        // A field's whole box takes the tap and focuses its input.
        hit === el.closest(".MuiInputBase-root") ||
        // A switch's or checkbox's hidden input covers its drawn thumb or box.
        (hit instanceof HTMLInputElement && hit.closest(".MuiButtonBase-root") === el));
    for (const el of controls) {
      el.scrollIntoView({ block: "center", inline: "nearest" });
      const rect = el.getBoundingClientRect();
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // Only what a finger can reach now: a control under the bottom bar or a dialog is not.
      if (!owns(el, document.elementFromPoint(cx, cy))) continue;
      const name =
        el.getAttribute("aria-label") ?? (el.textContent || el.getAttribute("placeholder") || "");
      const probes: Array<[string, number, number]> = [
        ["left", cx - reach, cy],
        ["right", cx + reach, cy],
        ["top", cx, cy - reach],
        ["bottom", cx, cy + reach],
      ];
      for (const [side, x, y] of probes) {
        // Past the screen's edge there is no more finger: a control at the edge reaches it.
        const { clientWidth, clientHeight } = document.documentElement;
        const hit = document.elementFromPoint(
          Math.min(Math.max(x, 1), clientWidth - 1),
          Math.min(Math.max(y, 1), clientHeight - 1),
        );
        if (!owns(el, hit))
          misses.push(
            `${el.tagName.toLowerCase()} "${name.trim().slice(0, 40)}": ${side} reaches ${hit?.tagName.toLowerCase() ?? "nothing"}.${String(hit?.className).slice(0, 40)}`,
          );
      }
    }
    window.scrollTo(0, 0);
    return misses;
  }, MIN_TOUCH_PX);
}

/** How many items a list has loaded: it builds only the rows near the screen, each knowing the count. */
async function loadedItems(items: Locator): Promise<number> {
  return Number(await items.first().getAttribute("aria-setsize"));
}

/** The list's own scroller, scrolled down until a second page has come in. */
async function scrollToSecondPage(page: Page, items: () => Promise<number>, pageSize: number) {
  const scroller = page.getByTestId("pull-to-refresh");
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    expect(await items()).toBeGreaterThan(pageSize);
  }).toPass({ timeout: 20_000 });
  // Well into the second page, not at its first card.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight * 1.5));
  return scroller;
}

/** Each control stays where it was, whole, on screen. */
async function expectInPlace(page: Page, names: string[], before: Record<string, number>) {
  for (const name of names) {
    const box = await page
      .getByRole(/^Search/.test(name) ? "searchbox" : "tab", { name })
      .boundingBox();
    expect(box, name).not.toBeNull();
    expect(box?.y, name).toBe(before[name]);
    expect(box?.y ?? -1, name).toBeGreaterThanOrEqual(0);
  }
}

async function tops(page: Page, names: string[]): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const name of names) {
    const box = await page
      .getByRole(/^Search/.test(name) ? "searchbox" : "tab", { name })
      .boundingBox();
    result[name] = box?.y ?? -1;
  }
  return result;
}

for (const phone of PHONES) {
  const size = `${phone.width}x${phone.height}`;

  test.describe(`on a ${size} phone`, () => {
    test.use({ viewport: phone });

    test("the home dashboard: every control takes a finger", async ({ page }) => {
      await signIn(page);
      await expect(page.getByText(/Welcome back/)).toBeVisible();
      await page.screenshot({ path: `test-results/field-${size}-dashboard.png` });
      expect(await smallHitAreas(page)).toEqual([]);
    });

    test("the devices list keeps its search and tabs in place on its second page", async ({
      page,
    }) => {
      await signIn(page);
      await openDevicesList(page);
      const cards = page.getByRole("tabpanel", { name: "Devices" }).getByRole("listitem");
      await expect(cards.first()).toBeVisible();
      const controls = ["Search devices", "Devices"];
      const before = await tops(page, controls);
      await scrollToSecondPage(page, () => loadedItems(cards), 20);
      await expectInPlace(page, controls, before);
      await expect(page.getByRole("button", { name: "Add device" })).toBeInViewport();
      await page.screenshot({ path: `test-results/field-${size}-devices-page-2.png` });
      expect(await smallHitAreas(page)).toEqual([]);
    });

    test("the alerts list keeps its search and filters in place on its second page", async ({
      page,
    }) => {
      await signIn(page);
      await page.getByRole("button", { name: "Alerts" }).click();
      await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
      const alerts = page.getByRole("listitem");
      await expect(alerts.first()).toBeVisible();
      const type = page.getByRole("button", { name: "Type" });
      const typeTop = (await type.boundingBox())?.y;
      const before = await tops(page, ["Search Notifications"]);
      await scrollToSecondPage(page, () => loadedItems(alerts), 20);
      await expectInPlace(page, ["Search Notifications"], before);
      expect((await type.boundingBox())?.y).toBe(typeTop);
      await expect(type).toBeInViewport();
      await page.screenshot({ path: `test-results/field-${size}-alerts-page-2.png` });
      expect(await smallHitAreas(page)).toEqual([]);
    });

    test("a device of each kind: cards readable, every control takes a finger", async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await signIn(page);
      await openDevicesList(page);
      for (const [kind, serial] of Object.entries(DEVICE_OF_KIND)) {
        await openDevice(page, serial);
        await settled(page);
        const file = kind.replace(/[^a-z0-9]+/gi, "-").replace(/-$/, "");
        await page.screenshot({
          path: `test-results/field-${size}-device-${file}.png`,
          fullPage: true,
        });
        expect(await smallHitAreas(page), kind).toEqual([]);
        await page.getByRole("button", { name: "Back" }).click();
        await expect(page.getByPlaceholder("Search devices")).toBeVisible();
      }
    });

    test("the Reports and Analytics tabs over a picked range", async ({ page }) => {
      await signIn(page);
      await openDevicesList(page);
      await openDevice(page, DEVICE_OF_KIND["standard logger (1)"]);
      await page.getByRole("tab", { name: "Reports" }).click();
      const picker = page.getByRole("button", { name: /\d{2}\/\d{2}\/\d{4}/ });
      await picker.click();
      const calendar = page.getByRole("dialog", { name: "Choose a date range" });
      await page.screenshot({ path: `test-results/field-${size}-calendar.png` });
      expect(await smallHitAreas(page)).toEqual([]);
      const days = calendar.getByRole("gridcell").getByRole("button");
      await days.nth(3).click();
      await days.nth(11).click();
      await calendar.getByRole("button", { name: "OK" }).click();
      await expect(calendar).toHaveCount(0);
      await settled(page);
      // The whole range reads, and the interval card is as tall as the date card.
      await expect(picker).toHaveText(/^\d{2}\/\d{2}\/\d{4}\s-\s\d{2}\/\d{2}\/\d{4}$/);
      const dateBox = await picker.boundingBox();
      const intervalBox = await page.getByRole("combobox", { name: "Interval" }).boundingBox();
      expect(intervalBox?.height).toBe(dateBox?.height);
      await page.screenshot({ path: `test-results/field-${size}-reports.png`, fullPage: true });
      expect(await smallHitAreas(page)).toEqual([]);

      await page.getByRole("tab", { name: "Analytics" }).click();
      await settled(page);
      await page.screenshot({ path: `test-results/field-${size}-analytics.png`, fullPage: true });
      expect(await smallHitAreas(page)).toEqual([]);
    });
  });
}

test.describe("accessibility (WCAG 2.2 AA)", () => {
  async function violations(page: Page, exclude: string[] = [], include?: string) {
    let builder = new AxeBuilder({ page }).withTags(WCAG_22_AA);
    if (include) builder = builder.include(include);
    for (const selector of exclude) builder = builder.exclude(selector);
    const { violations: found } = await builder.analyze();
    return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  }

  test("the sign-in page, the dashboard, a device screen and both lists", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Sign in to access Tovla")).toBeVisible();
    // The brand line "from" keeps its 26 % black: it is part of the maker's logotype.
    await page
      .getByText("from", { exact: true })
      .evaluate((el) => el.setAttribute("data-brand-line", ""));
    expect(await violations(page, ["[data-brand-line]"])).toEqual([]);

    await page.getByLabel("Email").fill(DEMO_EMAIL);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText(/Welcome back/)).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await openDevicesList(page);
    await expect(page.getByText("Online").or(page.getByText("Offline")).first()).toBeVisible();
    // The list itself; the DMC's tab bar above it is the data management centre's.
    expect(await violations(page, [], "[role=tabpanel]")).toEqual([]);

    await openDevice(page, DEVICE_OF_KIND["standard logger (1)"]);
    await settled(page);
    expect(await violations(page)).toEqual([]);

    await page.getByRole("button", { name: "Alerts" }).click();
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await expect(page.getByRole("listitem").first()).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
