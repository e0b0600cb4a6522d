/*
 * Answers the signed-in user's profile, password and notification requests from the in-memory demo
 * data. Each handler first passes the request to authorise and returns at once if that gives a
 * Response. The handlers that write then check the whole body and refuse a bad one with status 400
 * before changing anything. Replies carry the resulting state, the profile without its password
 * and the settings as a deep copy.
 */
import { http, HttpResponse } from "msw";
import { DEMO_API } from "../config";
import { db, type DemoUser } from "../db";
import { authorise, failure } from "./auth";

/*
 * The account's own profile, password and alert delivery. The platform answers the profile in
 * camelCase ("firstName") and takes its update in snake_case ("first_name").
 */

function fieldsOf(body: unknown): Record<string, unknown> | null {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * Takes out the password and sends all the rest, so a field added to DemoUser reaches the app
 * unless it is taken out here too.
 */
function profileReply(user: DemoUser) {
  const { password: _password, ...profile } = user;
  return HttpResponse.json({ data: { user: profile } });
}

/**
 * The profile update reads the values by place, so this order must match the names it destructures
 * them into.
 */
const PROFILE_TEXT_KEYS = ["first_name", "last_name", "email", "phone"] as const;

export const accountHandlers = [
  http.put(`${DEMO_API}/profile`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    // A body that is not JSON becomes null here and gets the same 400 as an array or a bare value.
    const fields = fieldsOf(await request.json().catch(() => null));
    if (!fields) return failure("Invalid request body", 400);
    const [firstName, lastName, email, phone] = PROFILE_TEXT_KEYS.map((key) => fields[key]);
    const partner = fields.vask_partner_uid;
    // The partner id may be null, but a body without the key gives undefined and is refused.
    if (
      typeof firstName !== "string" ||
      typeof lastName !== "string" ||
      typeof email !== "string" ||
      typeof phone !== "string" ||
      (partner !== null && typeof partner !== "string")
    )
      return failure("first_name, last_name, email, phone and vask_partner_uid are required", 400);
    if (email.trim() === "") return failure("Email cannot be empty", 400);
    Object.assign(user, { firstName, lastName, email, phone, vask_partner_uid: partner });
    return profileReply(user);
  }),

  http.put(`${DEMO_API}/profile/password`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    // With an empty object in place of an unreadable body, both passwords are undefined and the
    // check below answers with its usual message.
    const fields = fieldsOf(await request.json().catch(() => null)) ?? {};
    const { oldPassword, newPassword } = fields;
    if (typeof oldPassword !== "string" || typeof newPassword !== "string" || newPassword === "")
      return failure("oldPassword and newPassword are required", 400);
    if (oldPassword !== user.password) return failure("Current password is incorrect", 400);
    // The sign-in checks the same record, so it takes the new password from now on.
    user.password = newPassword;
    return profileReply(user);
  }),

  http.get(`${DEMO_API}/profile/notifications`, ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: structuredClone(db.notificationSettings) });
  }),

  http.put(`${DEMO_API}/profile/notifications`, async ({ request }) => {
    const user = authorise(request);
    if (user instanceof Response) return user;
    const fields = fieldsOf(await request.json().catch(() => null));
    const emails = fields?.notification_emails;
    const phones = fields?.notification_phones;
    const rows = fields?.settings;
    if (typeof emails !== "string" || typeof phones !== "string" || !Array.isArray(rows))
      return failure("notification_emails, notification_phones and settings are required", 400);
    const stored = db.notificationSettings;
    // Check every row before changing any, so a bad row leaves the settings as they were.
    const changes = [];
    for (const row of rows) {
      const change = fieldsOf(row);
      // A row that is no object or has an unknown ID finds no target, which refuses the whole
      // request.
      const target = stored.settings.find((s) => s.ID === change?.ID);
      if (
        !change ||
        !target ||
        typeof change.email !== "boolean" ||
        typeof change.sms !== "boolean" ||
        typeof change.priority !== "string"
      )
        return failure("Invalid notification setting", 400);
      changes.push({ target, email: change.email, sms: change.sms, priority: change.priority });
    }
    // If two rows name the same ID, both are applied in order and the later one stays.
    for (const { target, email, sms, priority } of changes)
      Object.assign(target, { email, sms, priority });
    // The recipient texts are kept exactly as sent, blanks included.
    stored.notification_emails = emails;
    stored.notification_phones = phones;
    return HttpResponse.json({ data: structuredClone(stored) });
  }),
];
