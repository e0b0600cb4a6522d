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
