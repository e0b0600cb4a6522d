// The served setup of `npm run bench` (see ./bench.mjs): the production build, served by
// `vite preview`, with the demo platform's own handlers answering its API on the same origin. The
// page runs no service worker and no handler: its requests leave it as they would for a phone
// talking to the real platform, and a server on this machine answers them.
import { join } from "node:path";
import { build, createServer, preview } from "vite";

export const SERVED_SETUP = "served: the demo platform's handlers answered by the preview server";

const ENV_PATH = "/assets/.env";
/** Bodies are read for every method but these. */
const BODILESS = new Set(["GET", "HEAD"]);
/** Headers of the connection to the preview server, not of the request the handlers see. */
const HOP_HEADERS = new Set(["host", "connection", "keep-alive", "transfer-encoding"]);

/**
 * The demo platform's modules, loaded in this process from `root`'s sources (TypeScript with
 * extensionless imports) by a Vite server in middleware mode. They share one module graph, so
 * `applyBenchRows` grows the very store the handlers read.
 */
async function loadPlatform(root, rows) {
  const vite = await createServer({
    root,
    // Neither a socket for hot updates nor a file watcher: only the loader is used.
    server: { middlewareMode: true, ws: false, watch: null },
    appType: "custom",
    logLevel: "warn",
  });
  try {
    const { handlers } = await vite.ssrLoadModule("/src/mocks/handlers/index.ts");
    const config = await vite.ssrLoadModule("/src/mocks/config.ts");
    // MSW as `root` installs it, the one its handlers were made with.
    const { getResponse } = await vite.ssrLoadModule("msw");
    if (rows !== null) {
      const { applyBenchRows } = await vite.ssrLoadModule("/src/mocks/bench_data.ts");
      applyBenchRows(rows);
    }
    return { vite, handlers, config, getResponse };
  } catch (error) {
    await vite.close();
    throw error;
  }
}

/** The demo platform's address for a path of this origin, or none when the platform has no part in it. */
function demoAddress(url, config) {
  if (url === "/v1" || url.startsWith("/v1/") || url.startsWith("/v1?"))
    return `${config.DEMO_BASE_URL}${url}`;
  if (url === "/weather" || url.startsWith("/weather/") || url.startsWith("/weather?"))
    return `${config.DEMO_WEATHER_BASE_URL}${url.slice("/weather".length)}`;
  return null;
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

function toRequest(req, address, body) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (HOP_HEADERS.has(name) || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  return new Request(address, { method: req.method, headers, body });
}

async function writeResponse(res, response) {
  // `HttpResponse.error()`: the platform could not be reached.
  if (response.type === "error") {
    res.destroy();
    return;
  }
  res.statusCode = response.status;
  for (const [name, value] of response.headers) {
    if (name !== "set-cookie") res.setHeader(name, value);
  }
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader("set-cookie", cookies);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/**
 * A preview plugin answering the configuration asset and the platform's API. It runs before the
 * project's own ".env" middleware, so the app is pointed at this origin whatever file it carries.
 */
function servedPlatform({ handlers, config, getResponse }, origin, unhandled) {
  const envText = Object.entries({
    ...config.DEMO_ENV,
    BASE_URL: origin,
    WEATHER_BASE_URL: `${origin}/weather`,
  })
    .map(([key, value]) => `${key}=${value}`)
    .join("\n");
  const platformResponse = async (request) => {
    try {
      return await getResponse(handlers, request);
    } catch (error) {
      // As MSW's worker answers a handler that throws.
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      return Response.json({ name, message }, { status: 500 });
    }
  };
  const answer = async (req, res, next) => {
    const url = req.url ?? "/";
    if (url.split("?")[0] === ENV_PATH) {
      res.setHeader("Content-Type", "text/plain");
      res.setHeader("Cache-Control", "no-store");
      res.end(envText);
      return;
    }
    const address = demoAddress(url, config);
    if (address === null) {
      next();
      return;
    }
    const method = (req.method ?? "GET").toUpperCase();
    const body = BODILESS.has(method) ? undefined : await readBody(req);
    const response = await platformResponse(toRequest(req, address, body));
    if (response === undefined) unhandled.add(`${method} ${url.split("?")[0]}`);
    await writeResponse(res, response ?? new Response("No handler", { status: 404 }));
  };
  return {
    name: "tovla-bench-served-platform",
    enforce: "pre",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        answer(req, res, next).catch((error) => {
          if (!res.headersSent) res.statusCode = 500;
          res.end(String(error?.message ?? error));
        });
      });
    },
  };
}

/** Builds `root` for production (no worker) into `outDir`. */
export async function buildServed(root, outDir) {
  await build({
    root,
    mode: "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves the production build in `outDir` on `port` with a fresh demo platform (the long lists'
 * `rows` devices and alerts, or the seeded demo when `rows` is null). Resolves with the page's
 * origin and a `close()` for both servers.
 */
export async function serveServed({ root, outDir, port, rows }) {
  const platform = await loadPlatform(root, rows);
  const base = `http://127.0.0.1:${port}`;
  const unhandled = new Set();
  try {
    const server = await preview({
      root,
      mode: "production",
      logLevel: "warn",
      plugins: [servedPlatform(platform, base, unhandled)],
      build: { outDir },
      preview: { port, strictPort: true, host: "127.0.0.1" },
    });
    return {
      base,
      async close() {
        await server.close();
        await platform.vite.close();
        if (unhandled.size > 0)
          console.log(`  no handler answered (404): ${[...unhandled].join(", ")}`);
      },
    };
  } catch (error) {
    await platform.vite.close();
    throw error;
  }
}

/** Where the served build goes under the bench's output folder. */
export const servedDir = (out) => join(out, "served");
