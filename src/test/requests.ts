import { onTestFinished } from "vitest";
import { DEMO_API } from "../mocks/config";
import { server } from "../mocks/node";
import { appQueriesIdle } from "./settle_requests";

/**
 * Records every request the app sends to the demo platform from now until the test ends, in the
 * order sent. Each entry is a copy, so a test may read its body.
 */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(request.clone());
  };
  server.events.on("request:start", listener);
  onTestFinished(() => {
    server.events.removeListener("request:start", listener);
  });
  return seen;
}

/** A request's address without the API base: path and query as sent ("devices/KT1?page=2"). */
export function apiPath(request: Request): string {
  return request.url.replace(`${DEMO_API}/`, "");
}

/** A request's path and query, decoded ("/v1/records?timeLimit[gte]=2024-05-03 0:00:00"). */
export function decodedPath(request: Request): string {
  const url = new URL(request.url);
  return decodeURIComponent(url.pathname + url.search);
}

/** A request's method, path and query as sent ("GET /v1/devices?page=1&search=cr"). */
export function methodAndPath(request: Request): string {
  const url = new URL(request.url);
  return `${request.method} ${url.pathname}${url.search}`;
}

/** The request URL's decoded query value. */
export function queryValue(url: string, key: string): string | null {
  return new URL(url).searchParams.get(key);
}

/** A demo API address. */
export function api(path: string): string {
  return `${DEMO_API}/${path}`;
}

/**
 * The JSON bodies of the demo platform's replies to requests whose address contains `pathPart`,
 * from now until the test ends, so a test can take its expectations from the data the app got.
 */
export function recordReplies(pathPart: string): unknown[] {
  const bodies: unknown[] = [];
  const listener = ({ request, response }: { request: Request; response: Response }) => {
    if (!request.url.includes(pathPart)) return;
    void response
      .clone()
      .json()
      .then((body: unknown) => bodies.push(body));
  };
  server.events.on("response:mocked", listener);
  onTestFinished(() => {
    server.events.removeListener("response:mocked", listener);
  });
  return bodies;
}

/**
 * For a test that holds a reply back and checks that it changes nothing once let go: call it
 * before letting the reply go; it resolves once the demo platform has finished the first request
 * whose address `matches` (answered, or dropped by the app) and the app has taken the reply in.
 */
export function replyTaken(matches: (url: string) => boolean): Promise<void> {
  const ended = new Promise<void>((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (!matches(request.url)) return;
      server.events.removeListener("request:end", listener);
      resolve();
    };
    server.events.on("request:end", listener);
    onTestFinished(() => {
      server.events.removeListener("request:end", listener);
    });
  });
  return ended.then(appQueriesIdle);
}
