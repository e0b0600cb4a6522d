import { useEffect, useState } from "react";

/*
 * Charts that draw one after another, each in a task of its own. A chart's first drawing is the
 * costly part (its layout, scales and shapes are built and its container measured); several
 * charts arriving at once would otherwise be drawn in one long task that holds the screen. Each
 * waits for its turn; the turn passes on once its drawing is on screen, in a new task, so the
 * browser can paint and answer a tap between two charts.
 */

type Grant = () => void;

interface Waiting {
  grant: Grant;
  rank: number;
}

const waiting: Waiting[] = [];
let drawing: Grant | null = null;
let passScheduled = false;

/** Runs `run` in a task of its own, after the tasks already queued (no timer clamping). */
function inNewTask(run: () => void): void {
  if (typeof MessageChannel === "undefined") {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

function grantNext(): void {
  passScheduled = false;
  if (drawing !== null) return;
  const next = waiting.shift();
  if (next === undefined) return;
  drawing = next.grant;
  next.grant();
}

function schedulePass(): void {
  if (passScheduled) return;
  passScheduled = true;
  inNewTask(grantNext);
}

function release(grant: Grant): void {
  const at = waiting.findIndex((entry) => entry.grant === grant);
  if (at >= 0) waiting.splice(at, 1);
  if (drawing === grant) {
    drawing = null;
    schedulePass();
  }
}

/**
 * True once this chart may draw: false at first, until the charts before it have drawn. Charts
 * take their turns by `rank` (lower first), and in the order they asked within a rank. Once true
 * it stays true for the component's life, so later changes of its data redraw at once.
 */
export function useDrawTurn(rank = 0): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (granted) return undefined;
    const grant: Grant = () => setGranted(true);
    // Behind every chart of the same or a lower rank that waits already.
    const at = waiting.findIndex((entry) => entry.rank > rank);
    waiting.splice(at < 0 ? waiting.length : at, 0, { grant, rank });
    schedulePass();
    // Runs once the granted drawing is committed (or when the chart goes first): the next chart
    // takes its turn in a task of its own.
    return () => release(grant);
  }, [granted, rank]);
  return granted;
}
