/*
 * Profiles the CPU while the signed-in home page loads under fourfold throttling. Samples are
 * summed into self time per call-tree node, and both printouts build on those sums: the twelve
 * costliest scripts, then the total for each function named on the command line.
 */
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
const base = process.argv[2];
const names = process.argv.slice(3);
const browser = await chromium.launch({ executablePath: execSync("command -v chromium").toString().trim() });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const p = await context.newPage();
await p.goto(`${base}/login`);
await p.getByLabel("Email").fill("demo@tovla.app");
await p.getByLabel("Password", { exact: true }).fill("solar-demo");
await p.getByRole("button", { name: "Login" }).click();
await p.getByRole("navigation", { name: "Main" }).waitFor({ timeout: 30000 });
await p.close();
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
await cdp.send("Profiler.start");
await page.goto(`${base}/home`);
await page.waitForTimeout(4000);
const { profile } = await cdp.send("Profiler.stop");
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas; 
// A delta is the time since the previous sample, so a sample lasts until the next one's delta:
// with [50, 100, 120] the samples get 100, 120 and 0 microseconds.
profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i + 1] ?? 0)));
const total = (n) => (self.get(n.id) ?? 0) + (n.children ?? []).reduce((a, c) => a + total(byId.get(c)), 0);
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const byUrl = new Map();
// Nodes without a URL, such as the engine's own, are grouped by function name.
for (const n of profile.nodes) { const u = n.callFrame.url.replace(/^.*\//, "") || n.callFrame.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + (self.get(n.id) ?? 0)); }
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([u, t]) => `${u} ${(t / 1000).toFixed(0)}ms`).join("\n"));
for (const name of names) {
  let sum = 0;
  for (const n of profile.nodes) {
    if (n.callFrame.functionName !== name) continue;
    let q = parent.get(n.id), nested = false;
    // Counts only the outermost call of a recursive function: if a 20 ms call contains a 5 ms call
    // to itself, the sum is 20, not 25.
    while (q !== undefined) { if (byId.get(q).callFrame.functionName === name) { nested = true; break; } q = parent.get(q); }
    if (!nested) sum += total(n);
  }
  console.log(name, (sum / 1000).toFixed(1), "ms");
}
await browser.close();
