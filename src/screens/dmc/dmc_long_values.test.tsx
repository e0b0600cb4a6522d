/*
 * Renders two DMC tabs with extreme values and checks the computed styles that hold the layout
 * together. Each test replaces one endpoint's reply before opening the tab, finds an element by
 * role or text, then walks up to the parent that carries the style. The styles stand in for
 * measured widths, which the test DOM does not work out.
 */
import { screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../mocks/node";
import { startEachTestAt } from "../../test/local_clock";
import { DMC_LAZY, openDmcTab } from "../../test/dmc_tabs";
import { api } from "../../test/requests";
import { settleRequestsAfterEach, withoutUnreadAlerts } from "../../test/settle_requests";

startEachTestAt(new Date(2024, 4, 3, 10, 30));
settleRequestsAfterEach();
withoutUnreadAlerts();

const LAZY = DMC_LAZY;
/**
 * 62 × 4 letters plus 2 make 250, with no blank at which the text could break.
 */
const LONG_NAME = "Gulu".repeat(62) + "Hc";
const HUGE = 1e15;

const openTab = openDmcTab;

const dmcReply = (data: unknown) => HttpResponse.json({ data: { data } });

describe("long and huge values in the DMC", () => {
  it("ends a 250-letter site name in the drop-down with an ellipsis, and keeps its column", async () => {
    server.use(
      http.get(api("dmc/devices/:type"), () => dmcReply([{ deviceId: 7, DeviceName: LONG_NAME }])),
    );
    const user = await openTab("Portfolio Status");
    const site = await screen.findByRole("combobox", { name: "Site" }, LAZY);
    // The row of the site and the range is two halves that a long text never widens.
    let row: HTMLElement | null = site.parentElement;
    // Climbs to the nearest grid ancestor, so the number of boxes in between does not matter.
    // Running out of parents leaves null, which the next line turns into a clear failure.
    while (row && getComputedStyle(row).display !== "grid") row = row.parentElement;
    if (!row) throw new Error("no row");
    // The zero minimum may be written out as 0 or 0px, so both pass.
    expect(getComputedStyle(row).gridTemplateColumns).toMatch(
      /^minmax\(0(px)?, 1fr\) minmax\(0(px)?, 1fr\)$/,
    );
    await user.click(site);
    const option = await screen.findByRole("option", { name: LONG_NAME });
    const style = getComputedStyle(option);
    expect([style.overflow, style.textOverflow]).toEqual(["hidden", "ellipsis"]);
  });

  it("wraps a figure of 1e15 inside its cell, its unit under it", async () => {
    server.use(
      http.get(api("dmc/data/report/:from/:to"), () =>
        dmcReply([
          {
            deviceId: 1,
            siteName: "Gulu Health Centre",
            institution: null,
            avgProduction: HUGE,
            avgConsumption: HUGE,
            peakProduction: HUGE,
            peakConsumption: HUGE,
            prevDayUtilization: 85,
            cummulativeUtilization: 70,
            weekAvailability: 99,
            cummulativeAvailabilty: 98,
            gaps: 90,
          },
        ]),
      ),
    );
    const user = await openTab("Site Reports");
    // The figures of a card enter the document only once it is opened.
    await user.click(await screen.findByRole("button", { name: /Gulu Health Centre/ }, LAZY));
    const cell = screen.getByText("Peak Generation").parentElement;
    if (!cell) throw new Error("no cell");
    const value = within(cell).getByText("1000000000000000.00");
    expect(getComputedStyle(value).overflowWrap).toBe("anywhere");
    // The value's parent is the flex line it shares with its unit.
    const line = value.parentElement;
    if (!line) throw new Error("no line");
    expect(getComputedStyle(line).flexWrap).toBe("wrap");
  });
});
