import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { Profile } from "../models/profile";
import { readObject, readReplyData } from "../models/readers";
import { getApiData } from "./api_requests";
import { dropIfGone, orNone } from "./query_helpers";

/* The signed-in user's profile ("data"."user" of GET "profile"). Same shape as `device.ts`. */

export const profileKeys = {
  all: ["profile"] as const,
  current: () => [...profileKeys.all, "current"] as const,
};

export async function getProfile(signal?: AbortSignal): Promise<Profile> {
  const reply = await getApiData("profile");
  dropIfGone(signal);
  return Profile.fromJson(readObject(readReplyData(reply.data), "user"));
}

/**
 * The profile, or none when it could not be had (logged as "profile: "); asked afresh by each
 * view that needs it. Nothing is asked for `skipToken`.
 */
export function profileQuery(ask: "ask" | SkipToken) {
  return queryOptions({
    queryKey: profileKeys.current(),
    queryFn:
      ask === skipToken
        ? skipToken
        : ({ signal }) => orNone("profile: ", signal, () => getProfile(signal)),
  });
}

export const useProfile = (ask: "ask" | SkipToken) => useQuery(profileQuery(ask));
