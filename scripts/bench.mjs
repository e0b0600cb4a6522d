// Start-up benchmark (`npm run bench`). It measures and prints; it asserts nothing and is not part
// of `npm test`. It installs nothing: Lighthouse is a pinned devDependency and Chromium comes from
// CHROMIUM_PATH or the PATH (./find_chromium.mjs).
//
// 1. Builds the app for production and a bare floor app (./bench_floor: one app bar, text field
//    and button on the same pinned React, MUI, React Router and Vite) and prints the gzip JS the
//    sign-in page loads, the floor's, their ratio, and each route chunk's size.
// 2. Builds the app on the demo platform, serves it, and runs Lighthouse's mobile profile three
//    times on the sign-in page and three times on the home dashboard (signed in first), printing
//    the median of each figure and the element Lighthouse took for the largest paint.
//
// Steps 3 and 4 measure the app against a server that answers from this machine (./bench_served.mjs):
// the production build (no service worker) served by `vite preview`, whose own middleware answers
// "/assets/.env" (pointing the app at this origin), "/v1/..." and "/weather/..." with the demo
// platform's handlers, run in this process through MSW's `getResponse`. With --worker they run on
// the demo build instead, where MSW's service worker hands every request to handlers on the page's
// main thread, as step 2 does. Each table says which setup it measured.
//
// 3. Long lists (--lists): the demo platform holding 2,000 devices and 2,000 alerts (served: its
//    `applyBenchRows` called in this process; --worker: its "benchRows" session switch), the DMC
//    devices list and the alerts list paged to their ends at 4x CPU
//    (CDP Emulation.setCPUThrottlingRate). A table per list, per checkpoint: the page's arrival
//    (from the scroll that asks for it to its rows being built), the longest task since the
//    previous checkpoint and since the first page, the DOM's node count, the JS heap, and the
//    latest-record requests per device card (all, then again after scrolling back to the top).
// 4. Taps (--taps): tap-to-content at 4x CPU, median of five, for the device Dashboard, the
//    customers list, Portfolio Graphs (all five charts drawn with their figures) and account
//    settings, with the longest task in each.
//
// Modes: --sizes (step 1), --lighthouse (step 2), --lists, --taps; none given runs them all.
// --sizes-only is --sizes. --worker runs --lists and --taps on the demo build and its worker.
// --root DIR measures another checkout of the app (its "before", say; it needs src/mocks/handlers
// for the served setup and src/mocks/bench_data.ts for --lists). --rows N (2000). --tap NAME
// (dashboard, customers, graphs or account) runs that tap alone; --details prints what it loaded
// and its long tasks; --no-build serves the last builds. BENCH_PORT (4720 unless set).
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { build, preview } from "vite";
import { buildServed, SERVED_SETUP, servedDir, serveServed } from "./bench_served.mjs";
import { findChromium } from "./find_chromium.mjs";

const argv = process.argv.slice(2);
const option = (name) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};
const ROOT = resolve(option("--root") ?? resolve(import.meta.dirname, ".."));
const OUT = join(
  resolve(import.meta.dirname, ".."),
  "node_modules",
  ".bench",
  String(hashText(ROOT)),
);
const PORT = Number(process.env.BENCH_PORT ?? "4720");
const RUNS = 3;
const DEMO_EMAIL = "demo@tovla.app";
const DEMO_PASSWORD = "solar-demo";
const SIGN_IN_SOURCE = "src/screens/login.tsx";

function hashText(text) {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

function gzipSize(file) {
  return gzipSync(readFileSync(file)).length;
}

function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8"));
}

/** Chunk keys loaded with `keys`, following static imports. */
function staticClosure(manifest, keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  keys.forEach(walk);
  return seen;
}

function closureBytes(dir, manifest, keys) {
  let total = 0;
  for (const key of keys) total += gzipSize(join(dir, manifest[key].file));
  return total;
}

function entryKeys(manifest) {
  return Object.keys(manifest).filter((key) => manifest[key].isEntry);
}

/** The first paint's chunks, plus the sign-in page's own chunk where it is loaded lazily. */
function signInChunks(manifest) {
  const first = staticClosure(manifest, entryKeys(manifest));
  const own = Object.keys(manifest).find((key) => manifest[key].src === SIGN_IN_SOURCE);
  return own ? staticClosure(manifest, [...first, own]) : first;
}

async function quietBuild(config) {
  await build({ logLevel: "warn", ...config });
}

async function measureSizes() {
  const appDir = join(OUT, "app");
  const floorDir = join(OUT, "floor");
  console.log("Building the app and the floor app…");
  await quietBuild({
    root: ROOT,
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  });
  await quietBuild({
    root: join(ROOT, "scripts", "bench_floor"),
    configFile: false,
    plugins: [react()],
    build: {
      outDir: floorDir,
      emptyOutDir: true,
      manifest: true,
      target: "es2022",
      chunkSizeWarningLimit: 900,
    },
  });
  const app = readManifest(appDir);
  const floor = readManifest(floorDir);
  const first = staticClosure(app, entryKeys(app));
  const signIn = closureBytes(appDir, app, signInChunks(app));
  const floorBytes = closureBytes(floorDir, floor, staticClosure(floor, entryKeys(floor)));

  console.log("\nJavaScript, gzip");
  console.log(`  sign-in page  ${kb(signIn)} KB`);
  console.log(`  floor         ${kb(floorBytes)} KB`);
  console.log(`  ratio         ${(signIn / floorBytes).toFixed(3)} x`);

  console.log("\nRoute chunks, gzip (own chunk / with the imports the first paint lacks)");
  const rows = Object.keys(app)
    .filter((key) => app[key].isDynamicEntry && app[key].src?.startsWith("src/"))
    .map((key) => {
      const own = gzipSize(join(appDir, app[key].file));
      const extra = [...staticClosure(app, [key])].filter((k) => !first.has(k));
      return { src: app[key].src, own, added: closureBytes(appDir, app, extra) };
    })
    .sort((a, b) => b.added - a.added);
  for (const row of rows) {
    console.log(
      `  ${row.src.padEnd(58)} ${kb(row.own).padStart(6)} / ${kb(row.added).padStart(6)} KB`,
    );
  }
}

function run(command, args, options = {}) {
  const child = spawn(command, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"], ...options });
  return child;
}

/** Starts Chromium with a DevTools port, in a profile of its own; resolves with the port. */
function launchChromium(executable, profile) {
  const child = run(executable, [
    "--headless=new",
    "--no-sandbox",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "about:blank",
  ]);
  return new Promise((resolvePort, reject) => {
    let text = "";
    child.stderr.on("data", (chunk) => {
      text += String(chunk);
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolvePort({ child, port: Number(match[1]) });
    });
    child.on("exit", (code) => reject(new Error(`Chromium exited (${code}): ${text}`)));
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The first DOM node Lighthouse names in an audit's details. */
function firstNode(details) {
  if (!details || typeof details !== "object") return null;
  if (details.type === "node") return details;
  for (const value of Object.values(details)) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      const found = firstNode(item);
      if (found) return found;
    }
  }
  return null;
}

async function lighthouseRuns(url, port, disableStorageReset) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset,
    });
    const { audits, categories } = result.lhr;
    const node = firstNode(audits["lcp-breakdown-insight"]?.details);
    runs.push({
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits["first-contentful-paint"].numericValue,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      lcpElement: node ? (node.snippet ?? node.selector ?? "") : "none",
      bootup: (audits["bootup-time"]?.details?.items ?? [])
        .slice(0, 4)
        .map((item) => `${String(item.url).replace(/^.*\//, "")} ${Math.round(item.scripting)} ms`),
      longTasks: (audits["long-tasks"]?.details?.items ?? [])
        .slice(0, 6)
        .map(
          (item) =>
            `${String(item.url).replace(/^.*\//, "")} at ${Math.round(item.startTime)} ms ` +
            `for ${Math.round(item.duration)} ms`,
        ),
    });
  }
  return runs;
}

function printRuns(name, runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  const scores = runs.map((r) => r.score).join(", ");
  console.log(`\n${name}: performance ${pick("score")} (runs ${scores})`);
  console.log(
    `  FCP ${Math.round(pick("fcp"))} ms, LCP ${Math.round(pick("lcp"))} ms, ` +
      `TBT ${Math.round(pick("tbt"))} ms, CLS ${pick("cls").toFixed(3)}`,
  );
  const elements = [...new Set(runs.map((r) => r.lcpElement))];
  for (const element of elements) console.log(`  LCP element: ${element.slice(0, 160)}`);
  const middle = runs.find((r) => r.score === pick("score")) ?? runs[0];
  console.log(`  script time (median run): ${middle.bootup.join(", ")}`);
  console.log(`  long tasks (median run): ${middle.longTasks.join("; ")}`);
}

function printLoad(when) {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  console.log(`  load average ${when}: ${one}, ${five}, ${fifteen}`);
}

/** Signs the demo account in through the page, so the next start finds a stored sign-in. */
async function signIn(port, base) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${base}/login`);
    await page.getByLabel("Email").fill(DEMO_EMAIL);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("navigation", { name: "Main" }).waitFor({ timeout: 30_000 });
    await page.close();
  } finally {
    // Leaves the browser running: this only drops Playwright's connection.
    await browser.close();
  }
}

/** Builds the app on the demo platform once per run of the script and serves it. */
let demoBuilt = false;
async function serveDemo() {
  const demoDir = join(OUT, "demo");
  if (!demoBuilt && !argv.includes("--no-build")) {
    console.log(`\nBuilding the app on the demo platform (${ROOT})…`);
    await quietBuild({ root: ROOT, mode: "demo", build: { outDir: demoDir, emptyOutDir: true } });
    demoBuilt = true;
  }
  const server = await preview({
    root: ROOT,
    mode: "demo",
    logLevel: "warn",
    build: { outDir: demoDir },
    preview: { port: PORT, strictPort: true, host: "127.0.0.1" },
  });
  return { server, base: `http://127.0.0.1:${PORT}` };
}

async function measureLighthouse() {
  const executable = findChromium();
  if (!executable) {
    console.log("\nLighthouse skipped: no Chromium found (set CHROMIUM_PATH or install chromium).");
    return;
  }
  const { server, base } = await serveDemo();
  const profile = mkdtempSync(join(tmpdir(), "tovla-bench-"));
  let browser = null;
  try {
    browser = await launchChromium(executable, profile);
    console.log(`Lighthouse, mobile profile, median of ${RUNS} runs`);
    // Lighthouse scales the CPU time it observes: on a busy machine every task looks longer.
    printLoad("at the start");
    printRuns("Sign-in page /", await lighthouseRuns(`${base}/`, browser.port, false));
    await signIn(browser.port, base);
    printRuns("Home dashboard /home", await lighthouseRuns(`${base}/home`, browser.port, true));
    printLoad("at the end");
  } finally {
    browser?.child.kill();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Builds the production app once per run of the script and serves it with the demo platform. */
let servedBuilt = false;
async function serveProduction(rows) {
  const outDir = servedDir(OUT);
  if (!servedBuilt && !argv.includes("--no-build")) {
    console.log(
      `\nBuilding the app for production, to be served with the demo platform (${ROOT})…`,
    );
    await buildServed(ROOT, outDir);
    servedBuilt = true;
  }
  return serveServed({ root: ROOT, outDir, port: PORT, rows });
}

const WORKER_SETUP = "demo worker: the platform answers on the page's main thread";

/** The setup --lists and --taps run on; `rows` grows the served platform's lists (null: as seeded). */
async function serveSetup(rows) {
  if (argv.includes("--worker")) {
    const { server, base } = await serveDemo();
    return { base, setup: WORKER_SETUP, rowsInPage: true, close: () => server.close() };
  }
  const served = await serveProduction(rows);
  return { ...served, setup: SERVED_SETUP, rowsInPage: false };
}

const { measureLists, measureTaps } = await import("./bench_lists.mjs");
const MODES = ["--sizes", "--lighthouse", "--lists", "--taps"];
const chosen = new Set(argv.filter((arg) => MODES.includes(arg)));
if (argv.includes("--sizes-only")) chosen.add("--sizes");
const runs = (mode) => chosen.size === 0 || chosen.has(mode);
const ROWS = Number(option("--rows") ?? "2000");

if (runs("--sizes")) await measureSizes();
if (runs("--lighthouse")) await measureLighthouse();
for (const [mode, measure, rows] of [
  ["--lists", measureLists, ROWS],
  ["--taps", measureTaps, null],
]) {
  if (!runs(mode)) continue;
  // A fresh platform for each: the lists' rows must not reach the taps.
  const { base, setup, rowsInPage, close } = await serveSetup(rows);
  try {
    await measure({ base, rows: ROWS, setup, rowsInPage, executable: findChromium() });
  } finally {
    await close();
  }
}
