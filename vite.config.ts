/// <reference types="vitest/config" />
import { existsSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Connect, type Plugin } from "vite";
import { DEMO_ENV_TEXT } from "./src/mocks/config.ts";

const ENV_ASSET = "assets/.env";
/** MSW's service worker, kept in `public/` where `msw init` writes it. */
const MOCK_WORKER = "mockServiceWorker.js";

// Unit tests run in a named zone, east of UTC and without daylight saving, so a test that mixes up
// local and UTC time fails everywhere. CI runs them a second time in a zone with daylight saving
// (`TZ=America/New_York npm run test:unit`); an outer TZ wins.
if (process.env.VITEST) process.env.TZ ??= "Africa/Kampala";

/**
 * The app reads its configuration at start-up from `assets/.env` beside its page, so a built app
 * can be pointed at another server by replacing that one file. This plugin serves the file in
 * development and preview and copies it into the build when it exists. In demo mode the file is
 * always the demo platform's own configuration, so the first page needs no service worker to read
 * it.
 */
function envAsset(): Plugin {
  const file = resolve(import.meta.dirname, ENV_ASSET);
  let demo = false;
  const text = (): string | Buffer | null =>
    demo ? DEMO_ENV_TEXT : existsSync(file) ? readFileSync(file) : null;
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const body = req.url?.split("?")[0] === `/${ENV_ASSET}` ? text() : null;
    if (body === null) {
      next();
      return;
    }
    res.setHeader("Content-Type", "text/plain");
    res.setHeader("Cache-Control", "no-store");
    res.end(body);
  };
  return {
    name: "tovla-env-asset",
    config(_config, { mode }) {
      demo = mode === "demo";
    },
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
    generateBundle() {
      const source = text();
      if (source !== null) this.emitFile({ type: "asset", fileName: ENV_ASSET, source });
    },
  };
}

/**
 * Only the demo platform registers MSW's service worker, so only a demo build ships it: every
 * other build drops it from the copied public files. The development server of `npm run demo`
 * serves it straight from `public/`.
 */
function demoOnlyWorker(): Plugin {
  let outDir: string | null = null;
  return {
    name: "tovla-demo-only-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.mode === "demo" ? null : resolve(config.root, config.build.outDir);
    },
    // Runs once the public files are copied, after the bundle is written.
    closeBundle() {
      if (outDir !== null) rmSync(resolve(outDir, MOCK_WORKER), { force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset(), demoOnlyWorker()],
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
