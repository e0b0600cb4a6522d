// Runs the end-to-end tests in Chromium when one is found (CHROMIUM_PATH or on the PATH).
// Without Chromium `npm test` says so and passes; `npm run e2e` (--required) fails instead.
import { execSync, spawnSync } from "node:child_process";

const required = process.argv.includes("--required");
const extra = process.argv.slice(2).filter((arg) => arg !== "--required");

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

if (!chromium()) {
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
