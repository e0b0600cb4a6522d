/*
 * Checks the path from power readings to chart series: readings are sorted and paired into
 * energies, energies are summed or bucketed by stamp, and a range of dates is widened to whole
 * days. Two small builders make the readings and entries, so the bucketing cases start from ready
 * energies and do not depend on the pairing. Expected energies are in kWh, worked out from watts
 * and hours.
 */
import { describe, expect, it } from "vitest";
import {
  energyEntries,
  energyTotals,
  groupData,
  keltoEnergyGraph,
  StampError,
  type EnergyEntry,
  wholeDays,
  type PowerSample,
} from "./reports_helper";

function sample(time_stamp: string, production: number, consumption = 0): PowerSample {
  return { time_stamp, production, consumption };
}

function entry(time_stamp: string, panel_energy: number, supply_energy = 0): EnergyEntry {
  return { time_stamp, panel_energy, supply_energy };
}

describe("energyEntries", () => {
  // The 20-minute case gives (100 + 200) × 1/3 h × 0.5 × 0.001 = 0.05. The limit of half an hour
  // is exclusive: 30:00 counts nothing, while 29:24 is 0.49 h and counts in full. The last reading
  // gives 0 because its default follower is three hours away, past that limit.
  it.each([
    { name: "no readings", samples: [], panel: [] },
    {
      name: "one reading: the last contributes nothing",
      samples: [sample("2024-03-05 10:00:00 UTC", 500)],
      panel: [0],
    },
    {
      name: "20 minutes apart: the trapezoid of 100 W and 200 W",
      samples: [sample("2024-03-05 10:00:00 UTC", 100), sample("2024-03-05 10:20:00 UTC", 200)],
      panel: [0.05, 0],
    },
    {
      name: "exactly half an hour apart counts nothing",
      samples: [sample("2024-03-05 10:00:00 UTC", 100), sample("2024-03-05 10:30:00 UTC", 200)],
      panel: [0, 0],
    },
    {
      name: "just under half an hour counts",
      samples: [sample("2024-03-05 10:00:00 UTC", 1000), sample("2024-03-05 10:29:24 UTC", 1000)],
      panel: [0.49, 0],
    },
    {
      name: "readings that arrive newest first are put in time order",
      samples: [
        sample("2024-03-05 10:20:00 UTC", 200),
        sample("2024-03-05 10:10:00 UTC", 300),
        sample("2024-03-05 10:00:00 UTC", 100),
      ],
      panel: [(100 + 300) / 6 / 2 / 1000, (300 + 200) / 6 / 2 / 1000, 0],
    },
  ])("$name", ({ samples, panel }) => {
    const got = energyEntries(samples);
    expect(got.map((e) => e.panel_energy)).toHaveLength(panel.length);
    // The length is checked first, since this loop runs over the results alone and would pass on
    // an empty list. The NaN fallback matches no energy, so an unexpected entry cannot slip
    // through.
    got.forEach((e, i) => {
      expect(e.panel_energy).toBeCloseTo(panel[i] ?? Number.NaN, 12);
      expect(e.panel_energy).toBeGreaterThanOrEqual(0);
    });
  });

  it("keeps each stamp as received and works production and consumption apart", () => {
    const got = energyEntries([
      sample("2024-03-05 10:00:00 UTC", 100, 40),
      sample("2024-03-05T10:12:00Z", 200, 20),
    ]);
    // Twelve minutes are 0.2 h: production gives 300 × 0.2 × 0.5 × 0.001 = 0.03 and consumption 60
    // × 0.2 × 0.5 × 0.001 = 0.006. The two stamp spellings are sorted by instant but returned
    // unchanged.
    expect(got[0]?.time_stamp).toBe("2024-03-05 10:00:00 UTC");
    expect(got[0]?.panel_energy).toBeCloseTo(0.03, 12);
    expect(got[0]?.supply_energy).toBeCloseTo(0.006, 12);
    expect(got[1]?.time_stamp).toBe("2024-03-05T10:12:00Z");
  });

  it("pairs the last reading with a zero reading at the given follower time", () => {
    // Six minutes after the reading, so the gap is 0.1 h and below the limit; the follower counts
    // as 0 W, which leaves half of 1000 W over that time, 0.05 kWh.
    const at = Date.parse("2024-03-05T10:06:00Z");
    const got = energyEntries([sample("2024-03-05 10:00:00 UTC", 1000)], { lastFollowerMs: at });
    expect(got[0]?.panel_energy).toBeCloseTo(1000 * 0.1 * 0.5 * 0.001, 12);
  });

  it("refuses a stamp that is no time", () => {
    expect(() => energyEntries([sample("yesterday", 1)])).toThrow(StampError);
  });

  it("sums the energies", () => {
    const totals = energyTotals([
      sample("2024-03-05 10:00:00 UTC", 100, 60),
      sample("2024-03-05 10:20:00 UTC", 200, 0),
      sample("2024-03-05 10:40:00 UTC", 100, 60),
    ]);
    // Two stretches of 20 minutes add up: 0.05 + 0.05 for production and 0.01 + 0.01 for
    // consumption. The last reading adds nothing.
    expect(totals.production).toBeCloseTo(0.1, 12);
    expect(totals.consumption).toBeCloseTo(0.02, 12);
  });
});

describe("keltoEnergyGraph and groupData", () => {
  // The energies are 1, 2, 4 and 8, so each sum shows which entries went into it: 3 is the first
  // two, 7 the whole first day, 15 everything.
  const day = [
    entry("2024-03-05 10:05:00 UTC", 1),
    entry("2024-03-05 10:45:00 UTC", 2, 1),
    entry("2024-03-05 11:15:00 UTC", 4),
    entry("2024-03-06 09:00:00 UTC", 8),
  ];

  it.each([
    {
      interval: "hourly",
      x: ["2024-03-05 10:00:00", "2024-03-05 11:00:00", "2024-03-06 09:00:00"],
      y: [3, 4, 8],
    },
    { interval: "daily", x: ["2024-03-05 00:00:00", "2024-03-06 00:00:00"], y: [7, 8] },
    { interval: "monthly", x: ["2024-03"], y: [15] },
    { interval: "annually", x: ["2024"], y: [15] },
    { interval: "weekly", x: [], y: [] },
  ])("$interval buckets", ({ interval, x, y }) => {
    const graph = keltoEnergyGraph(day, interval);
    expect(graph.productionData).toEqual({ x, y });
    // Both series share their keys, even for buckets whose consumption is zero. "weekly" has no
    // pattern, so it gives empty series and no error.
    expect(graph.consumptionData.x).toEqual(x);
  });

  // The later year comes first in the input, so the order must come from sorting the keys, and the
  // year in the key keeps the two Januaries apart.
  it("keeps the same month of two years apart, in time order", () => {
    const graph = keltoEnergyGraph(
      [
        entry("2025-01-10 08:00:00 UTC", 5),
        entry("2024-01-10 08:00:00 UTC", 1),
        entry("2024-02-10 08:00:00 UTC", 2),
      ],
      "monthly",
    );
    expect(graph.productionData).toEqual({ x: ["2024-01", "2024-02", "2025-01"], y: [1, 2, 5] });
  });

  // The two stamps are 40 minutes apart across UTC midnight. Read in a zone one hour ahead, both
  // would fall on the 6th and share a bucket.
  it("buckets stamps with a zone by their UTC day, whatever the phone's zone", () => {
    const buckets = groupData(
      [entry("2024-03-05 23:30:00 UTC", 1), entry("2024-03-06 00:10:00 UTC", 1)],
      "yyyy-MM-dd 00:00:00",
    );
    expect([...buckets.keys()]).toEqual(["2024-03-05 00:00:00", "2024-03-06 00:00:00"]);
  });

  it("buckets stamps without a zone by their reading as written", () => {
    const buckets = groupData(
      [entry("2024-03-05 23:30:00", 1), entry("2024-03-05T23:59:00", 2)],
      "yyyy-MM-dd HH:00:00",
    );
    // Entries keep their input order and their own stamp spelling inside a bucket; only the key is
    // rewritten.
    expect([...buckets.entries()]).toEqual([
      ["2024-03-05 23:00:00", [entry("2024-03-05 23:30:00", 1), entry("2024-03-05T23:59:00", 2)]],
    ]);
  });

  it("refuses a stamp that is no time", () => {
    expect(() => keltoEnergyGraph([entry("not a time", 1)], "daily")).toThrow(StampError);
  });
});

describe("wholeDays", () => {
  it("runs from the start of the first day to the end of the last", () => {
    // Months count from zero, so 2 is March. These are local times, and the end is the last whole
    // second of its day.
    const [start, end] = wholeDays([new Date(2024, 2, 1), new Date(2024, 2, 7)]);
    expect(start).toEqual(new Date(2024, 2, 1, 0, 0, 0));
    expect(end).toEqual(new Date(2024, 2, 7, 23, 59, 59));
  });

  it("a one-day range covers that whole day", () => {
    const [start, end] = wholeDays([new Date(2024, 2, 5, 14, 30), new Date(2024, 2, 5)]);
    // 24 hours less one second. The 14:30 on the first date is dropped, so the range starts at
    // midnight.
    expect(end.getTime() - start.getTime()).toBe(86_399_000);
  });
});
