import { jwtDecode } from "jwt-decode";

export interface TokenPayload {
  exp?: unknown;
  user?: unknown;
}

/** The payload of a JWT, or none when it cannot be read. */
export function tokenPayload(token: string): TokenPayload | null {
  if (token.split(".").length !== 3) return null;
  try {
    const payload = jwtDecode<unknown>(token);
    return typeof payload === "object" && payload !== null ? payload : null;
  } catch {
    return null;
  }
}

/**
 * True when the token has expired: now is strictly later than its "exp" (seconds since 1970,
 * a fraction dropped). A token without three parts, a readable payload or a numeric "exp" counts
 * as expired.
 */
export function isTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  const exp = tokenPayload(token)?.exp;
  if (typeof exp !== "number" || !Number.isFinite(exp)) return true;
  return nowMs > Math.trunc(exp) * 1000;
}

/** The token's "user"."id", or none. */
export function tokenUserId(token: string): string | null {
  const user = tokenPayload(token)?.user;
  if (typeof user !== "object" || user === null) return null;
  const id = (user as Record<string, unknown>).id;
  return typeof id === "string" || typeof id === "number" ? String(id) : null;
}
