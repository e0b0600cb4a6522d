/*
 * Runs the request layer against mocked handlers. A case stores a token if it needs one, registers
 * a handler, calls a request function, then checks the reply, the requests sent and the snackbars
 * shown. The token goes through the secure store, where the request hook looks it up for each
 * request. The client and the flag that limits snackbars to one at a time are module state, so a
 * case that expects a snackbar needs that flag lowered when it starts.
 */
import { AxiosError } from "axios";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_API, DEMO_ENV, DEMO_WEATHER_BASE_URL } from "../mocks/config";
import { server } from "../mocks/node";
import { setEnv } from "../platform/env";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { recordRequests } from "../test/requests";
import { testSecureStore } from "../test/setup";
import { sessionEvents, snackbarKey, type SnackbarOptions } from "../utils/globals";
import {
  deleteApiData,
  errorSnackbar,
  failureText,
  getApiData,
  getWeatherData,
  postApiData,
  updateApiData,
} from "./api_requests";

interface Shown {
  text: string;
  options: SnackbarOptions | undefined;
}

let shown: Shown[];
let sent: Request[];

beforeEach(() => {
  shown = [];
  sent = recordRequests();
  // This messenger only records. It never calls onClosed by itself, so after one snackbar the
  // layer holds back further ones until a test calls that callback.
  snackbarKey.current = { show: (text, options) => shown.push({ text, options }) };
});

async function signedIn(token = "token-123") {
  await secureStore.write(SecureKeys.jwtToken, token);
}

/**
 * Replies with what the server received, so a test can compare the final address, the
 * Authorization header and the body. GET and DELETE carry no body here, and parsing one as JSON
 * would fail, hence null.
 */
function echo(method: "get" | "post" | "put" | "delete", path: string) {
  server.use(
    http[method](`${DEMO_API}/${path}`, async ({ request }) =>
      HttpResponse.json({
        data: {
          url: request.url,
          auth: request.headers.get("Authorization"),
          body:
            method === "get" || method === "delete" ? null : ((await request.json()) as unknown),
        },
      }),
    ),
  );
}

describe("addresses and the bearer token", () => {
  // Leading slashes are stripped before the path is joined to the base. Without that, axios would
  // take "//devices" for an absolute address and leave the base out.
  it.each([["devices"], ["/devices"], ["//devices"]])(
    "%s reaches BASE_URL/v1/devices",
    async (path) => {
      await signedIn();
      echo("get", "devices");
      const reply = await getApiData(path);
      expect(reply.data).toEqual({
        data: { url: `${DEMO_API}/devices`, auth: "Bearer token-123", body: null },
      });
    },
  );

  it("sends JSON bodies with POST and PUT and the token with DELETE", async () => {
    await signedIn();
    echo("post", "groups");
    echo("put", "devices/X1");
    echo("delete", "devices/X1");
    expect((await postApiData("groups", { name: "North" })).data).toMatchObject({
      data: { body: { name: "North" } },
    });
    expect((await updateApiData("/devices/X1", { load: 1 })).data).toMatchObject({
      data: { body: { load: 1 } },
    });
    expect((await deleteApiData("devices/X1")).data).toMatchObject({
      data: { auth: "Bearer token-123" },
    });
  });

  it("percent-encodes blanks and brackets of hand-written queries on the way out", async () => {
    await signedIn();
    server.use(
      http.get(`${DEMO_API}/records`, ({ request }) => HttpResponse.json({ data: request.url })),
    );
    // The brackets become %5B and %5D and the blank %20, while the colons of the time stay as they
    // are.
    const reply = await getApiData("records?timeLimit[gte]=2024-01-01 0:00:00");
    expect(reply.data).toEqual({
      data: `${DEMO_API}/records?timeLimit%5Bgte%5D=2024-01-01%200:00:00`,
    });
  });

  // The request hook lets a request without a token pass only if its path is exactly
  // /v1/auth/login.
  it("sends the sign-in request without a token when none is stored", async () => {
    echo("post", "auth/login");
    const reply = await postApiData("auth/login", { email: "a@b.c", password: "x" });
    expect(reply.data).toMatchObject({ data: { auth: null } });
  });

  // The request hook throws NoTokenError before anything goes out, and the error hook rethrows it
  // ahead of the snackbar code. The weather request is refused too, although it would never carry
  // the token.
  it('refuses every other request with "No token found" without sending it or showing anything', async () => {
    await expect(getApiData("devices")).rejects.toThrow("No token found");
    await expect(getWeatherData("0.3", "32.5")).rejects.toThrow("No token found");
    expect(sent).toHaveLength(0);
    expect(shown).toHaveLength(0);
  });

  // The token is set only on addresses that start with the API base, so a stored token does not
  // leave for another host.
  it("sends the weather request to the weather service without the bearer token", async () => {
    await signedIn();
    server.use(
      http.get(`${DEMO_WEATHER_BASE_URL}/data/2.5/weather`, ({ request }) =>
        HttpResponse.json({ url: request.url, auth: request.headers.get("Authorization") }),
      ),
    );
    const reply = await getWeatherData("0.31", "32.58");
    expect(reply.data).toEqual({
      url: `${DEMO_WEATHER_BASE_URL}/data/2.5/weather?units=metric&appid=demo-weather-app-id&lat=0.31&lon=32.58`,
      auth: null,
    });
  });

  it("fails every request, not only the first, while BASE_URL is missing", async () => {
    await signedIn();
    setEnv({ ...DEMO_ENV, BASE_URL: "" });
    // The base address is read at the start of each call, before the client is loaded or used. The
    // second call shows that the first failure leaves nothing behind that would let a later
    // request through.
    await expect(getApiData("devices")).rejects.toThrow("BASE_URL is not set in the .env file.");
    await expect(getApiData("devices")).rejects.toThrow("BASE_URL is not set in the .env file.");
    expect(sent).toHaveLength(0);
    expect(shown).toHaveLength(0);
  });
});

describe("the error hook", () => {
  // Only a text in "message" is shown to the user. The number 42 fails the type check and gives
  // the generic wording, as does a body without that member.
  it.each([
    ["a text message", { message: "Device not found" }, "Device not found"],
    ["no message", { error: "boom" }, "An error occurred. Please try again."],
    ["a numeric message", { message: 42 }, "An error occurred. Please try again."],
  ])("shows the server's reply with %s", async (_case, body, text) => {
    await signedIn();
    server.use(http.get(`${DEMO_API}/devices`, () => HttpResponse.json(body, { status: 500 })));
    const failure = getApiData("devices");
    await expect(failure).rejects.toBeInstanceOf(AxiosError);
    expect(shown.map((s) => s.text)).toEqual([text]);
    expect(shown[0]?.options?.durationMs).toBe(3000);
  });

  // The body is not declared as JSON, so it stays a string. failureText looks for a message in
  // JSON objects only and falls back to the generic text.
  it("shows a text body that is not JSON as the generic message", async () => {
    await signedIn();
    server.use(
      http.get(`${DEMO_API}/devices`, () => HttpResponse.text("Bad gateway", { status: 502 })),
    );
    await expect(getApiData("devices")).rejects.toThrow();
    expect(shown.map((s) => s.text)).toEqual(["An error occurred. Please try again."]);
  });

  it("tells the user to check the connection when no reply came", async () => {
    await signedIn();
    // Makes the fetch itself fail, so the error has no response and no time-out code, and
    // failureText reaches its last case.
    server.use(http.get(`${DEMO_API}/devices`, () => HttpResponse.error()));
    await expect(getApiData("devices")).rejects.toThrow();
    expect(shown.map((s) => s.text)).toEqual(["Check your internet connection and try again."]);
  });

  // Calls failureText directly with errors that have no response, so the code alone picks the text
  // and no test has to wait for the 60-second time-out.
  it.each([
    [
      "a time-out",
      new AxiosError("timeout", "ETIMEDOUT"),
      "Request took too long. Connection timeout.",
    ],
    [
      "an aborted connection",
      new AxiosError("aborted", "ECONNABORTED"),
      "Request took too long. Connection timeout.",
    ],
    [
      "a network error",
      new AxiosError("Network Error", "ERR_NETWORK"),
      "Check your internet connection and try again.",
    ],
  ])("words %s", (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it("shows one snackbar at a time and the next failure after it closed", async () => {
    await signedIn();
    server.use(
      http.get(`${DEMO_API}/first`, () => HttpResponse.json({ message: "first" }, { status: 400 })),
      http.get(`${DEMO_API}/second`, () =>
        HttpResponse.json({ message: "second" }, { status: 400 }),
      ),
    );
    await expect(getApiData("first")).rejects.toThrow();
    // Still rejects for the caller, but shows nothing because the first snackbar has not closed.
    await expect(getApiData("second")).rejects.toThrow();
    expect(shown.map((s) => s.text)).toEqual(["first"]);
    expect(errorSnackbar.isErrorSnackbarShowing).toBe(true);

    // Plays the part of the snackbar closing. The callback lowers the flag, so the next failure is
    // shown again.
    shown[0]?.options?.onClosed?.();
    await expect(getApiData("second")).rejects.toThrow();
    expect(shown.map((s) => s.text)).toEqual(["first", "second"]);
  });

  // The silent check runs on the full path without its query. Both spellings resolve to an address
  // containing /v1/notifications, so neither shows a snackbar, yet the caller still gets the
  // rejection.
  it.each([["/notifications/count?status=1"], ["notifications?page=1"]])(
    "stays silent for %s",
    async (path) => {
      await signedIn();
      server.use(
        http.get(`${DEMO_API}/notifications*`, () =>
          HttpResponse.json({ message: "nope" }, { status: 500 }),
        ),
      );
      await expect(getApiData(path)).rejects.toThrow();
      expect(shown).toHaveLength(0);
    },
  );

  // The message text triggers this, not the 401 status. The error hook waits for the store to be
  // emptied before it announces the end of the session, so listeners find no token left. The
  // snackbar still appears.
  it('empties the secure store and ends the session on "Invalid token provided"', async () => {
    await signedIn("stale");
    await secureStore.write(SecureKeys.loginEmail, "demo@tovla.app");
    await secureStore.write(SecureKeys.password, "secret");
    server.use(
      http.get(`${DEMO_API}/devices`, () =>
        HttpResponse.json({ message: "Invalid token provided" }, { status: 401 }),
      ),
    );
    let ended = 0;
    const stop = sessionEvents.onInvalidated(() => (ended += 1));
    const failure = getApiData("devices");
    await expect(failure).rejects.toBeInstanceOf(AxiosError);
    stop();
    expect(testSecureStore.entries.size).toBe(0);
    expect(ended).toBe(1);
    expect(shown.map((s) => s.text)).toEqual(["Invalid token provided"]);
    // The next request is refused before it is sent.
    sent = [];
    await expect(getApiData("devices")).rejects.toThrow("No token found");
    expect(sent).toHaveLength(0);
  });

  it("runs exactly one request hook and one error hook per request, however many were made", async () => {
    await signedIn();
    server.use(
      http.get(`${DEMO_API}/flaky`, () => HttpResponse.json({ message: "flaky" }, { status: 500 })),
    );
    // Hooks registered per call instead of once per client would pile up over these 50 failures.
    // With the request below, 51 are sent, and one snackbar is shown because nothing closes it.
    for (let i = 0; i < 50; i++) await getApiData("flaky").catch(() => undefined);
    await expect(getApiData("flaky")).rejects.toThrow();
    expect(sent).toHaveLength(51);
    expect(shown).toHaveLength(1);
  });
});
