import { useQueries } from "@tanstack/react-query";
import { energyTodayQuery, latestRecordQuery } from "./records";
import { anomaliesQuery } from "./reports";

/*
 * The requests of a device Dashboard's cards that can start beside the device's own request,
 * before the device has arrived. They are the cards' own queries (same keys, same requests): a
 * card built later takes the answer, or the request still running, and asks nothing more.
 */

/** What a Dashboard's cards will ask for, as far as the device's list entry tells. */
export interface EarlyCardRequests {
  serial: string;
  /**
   * How the cards read the logger's latest record (with it, today's energy of `day`); null for a
   * dashboard that reads no logger records.
   */
  latestVia: "direct" | "fetchRecord" | null;
  /** Today, as the energy card asks for it. */
  day: string;
  /** The range the anomalies card asks for, or null for a device without that card. */
  anomalies: { from: Date; to: Date } | null;
}

/** The queries of `requests`, in the order they go out. */
export function earlyCardQueries({ serial, latestVia, day, anomalies }: EarlyCardRequests) {
  const logger =
    latestVia === null ? [] : [latestRecordQuery(serial, latestVia), energyTodayQuery(serial, day)];
  const diagnostics = anomalies ? [anomaliesQuery(serial, anomalies.from, anomalies.to)] : [];
  return [...logger, ...diagnostics];
}

/** Starts the cards' requests of `requests` (and keeps them observed while the caller lives). */
export function useEarlyCardRequests(requests: EarlyCardRequests): void {
  useQueries({ queries: earlyCardQueries(requests) });
}
