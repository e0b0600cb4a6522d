/*
 * Drives the token lock-out with fake timers and a fake clock, so ticks and elapsed time can be
 * moved together or apart. The tests start a countdown, advance time and read the seconds left,
 * the lock or the pending timer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TokenProvider } from "./token_provider";

describe("TokenProvider", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-05-03T10:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("counts down once a second, notifying at each tick, and stops at zero", () => {
    const tokens = new TokenProvider();
    const heard: number[] = [];
    tokens.addListener(() => heard.push(tokens.remainingSeconds));
    expect(tokens.isLocked).toBe(false);

    tokens.startTimer(3);
    expect(tokens.remainingSeconds).toBe(3);
    expect(heard).toEqual([]);
    expect(tokens.isLocked).toBe(true);
    vi.advanceTimersByTime(5_000);
    // Starting notifies nobody; the ticks give 2, 1 and 0, and the last two of the five seconds
    // bring no tick.
    expect(heard).toEqual([2, 1, 0]);
    expect(tokens.isLocked).toBe(false);
  });

  it("replaces a running countdown", () => {
    const tokens = new TokenProvider();
    tokens.startTimer(300);
    vi.advanceTimersByTime(10_000);
    tokens.startTimer(1_800);
    vi.advanceTimersByTime(1_000);
    expect(tokens.remainingSeconds).toBe(1_799);
  });

  it("follows the clock when the app was paused and its timer did not run", () => {
    const tokens = new TokenProvider();
    tokens.startTimer(300);
    // The WebView sleeps for 100 s: the clock moves on, no tick runs.
    vi.setSystemTime(Date.now() + 100_000);
    vi.advanceTimersByTime(1_000);
    // 101 of the 300 seconds have passed on the clock, so one tick drops the figure from 300 to
    // 199.
    expect(tokens.remainingSeconds).toBe(199);
  });

  it("stops its timer when disposed", () => {
    const tokens = new TokenProvider();
    tokens.startTimer(300);
    tokens.dispose();
    expect(tokens.isLocked).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
