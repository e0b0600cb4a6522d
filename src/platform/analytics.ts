/**
 * The session-recording analytics seam. The app only tells the service who the signed-in user is;
 * choosing, starting and configuring a service is a deployment decision, so until one is plugged
 * in with `setSessionAnalytics` the app runs with `NoSessionRecording`, which sends nothing
 * anywhere.
 */

export interface SessionAnalytics {
  setUserIdentifier(id: string): Promise<void>;
  setUserName(name: string): Promise<void>;
  setUserEmail(email: string): Promise<void>;
}

/** No session-recording service configured: every call is accepted and dropped. */
export class NoSessionRecording implements SessionAnalytics {
  setUserIdentifier(_id: string): Promise<void> {
    return Promise.resolve();
  }
  setUserName(_name: string): Promise<void> {
    return Promise.resolve();
  }
  setUserEmail(_email: string): Promise<void> {
    return Promise.resolve();
  }
}

export type AnalyticsCall =
  | { kind: "identifier"; value: string }
  | { kind: "name"; value: string }
  | { kind: "email"; value: string };

/** Remembers every call, in order, for tests. */
export class FakeSessionAnalytics implements SessionAnalytics {
  readonly calls: AnalyticsCall[] = [];
  setUserIdentifier(id: string): Promise<void> {
    this.calls.push({ kind: "identifier", value: id });
    return Promise.resolve();
  }
  setUserName(name: string): Promise<void> {
    this.calls.push({ kind: "name", value: name });
    return Promise.resolve();
  }
  setUserEmail(email: string): Promise<void> {
    this.calls.push({ kind: "email", value: email });
    return Promise.resolve();
  }
}

let current: SessionAnalytics = new NoSessionRecording();

/** The service in use. */
export function sessionAnalytics(): SessionAnalytics {
  return current;
}

/** Plugs in a service (a configured recorder at start-up, a fake in tests). */
export function setSessionAnalytics(service: SessionAnalytics): void {
  current = service;
}
