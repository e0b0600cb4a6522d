import log from "loglevel";

/**
 * The app-wide levelled logger. Failures are written at the error level; the plain debug log is
 * `debugLog`. Never pass a request body, a password, a token or a whole device record here.
 */
export const logger = log.getLogger("tovla");
logger.setLevel(import.meta.env.PROD && import.meta.env.MODE !== "demo" ? "warn" : "debug", false);

/** The plain debug log: one line of text. */
export function debugLog(text: string): void {
  logger.debug(text);
}

/** The text of a failure as it appears in log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** The HTTP status a failed request carries (a client error's response), if any. */
function httpStatus(error: unknown): number | null {
  if (typeof error !== "object" || error === null || !("response" in error)) return null;
  const response: unknown = error.response;
  if (typeof response !== "object" || response === null || !("status" in response)) return null;
  return typeof response.status === "number" ? response.status : null;
}

/**
 * Writes a caught failure as one line: the prefix (the log's fixed lead-in, such as
 * "fetch record: ", or "" for the bare text), the failure's message and, for a failed request, its
 * HTTP status. Only those: a client error object also carries its request, with the
 * Authorization header and the body, and none of that may reach the log. Failures go to the plain
 * debug log unless `level` is "error".
 */
export function logFailure(
  prefix: string,
  error: unknown,
  level: "debug" | "error" = "debug",
): void {
  // Anything else thrown is not read: a plain object may hold whatever its thrower put in it.
  const message =
    error instanceof Error || typeof error === "string" ? errorText(error) : "failure";
  const status = httpStatus(error);
  // The client's own message already ends with the status ("... with status code 404").
  const withStatus =
    status === null || message.endsWith(String(status)) ? message : `${message} (HTTP ${status})`;
  const line = prefix + withStatus;
  if (level === "error") logger.error(line);
  else logger.debug(line);
}
