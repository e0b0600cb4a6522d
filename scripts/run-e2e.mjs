// Runs the end-to-end tests in Chromium when one is found (CHROMIUM_PATH or on the PATH).
// Without Chromium `npm test` says so and passes; `npm run e2e` (--required) fails instead.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";

const required = process.argv.includes("--required");
const extra = process.argv.slice(2).filter((arg) => arg !== "--required");

if (!findChromium()) {
  const line =
    "End-to-end tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium).";
  if (required) {
    console.error(line);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const result = spawnSync("npx", ["playwright", "test", ...extra], { stdio: "inherit" });
process.exit(result.status ?? 1);
