/*
 * Builds the app in demo mode unminified, keeping function names readable.
 */
import { build } from "vite";
await build({ root: "/work/main", mode: "demo", logLevel: "warn", build: { outDir: "/tmp/i20/nomin", emptyOutDir: true, minify: false } });
