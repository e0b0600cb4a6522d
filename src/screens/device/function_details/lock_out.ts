import { TOKEN_LOCK_LONG_S, TOKEN_LOCK_SHORT_S } from "../../../utils/constants";

/** What an invalid-token answer leads to, given the count of them since the page opened. */
export interface InvalidTokenOutcome {
  /** "Invalid Token. 2 attempts left", or null at a lock-out. */
  message: string | null;
  /** The lock-out to start, in seconds, or null. */
  lockSeconds: number | null;
  /** The count starts again from 0 (after the long lock-out). */
  resetCount: boolean;
}

export function invalidTokenOutcome(count: number): InvalidTokenOutcome {
  if (count === 3) return { message: null, lockSeconds: TOKEN_LOCK_SHORT_S, resetCount: false };
  if (count === 6) return { message: null, lockSeconds: TOKEN_LOCK_LONG_S, resetCount: true };
  if (count <= 0) return { message: null, lockSeconds: null, resetCount: false };
  const left = count < 3 ? 3 - count : 6 - count;
  return { message: `Invalid Token. ${left} attempts left`, lockSeconds: null, resetCount: false };
}

/** The lock-out dialog's time left, "05:00"; the minutes are not wrapped at an hour. */
export function lockTimeText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
