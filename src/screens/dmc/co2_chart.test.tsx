/*
 * Renders the portfolio graphs tab against a mocked records reply and reads the text that the CO2
 * chart draws. Each test builds hourly records and hands them to one helper, which serves them,
 * opens the tab and returns the chart once its columns are there. The tests then find axis ticks
 * and value labels by the chart library's class names.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../mocks/node";
import { startEachTestAt } from "../../test/local_clock";
import { DMC_LAZY, openDmcTab } from "../../test/dmc_tabs";
import { api } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";

// 3 May 2024, 10:30 on the phone's clock, in every zone.
startEachTestAt(new Date(2024, 4, 3, 10, 30));
settleRequestsAfterEach();
withoutUnreadAlerts();

const LAZY = DMC_LAZY;

/** `count` hourly records from 10:00 on 2 May, each of an energy whose CO2 reads "0.0n". */
function hourlyRecords(count: number) {
  return Array.from({ length: count }, (_, hour) => ({
    energy_out: 40,
    recordDate: `2024-05-0${2 + Math.floor((10 + hour) / 24)}T${String((10 + hour) % 24).padStart(2, "0")}:00:00`,
    time_stamp: null,
  }));
}

async function co2Chart(records: unknown[]): Promise<HTMLElement> {
  // This must come before the tab is opened, because opening it sends the request.
  server.use(
    http.get(api("dmc/accountwide/records/:from/:to"), () =>
      HttpResponse.json({ data: { data: records } }),
    ),
  );
  await openDmcTab("Portfolio Graphs");
  const card = await screen.findByRole("region", { name: "CO2 Emissions Avoided" }, LAZY);
  const chart = within(card).getByRole("figure", { name: "CO2 Emissions Avoided chart" });
  // The figure box shows before its drawing code has loaded, so finding it is not enough. One bar
  // per record holds because each record has an hour of its own under the hourly period.
  await waitFor(() =>
    expect(chart.querySelectorAll(".recharts-bar-rectangle").length).toBe(records.length),
  );
  return chart;
}

const texts = (chart: HTMLElement, selector: string) =>
  Array.from(chart.querySelectorAll(selector)).map((node) => node.textContent);

describe("the CO2 chart", () => {
  it("names each hour of a day and a half once, and writes no values that would run together", async () => {
    // Thirty hours from 10:00 run to 15:00 the next day, so 10:00 to 15:00 occur twice and need
    // their day to stay distinct.
    const chart = await co2Chart(hourlyRecords(30));
    const ticks = texts(chart, ".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value");
    // An empty list would pass the uniqueness check below.
    expect(ticks.length).toBeGreaterThan(0);
    expect(new Set(ticks).size).toBe(ticks.length);
    expect(ticks).toContain("02 May 10:00");
    // Thirty columns on a phone leave no room for "0.04" over each.
    expect(texts(chart, ".recharts-label-list .recharts-label")).toEqual([]);
  });

  it("writes the value over each of a few columns, labelled by their hour", async () => {
    const chart = await co2Chart(hourlyRecords(3));
    expect(texts(chart, ".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value")).toEqual(
      ["10:00", "11:00", "12:00"],
    );
    expect(texts(chart, ".recharts-label-list .recharts-label")).toHaveLength(3);
  });
});
