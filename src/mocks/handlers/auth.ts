/*
 * Signs demo users in and works out which user a request comes from. Login checks the credentials
 * and has issueToken record a new token in db.tokens; later requests pass through authorise, which
 * hands back either the user or a ready 401 reply. Handlers must therefore test the result with
 * instanceof Response before using it as a user.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db, type DemoUser } from "../db";
import { DEMO_SIGNATURE, makeToken, readToken } from "../jwt";

export const TOKEN_LIFETIME_S = 8 * 3600;

/** The platform's failure body. */
export function failure(message: string, status: number) {
  return HttpResponse.json({ message }, { status });
}

/**
 * The user a token was issued to: one issued in this run, or one the demo issued before the page
 * was reloaded (the demo's memory starts afresh then, while the app keeps its token).
 */
function tokenUser(token: string): DemoUser | undefined {
  // A recorded token is judged by its record alone: once expired it is refused, without a second
  // try through its payload. Expiry is in seconds and Date.now() in milliseconds, hence the factor
  // of 1000.
  const issued = db.tokens.get(token);
  if (issued)
    return issued.exp * 1000 < Date.now()
      ? undefined
      : db.users.find((u) => u.id === issued.userId);
  if (!token.endsWith(`.${DEMO_SIGNATURE}`)) return undefined;
  const payload = readToken(token);
  const exp = payload?.exp;
  const user = payload?.user;
  if (
    typeof exp !== "number" ||
    exp * 1000 < Date.now() ||
    typeof user !== "object" ||
    user === null
  )
    return undefined;
  const id = (user as Record<string, unknown>).id;
  return db.users.find((u) => u.id === id);
}

/** The signed-in user of a request, or the platform's refusal. */
export function authorise(request: Request): DemoUser | Response {
  const header = request.headers.get("Authorization") ?? "";
  // The prefix "Bearer " is seven characters long. A missing header, another scheme and an unknown
  // token all end in the same 401.
  const user = header.startsWith("Bearer ") ? tokenUser(header.slice(7)) : undefined;
  return user ?? failure("Invalid token provided", 401);
}

export function issueToken(user: DemoUser, lifetimeS = TOKEN_LIFETIME_S): string {
  // With the default lifetime, exp lies 28800 seconds ahead. A negative lifetime gives a token
  // that has already expired.
  const exp = Math.floor(Date.now() / 1000) + lifetimeS;
  const token = makeToken({
    exp,
    iat: exp - lifetimeS,
    user: { id: user.id, firstName: user.firstName },
  });
  db.tokens.set(token, { userId: user.id, exp });
  return token;
}

export const authHandlers = [
  http.post(`${DEMO_API}/auth/login`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const fields =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const user = db.users.find((u) => u.email === fields.email);
    // An unknown e-mail and a wrong password get the same reply.
    if (!user || user.password !== fields.password)
      return failure("Invalid email or password", 401);
    return HttpResponse.json({
      data: {
        user: {
          id: user.id,
          firstName: user.firstName,
          email: user.email,
          userCurrency: user.userCurrency,
        },
        loginToken: issueToken(user),
      },
    });
  }),

  http.get(`${DEMO_API}/profile`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    // The password is split off here so that the profile reply carries the user's other fields
    // only.
    const { password: _password, ...profile } = user;
    return HttpResponse.json({ data: { user: profile } });
  }),
];
