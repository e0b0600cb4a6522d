/// <reference types="vitest/config" />
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const ENV_ASSET = "assets/.env";

// Unit tests run in a named zone, east of UTC and without daylight saving, so a test that mixes up
// local and UTC time fails everywhere. CI runs them a second time in a zone with daylight saving
// (`TZ=America/New_York npm run test:unit`); an outer TZ wins.
if (process.env.VITEST) process.env.TZ ??= "Africa/Kampala";

/**
 * The app reads its configuration at start-up from `assets/.env` beside its page, so a built app
 * can be pointed at another server by replacing that one file. This plugin serves the file in
 * development and copies it into the build when it exists. The demo platform answers the same
 * address itself, so the demo needs no file.
 */
function envAsset(): Plugin {
  const file = resolve(import.meta.dirname, ENV_ASSET);
  return {
    name: "tovla-env-asset",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] === `/${ENV_ASSET}` && existsSync(file)) {
          res.setHeader("Content-Type", "text/plain");
          res.end(readFileSync(file));
          return;
        }
        next();
      });
    },
    generateBundle() {
      if (existsSync(file)) {
        this.emitFile({ type: "asset", fileName: ENV_ASSET, source: readFileSync(file) });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset()],
  base: "/",
  build: { target: "es2022", chunkSizeWarningLimit: 900 },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test/setup_clock.ts", "src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    css: false,
    testTimeout: 15000,
    restoreMocks: true,
  },
});
