/*
 * Exercises the queue in its two states, with and without an attached host, using plain objects as
 * hosts so that neither React nor notistack is rendered. The queue works synchronously, so the
 * recorded arrays can be checked straight after each call.
 */
import { describe, expect, it } from "vitest";
import type { SnackbarMessenger } from "../utils/globals";
import { SnackbarQueue } from "./snackbar_queue";

describe("SnackbarQueue", () => {
  it("keeps texts until the host attaches, hands them over in order, then sends straight on", () => {
    let waitingCalls = 0;
    const queue = new SnackbarQueue(() => (waitingCalls += 1));
    const shown: string[] = [];
    const host: SnackbarMessenger = { show: (text) => shown.push(text) };

    queue.show("first");
    queue.show("second", { durationMs: 3000 });
    // The callback runs for each text that has to wait, not just the first, so it must tolerate
    // repeats.
    expect(waitingCalls).toBe(2);
    expect(shown).toEqual([]);

    queue.attach(host);
    queue.show("third");
    expect(shown).toEqual(["first", "second", "third"]);

    // A host that has gone gets nothing more; texts wait for the next one.
    queue.detach(host);
    queue.show("fourth");
    expect(shown).toEqual(["first", "second", "third"]);
  });

  it("closeAll before a host drops the waiting texts; with a host it closes the host's", () => {
    const queue = new SnackbarQueue(() => undefined);
    const closed: string[] = [];
    expect(() => queue.closeAll()).not.toThrow();
    queue.show("stale", { onClosed: () => closed.push("stale") });
    queue.closeAll();
    expect(closed).toEqual(["stale"]);

    const shown: string[] = [];
    let hostCloses = 0;
    queue.attach({ show: (text) => shown.push(text), closeAll: () => (hostCloses += 1) });
    // The earlier closeAll emptied the waiting list, so attaching replays nothing; a leftover
    // would show "stale" after its onClosed had already run.
    expect(shown).toEqual([]);
    queue.closeAll();
    expect(hostCloses).toBe(1);
  });
});
