import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db, type DemoUser } from "../db";
import { makeToken } from "../jwt";

export const TOKEN_LIFETIME_S = 8 * 3600;

/** The platform's failure body. */
export function failure(message: string, status: number) {
  return HttpResponse.json({ message }, { status });
}

/** The signed-in user of a request, or the platform's refusal. */
export function authorise(request: Request): DemoUser | Response {
  const header = request.headers.get("Authorization") ?? "";
  const token = header.startsWith("Bearer ") ? header.slice(7) : "";
  const issued = db.tokens.get(token);
  const user = issued && db.users.find((u) => u.id === issued.userId);
  if (!issued || !user || issued.exp * 1000 < Date.now()) return failure("Invalid token provided", 401);
  return user;
}

export function issueToken(user: DemoUser, lifetimeS = TOKEN_LIFETIME_S): string {
  const exp = Math.floor(Date.now() / 1000) + lifetimeS;
  const token = makeToken({ exp, iat: exp - lifetimeS, user: { id: user.id, firstName: user.firstName } });
  db.tokens.set(token, { userId: user.id, exp });
  return token;
}

export const authHandlers = [
  http.post(`${DEMO_API}/auth/login`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const user = db.users.find((u) => u.email === fields.email);
    if (!user || user.password !== fields.password) return failure("Invalid email or password", 401);
    return HttpResponse.json({
      data: {
        user: { id: user.id, firstName: user.firstName, email: user.email, userCurrency: user.userCurrency },
        loginToken: issueToken(user),
      },
    });
  }),

  http.get(`${DEMO_API}/profile`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const { password: _password, ...profile } = user;
    return HttpResponse.json({ data: { user: profile } });
  }),
];
