// The long-list and tap parts of `npm run bench` (see ./bench.mjs). They drive the app in Chromium
// through Playwright at 4x CPU, on the setup they are given (served or the demo worker), and print
// tables headed by that setup; they assert nothing.
import { chromium } from "@playwright/test";

const CPU_SLOWDOWN = 4;
const TAP_RUNS = 5;
const DEMO_EMAIL = "demo@tovla.app";
const DEMO_PASSWORD = "solar-demo";
/** The session entry the demo worker's platform reads for its long lists (src/mocks/bench_data.ts). */
const BENCH_ROWS_KEY = "tovla.benchRows";
const PAGE_TIMEOUT_MS = 60_000;

const DEVICE_CHECKPOINTS = [1, 10, 25, 50, 75, 100];
const ALERT_CHECKPOINTS = [1, 10, 50, 100, 150, 200];

/** Collects the page's long tasks from its start. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

async function newPage(browser, rows) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchLongTasks);
  if (rows !== null) {
    await context.addInitScript(
      ([key, value]) => sessionStorage.setItem(key, value),
      [BENCH_ROWS_KEY, String(rows)],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function throttle(cdp, rate) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

async function signIn(page, base) {
  await page.goto(`${base}/`);
  await page.getByLabel("Email").fill(DEMO_EMAIL);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("navigation", { name: "Main" }).waitFor({ timeout: 60_000 });
}

function mainButton(page, name) {
  return page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });
}

// ---- long lists ---------------------------------------------------------------------------------

/**
 * In the page: scrolls the list's box to its end until `target` items are loaded; gives the time
 * from the first scroll until they are built, in ms. Works on a list that builds every row (no
 * "aria-setsize") as on one that builds only the rows near the screen.
 */
function scrollUntilLoaded([selector, target, timeout]) {
  const findBox = () => {
    const boxes = [...document.querySelectorAll(selector)];
    return boxes.find((el) => el.offsetParent !== null) ?? boxes[0];
  };
  let box = findBox();
  const loaded = () => {
    box = findBox();
    if (!box) return 0;
    const sized = box.querySelector("li[aria-setsize]");
    if (sized) return Number(sized.getAttribute("aria-setsize"));
    let count = 0;
    for (const li of box.querySelectorAll("li"))
      // Not the footers: the next page's spinner and the retry button.
      if (
        !li.querySelector('[aria-label="Loading more"]') &&
        li.firstElementChild?.tagName !== "BUTTON"
      )
        count += 1;
    return count;
  };
  const t0 = performance.now();
  return new Promise((resolvePromise, reject) => {
    const step = () => {
      if (loaded() >= target) {
        resolvePromise({ ms: performance.now() - t0, at: performance.now() });
        return;
      }
      if (performance.now() - t0 > timeout) {
        reject(new Error(`stuck at ${loaded()} of ${target} items`));
        return;
      }
      if (box) box.scrollTop = box.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}

function pageFacts([since]) {
  const tasks = window.__longTasks.filter((task) => task.start >= since);
  return {
    nodes: document.getElementsByTagName("*").length,
    heapMb: performance.memory ? performance.memory.usedJSHeapSize / 1024 / 1024 : NaN,
    longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
    now: performance.now(),
  };
}

function scrollToTop([selector]) {
  const boxes = [...document.querySelectorAll(selector)];
  const box = boxes.find((el) => el.offsetParent !== null) ?? boxes[0];
  return new Promise((resolvePromise) => {
    let steps = 0;
    const step = () => {
      // In steps, so every row on the way is built again as a user's scroll would.
      box.scrollTop = Math.max(0, box.scrollTop - box.clientHeight * 3);
      steps += 1;
      if (box.scrollTop <= 0 || steps > 5000) resolvePromise(steps);
      else requestAnimationFrame(step);
    };
    step();
  });
}

function recordCounter(page) {
  const perSerial = new Map();
  page.on("request", (request) => {
    const match = /\/v1\/devices\/([^/?]+)\/record(?:\?|$)/.exec(request.url());
    if (match?.[1]) perSerial.set(match[1], (perSerial.get(match[1]) ?? 0) + 1);
  });
  return {
    summary() {
      const counts = [...perSerial.values()];
      const total = counts.reduce((sum, n) => sum + n, 0);
      return {
        cards: counts.length,
        perCard: counts.length ? total / counts.length : 0,
        most: counts.reduce((max, n) => Math.max(max, n), 0),
      };
    },
  };
}

const pad = (text, width) => String(text).padStart(width);

function printTable(title, rows, withRecords) {
  console.log(`\n${title}`);
  const head = [
    "page",
    "items",
    "arrival ms",
    "longest task ms (interval / since p1)",
    "DOM nodes",
    "heap MB",
  ];
  if (withRecords) head.push("record req/card (max)");
  console.log(`  ${head.join(" | ")}`);
  for (const row of rows) {
    const cells = [
      pad(row.page, 4),
      pad(row.items, 5),
      pad(Math.round(row.arrival), 10),
      pad(`${Math.round(row.intervalTask)} / ${Math.round(row.longest)}`, 37),
      pad(row.nodes, 9),
      pad(row.heapMb.toFixed(1), 7),
    ];
    if (withRecords) cells.push(pad(`${row.records.perCard.toFixed(2)} (${row.records.most})`, 21));
    console.log(`  ${cells.join(" | ")}`);
  }
}

async function pageThrough(page, { selector, pageSize, pages, checkpoints, records }) {
  const rows = [];
  let firstPageAt = null;
  let lastCheckpointAt = 0;
  const arrivals = [];
  for (let pageNo = 1; pageNo <= pages; pageNo++) {
    const arrival = await page.evaluate(scrollUntilLoaded, [
      selector,
      pageNo * pageSize,
      PAGE_TIMEOUT_MS,
    ]);
    arrivals.push(arrival.ms);
    if (firstPageAt === null) firstPageAt = arrival.at;
    if (!checkpoints.includes(pageNo)) continue;
    const sinceFirst = await page.evaluate(pageFacts, [firstPageAt]);
    const interval = await page.evaluate(pageFacts, [lastCheckpointAt]);
    lastCheckpointAt = sinceFirst.now;
    rows.push({
      page: pageNo,
      items: pageNo * pageSize,
      arrival: arrival.ms,
      longest: pageNo === 1 ? 0 : sinceFirst.longest,
      intervalTask: pageNo === 1 ? 0 : interval.longest,
      nodes: sinceFirst.nodes,
      heapMb: sinceFirst.heapMb,
      records: records?.summary(),
    });
  }
  return { rows, arrivals };
}

/** The median arrival of the five pages up to page `n` (one page's arrival is a noisy figure). */
function medianArrival(arrivals, n) {
  const five = arrivals.slice(Math.max(0, n - 5), n);
  return five.length === 0 ? Number.NaN : median(five);
}

function printTargets(rows, records, arrivals) {
  const at = (n) => rows.find((row) => row.page === n);
  const p10 = at(10);
  const p100 = at(100);
  const longest = Math.max(...rows.map((row) => row.longest));
  if (p10 && p100) {
    const m10 = medianArrival(arrivals, 10);
    const m100 = medianArrival(arrivals, 100);
    console.log(
      `  page 100 / page 10 arrival: ${(p100.arrival / p10.arrival).toFixed(2)} x (target 1.5); ` +
        `median of pages 96-100 / 6-10: ${Math.round(m100)} / ${Math.round(m10)} ms, ` +
        `${(m100 / m10).toFixed(2)} x; ` +
        `DOM nodes page 100 / page 10: ${(p100.nodes / p10.nodes).toFixed(2)} x (target 2)`,
    );
  }
  console.log(`  longest task after the first page: ${Math.round(longest)} ms (target 200)`);
  if (records) {
    const after = records.summary();
    console.log(
      `  after scrolling back to the top: ${after.cards} cards asked, ` +
        `${after.perCard.toFixed(2)} record requests per card, at most ${after.most} (target 1)`,
    );
  }
}

export async function measureLists({ base, rows, setup, rowsInPage, executable }) {
  if (!executable) {
    console.log("\nLong lists skipped: no Chromium found.");
    return;
  }
  const browser = await chromium.launch({ executablePath: executable, headless: true });
  try {
    console.log(`\nLong lists: ${rows} devices and ${rows} alerts, ${CPU_SLOWDOWN}x CPU`);
    console.log(`  setup: ${setup}`);
    // The served platform holds the rows already; the worker's reads them from the session.
    const pageRows = rowsInPage ? rows : null;
    // The devices list of the DMC tab, 20 to a page.
    {
      const { context, page, cdp } = await newPage(browser, pageRows);
      const records = recordCounter(page);
      await signIn(page, base);
      await throttle(cdp, CPU_SLOWDOWN);
      await mainButton(page, "DMC").click();
      const selector = '[role="tabpanel"] [data-testid="pull-to-refresh"]';
      const { rows: table, arrivals } = await pageThrough(page, {
        selector,
        pageSize: 20,
        pages: Math.ceil(rows / 20),
        checkpoints: DEVICE_CHECKPOINTS.filter((n) => n <= Math.ceil(rows / 20)),
        records,
      });
      printTable(`DMC devices list (${setup})`, table, true);
      await page.evaluate(scrollToTop, [selector]);
      // Lets the rows built on the way up send what they would.
      await page.waitForTimeout(2_000);
      printTargets(table, records, arrivals);
      await context.close();
    }
    // The alerts list from the home dashboard's bell, 10 to a page.
    {
      const { context, page, cdp } = await newPage(browser, pageRows);
      await signIn(page, base);
      await throttle(cdp, CPU_SLOWDOWN);
      await page.getByRole("button", { name: "Alerts" }).click();
      await page.getByRole("heading", { name: "Notifications" }).waitFor();
      const { rows: table, arrivals } = await pageThrough(page, {
        selector: '[data-testid="pull-to-refresh"]',
        pageSize: 10,
        pages: Math.ceil(rows / 10),
        checkpoints: ALERT_CHECKPOINTS.filter((n) => n <= Math.ceil(rows / 10)),
      });
      printTable(`Alerts list (${setup})`, table, false);
      printTargets(table, null, arrivals);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

// ---- taps ---------------------------------------------------------------------------------------

/** In the page: true once `check` holds; notes the time it first did. */
function contentShown([checkName]) {
  const main = document.querySelector("main") ?? document.body;
  // Spinners have no value; a gauge (a battery's charge) has one.
  const noSpinner = (root) =>
    root && !root.querySelector('[role="progressbar"]:not([aria-valuenow])');
  const checks = {
    dashboard: () =>
      main.textContent.includes("ENERGY TODAY") &&
      main.textContent.includes("WEATHER") &&
      noSpinner(main),
    customers: () => {
      const panel = document.querySelector('[role="tabpanel"]');
      return Boolean(panel?.querySelector("li")) && noSpinner(panel);
    },
    // Every one of the five charts drawn with its figures: ring sections or columns (a ring drawn
    // by the chart library, as earlier builds did, counts too, for --root).
    graphs: () => {
      const panel = document.querySelector('[role="tabpanel"]');
      const figures = panel ? [...panel.querySelectorAll('[role="figure"]')] : [];
      return (
        figures.length === 5 &&
        figures.every((figure) =>
          figure.querySelector(
            "[data-ring-section], .recharts-pie-sector, .recharts-bar-rectangle",
          ),
        ) &&
        noSpinner(panel)
      );
    },
    account: () => main.textContent.includes("EDIT SETTINGS") && noSpinner(main),
  };
  if (!checks[checkName]()) return false;
  window.__shownAt ??= performance.now();
  return true;
}

function tapTimes() {
  const tasks = window.__longTasks.filter(
    (task) => task.start + task.duration >= window.__tapAt && task.start <= window.__shownAt,
  );
  const at = (ms) => Math.round(ms - window.__tapAt);
  return {
    ms: window.__shownAt - window.__tapAt,
    longest: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
    tasks: tasks.map((task) => `${at(task.start)}+${Math.round(task.duration)}`),
    loads: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime >= window.__tapAt && entry.startTime <= window.__shownAt)
      .map(
        (entry) =>
          `${entry.name.replace(/^.*\/(v1\/)?/, "").slice(0, 40)} ${at(entry.startTime)}-${at(entry.responseEnd)}`,
      ),
  };
}

async function tapOnce(page, target, checkName) {
  await target.waitFor();
  await target.evaluate((el) => {
    window.__shownAt = undefined;
    window.__tapAt = performance.now();
    el.click();
  });
  await page.waitForFunction(contentShown, [checkName], { polling: "raf", timeout: 60_000 });
  return page.evaluate(tapTimes);
}

const TAPS = [
  {
    name: "device Dashboard",
    check: "dashboard",
    async before(page) {
      await mainButton(page, "DMC").click();
      const card = page
        .getByRole("tabpanel", { name: "Devices" })
        .getByRole("listitem")
        .first()
        .getByRole("button")
        .first();
      await card.click();
      return page.getByRole("button", { name: "Dashboard" });
    },
  },
  {
    name: "customers list",
    check: "customers",
    async before(page) {
      await mainButton(page, "Customers").click();
      await page.getByRole("tab", { name: "List", exact: true }).waitFor();
      return page.getByRole("tab", { name: "List", exact: true });
    },
  },
  {
    name: "Portfolio Graphs",
    check: "graphs",
    async before(page) {
      await mainButton(page, "DMC").click();
      await page.getByRole("tabpanel", { name: "Devices" }).getByRole("listitem").first().waitFor();
      return page.getByRole("tab", { name: "Portfolio Graphs" });
    },
  },
  {
    name: "account settings",
    check: "account",
    async before(page) {
      await mainButton(page, "More").click();
      return page.getByRole("dialog", { name: "More" }).getByRole("button", { name: "Settings" });
    },
  },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function measureTaps({ base, setup, executable }) {
  if (!executable) {
    console.log("\nTaps skipped: no Chromium found.");
    return;
  }
  const browser = await chromium.launch({ executablePath: executable, headless: true });
  try {
    const { context, page, cdp } = await newPage(browser, null);
    await signIn(page, base);
    console.log(
      `\nTap to content, ${CPU_SLOWDOWN}x CPU, median of ${TAP_RUNS} (each from a fresh start)`,
    );
    console.log(`  setup: ${setup}`);
    console.log(
      `  ${"screen".padEnd(18)} | median ms | runs ms                         | longest task ms (median)`,
    );
    const only = process.argv[process.argv.indexOf("--tap") + 1];
    const chosen = process.argv.includes("--tap") ? TAPS.filter((tap) => tap.check === only) : TAPS;
    for (const tap of chosen) {
      const runs = [];
      for (let i = 0; i < TAP_RUNS; i++) {
        // A fresh start of the app each time: its code comes from the HTTP cache, not the page.
        // A new history entry too, so no tab the last run chose is shown again.
        await throttle(cdp, 1);
        await page.goto("about:blank");
        await page.goto(`${base}/home`);
        await page.getByRole("navigation", { name: "Main" }).waitFor();
        const target = await tap.before(page);
        await target.waitFor();
        await page.waitForTimeout(500);
        await throttle(cdp, CPU_SLOWDOWN);
        runs.push(await tapOnce(page, target, tap.check));
      }
      const times = runs.map((run) => run.ms);
      console.log(
        `  ${tap.name.padEnd(18)} | ${pad(Math.round(median(times)), 9)} | ` +
          `${times
            .map((t) => Math.round(t))
            .join(", ")
            .padEnd(31)} | ` +
          `${Math.round(median(runs.map((run) => run.longest)))}`,
      );
      if (process.argv.includes("--details")) {
        // The run at the median: what loaded after the tap, and its long tasks (start+duration).
        const middle = runs.find((run) => run.ms === median(times)) ?? runs[0];
        console.log(`      loads: ${middle.loads.join(", ")}`);
        console.log(`      long tasks: ${middle.tasks.join(", ")}`);
      }
    }
    await throttle(cdp, 1);
    await context.close();
  } finally {
    await browser.close();
  }
}
