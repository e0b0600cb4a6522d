import { SignInReply } from "../models/sign_in";
import { postApiData } from "./api_requests";

/* Signing in. Throws on a failed request and on a reply whose user fields do not read. */

export async function signIn(email: string, password: string): Promise<SignInReply> {
  const reply = await postApiData("auth/login", { email, password });
  return SignInReply.fromJson(reply.data);
}
