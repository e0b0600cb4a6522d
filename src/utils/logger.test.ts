/*
 * Checks that a caught failure is logged as one line of prefix, message and status, and that the
 * rest of a failed request stays out. Request errors come from one builder that plants a
 * recognisable token and password, and a spy on the shared logger captures the call so that its
 * arguments can be compared.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it, vi } from "vitest";
import { logFailure, logger } from "./logger";

/**
 * The default text already ends in its status, so no suffix follows; "broken" with 500 does not,
 * which gives "broken (HTTP 500)".
 */
function failedRequest(status: number, message?: string): AxiosError {
  const headers = new AxiosHeaders({ Authorization: "Bearer secret-token" });
  const config = { headers, data: '{"password":"hunter2"}', url: "devices/1" };
  const response = { status, statusText: "", headers: {}, config, data: { message: "nope" } };
  return new AxiosError(
    message ?? `Request failed with status code ${status}`,
    "ERR_BAD_RESPONSE",
    config,
    null,
    response,
  );
}

describe("logFailure", () => {
  it.each([
    [
      "a failed request",
      "fetch record: ",
      failedRequest(404),
      "fetch record: Request failed with status code 404",
    ],
    [
      "a request whose message lacks its status",
      "device: ",
      failedRequest(500, "broken"),
      "device: broken (HTTP 500)",
    ],
    [
      "a record error",
      "update device: ",
      new Error('"timer": expected an int'),
      'update device: "timer": expected an int',
    ],
    ["a thrown text without a prefix", "", "No token found", "No token found"],
    ["a thrown plain object, which is never read", "x: ", { token: "secret-token" }, "x: failure"],
  ])("writes %s as its prefix, message and status", (_name, prefix, error, line) => {
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => undefined);
    logFailure(prefix, error);
    // Comparing the whole call list also catches a second line or an extra argument, such as the
    // error object.
    expect(debug.mock.calls).toEqual([[line]]);
  });

  it("writes at the error level when asked, and never the request's header or body", () => {
    const error = vi.spyOn(logger, "error").mockImplementation(() => undefined);
    logFailure("device: ", failedRequest(401));
    // Read before the error-level call, so it shows that the default level wrote nothing there.
    const written = JSON.stringify(error.mock.calls);
    logFailure("device: ", failedRequest(401), "error");
    expect(written).toBe("[]");
    expect(error.mock.calls).toEqual([["device: Request failed with status code 401"]]);
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/secret-token|hunter2/);
  });
});
