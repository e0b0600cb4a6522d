import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { Profile } from "../models/profile";
import { readObject, readReplyData, readTextOrNone } from "../models/readers";
import { getApiData } from "./api_requests";
import { dropIfGone, orNone } from "./query_helpers";

/* The signed-in user's profile ("data"."user" of GET "profile"). Same shape as `device.ts`. */

export const profileKeys = {
  all: ["profile"] as const,
  current: () => [...profileKeys.all, "current"] as const,
  vaskPartnerUid: () => [...profileKeys.all, "vask-partner-uid"] as const,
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

/**
 * The account's pump partner id alone ("data"."user"."vask_partner_uid", a text or none). The
 * sign-in and the pump dashboard need nothing else of the profile, so a profile that lacks a
 * name or a phone still gives its partner id.
 */
export async function getVaskPartnerUid(signal?: AbortSignal): Promise<string | null> {
  const reply = await getApiData("profile");
  dropIfGone(signal);
  return readTextOrNone(readObject(readReplyData(reply.data), "user"), "vask_partner_uid");
}

/** The partner id, or none when it could not be had (logged as "profile: "). */
export function vaskPartnerUidQuery(ask: "ask" | SkipToken) {
  return queryOptions({
    queryKey: profileKeys.vaskPartnerUid(),
    queryFn:
      ask === skipToken
        ? skipToken
        : ({ signal }) => orNone("profile: ", signal, () => getVaskPartnerUid(signal)),
  });
}

export const useVaskPartnerUid = (ask: "ask" | SkipToken) => useQuery(vaskPartnerUidQuery(ask));
