// usage: node loaf.mjs <base> <path> [signin]
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
/**
 * Any non-empty third argument turns the sign-in on, even "no"; leaving it out measures the path
 * signed out.
 */
const [base, path, doSignIn] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: execSync("command -v chromium").toString().trim() });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
if (doSignIn) {
  // Signs in on a page of its own: the context's storage is shared with the measured page, while
  // the sign-in's frames stay out of the figures.
  const p = await context.newPage();
  await p.goto(`${base}/login`);
  await p.getByLabel("Email").fill("demo@tovla.app");
  await p.getByLabel("Password", { exact: true }).fill("solar-demo");
  await p.getByRole("button", { name: "Login" }).click();
  await p.getByRole("navigation", { name: "Main" }).waitFor({ timeout: 30000 });
  await p.close();
}
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
// An init script runs before the page's own scripts, so the observers are in place from the start
// of the load. It runs again on a full navigation, which empties both arrays.
await page.addInitScript(() => {
  window.__loaf = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loaf.push(e.toJSON()); })
    .observe({ type: "long-animation-frame", buffered: true });
  window.__paint = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__paint.push([e.entryType, e.name ?? "", Math.round(e.startTime), e.element?.textContent?.slice(0,40) ?? ""]); })
    .observe({ type: "paint", buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__paint.push([e.entryType, "", Math.round(e.startTime), e.element?.textContent?.slice(0,40) ?? ""]); })
    .observe({ type: "largest-contentful-paint", buffered: true });
});
await page.goto(`${base}${path}`);
// The window is fixed: frames later than about six seconds after the load are not reported.
await page.waitForTimeout(6000);
const { loaf, paint } = await page.evaluate(() => ({ loaf: window.__loaf, paint: window.__paint }));
console.log(paint.map((p) => p.join(" ")).join("\n"));
for (const f of loaf) {
  // `render@` and `style@` count from the frame's start: a frame at 1200 whose rendering starts at
  // 1250 prints render@50. The script lines below give page time instead.
  console.log(`frame at ${Math.round(f.startTime)} dur ${Math.round(f.duration)} block ${Math.round(f.blockingDuration)} render@${Math.round(f.renderStart-f.startTime)} style@${Math.round(f.styleAndLayoutStart-f.startTime)} forced ${Math.round(f.forcedStyleAndLayoutDuration)}`);
  for (const s of f.scripts) console.log(`   ${Math.round(s.startTime)} ${Math.round(s.duration)}ms ${s.invokerType} ${s.invoker} ${String(s.sourceURL).replace(/^.*\//,"")}:${s.sourceFunctionName} (${s.sourceCharPosition})`);
}
await browser.close();
