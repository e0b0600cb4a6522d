import { beforeEach } from "vitest";
import { DEMO_API } from "../mocks/config";
import { db } from "../mocks/db";
import { issueToken } from "../mocks/handlers/auth";
import { first } from "./record_cases";

/** A reply of the demo platform: its status and its decoded JSON body. */
export interface DemoReply {
  status: number;
  body: unknown;
}

/**
 * A caller of the demo platform's API for handler tests. Each test gets a fresh token of the first
 * demo user; `bearer` sends another token instead, or none with null.
 */
export function demoApiCaller(): (
  path: string,
  init?: RequestInit,
  bearer?: string | null,
) => Promise<DemoReply> {
  let token = "";
  beforeEach(() => {
    token = issueToken(first(db.users));
  });
  return async (path, init = {}, bearer = token) => {
    const headers = new Headers(init.headers);
    if (bearer !== null) headers.set("Authorization", `Bearer ${bearer}`);
    const reply = await fetch(`${DEMO_API}/${path}`, { ...init, headers });
    return { status: reply.status, body: (await reply.json()) as unknown };
  };
}
