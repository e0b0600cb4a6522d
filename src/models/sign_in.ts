import { readObject, readReplyData, readText } from "./readers";

/** The user fields of a sign-in reply. */
export interface SignInUser {
  readonly firstName: string;
  readonly email: string;
  readonly userCurrency: string;
}

/**
 * The sign-in reply ("data" with "user" and "loginToken"). Its parts are read one at a time, when
 * the sign-in needs them, because each step of a sign-in stands even when a later part of the
 * reply does not read: the e-mail and password are remembered before anything is read, and the
 * user fields are stored before the token is looked at. Each reader throws a `RecordError`.
 */
export class SignInReply {
  private constructor(private readonly body: unknown) {}

  user(): SignInUser {
    const user = readObject(readReplyData(this.body), "user");
    return {
      firstName: readText(user, "firstName"),
      email: readText(user, "email"),
      userCurrency: readText(user, "userCurrency"),
    };
  }

  loginToken(): string {
    return readText(readReplyData(this.body), "loginToken");
  }

  static fromJson(body: unknown): SignInReply {
    return new SignInReply(body);
  }
}
