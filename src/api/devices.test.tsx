/*
 * Checks the query texts and the weather reading as plain functions, then runs two mutation hooks
 * against a real query cache. Each cache test seeds entries under the keys from deviceKeys, awaits
 * the mutation and looks at what its success handler did to them: a save overwrites records by
 * serial, while an addition only marks lists stale.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { STOCK_SERIALS } from "../mocks/data/device_stock";
import { Device } from "../models/device";
import { demoDevice } from "../test/demo_devices";
import { storeDemoSignIn } from "../test/render_app";
import { deviceKeys, useAddDeviceMutation, useSaveDeviceSettingsMutation } from "./devices";
import { Weather } from "../models/weather";
import { doorRecordsQueryText, energyTodayQueryText } from "./records";
import { vaskDayLogParams, vaskDayLogQueryText } from "./vask";

describe("device query texts", () => {
  it("asks for the whole local day's energy", () => {
    expect(energyTodayQueryText("2024-03-05")).toBe(
      "timeLimit%5Bgte%5D=2024-03-05+00%3A00%3A00&timeLimit%5Blte%5D=2024-03-05+23%3A59%3A59",
    );
  });

  it("asks for the first page of the last day's records", () => {
    expect(doorRecordsQueryText(new Date(2024, 2, 5, 7, 4, 9))).toBe(
      "page=1&timeLimit%5Bgte%5D=2024-03-04+7%3A04%3A09&timeLimit%5Blte%5D=2024-03-05+7%3A04%3A09",
    );
  });

  it("asks for the day log from the day before, encoding the values and leaving a missing partner bare", () => {
    // The range's start is passed in rather than worked out from now, and only its day reaches the
    // text: the time 8:05 is dropped from both ends.
    const from = new Date(2024, 1, 29, 8, 5);
    const now = new Date(2024, 2, 1, 8, 5);
    expect(vaskDayLogQueryText(vaskDayLogParams("P&1", "VSK 9", from, now))).toBe(
      "PARTNER=P%261&SN=VSK+9&startDate=2024-02-29&endDate=2024-03-01",
    );
    // A null partner leaves the key without an equals sign, unlike an empty value, which would
    // read "PARTNER=".
    expect(vaskDayLogQueryText(vaskDayLogParams(null, "VSK9", from, now))).toBe(
      "PARTNER&SN=VSK9&startDate=2024-02-29&endDate=2024-03-01",
    );
  });
});

describe("the weather reply", () => {
  it("reads the four figures", () => {
    const weather = Weather.fromJson({
      main: { temp: 24.3, pressure: 1012, humidity: 78 },
      wind: { speed: 3.6 },
    });
    expect([weather.temp, weather.pressure, weather.humidity, weather.wind]).toEqual([
      24.3, 1012, 78, 3.6,
    ]);
  });

  it.each([[{ main: { temp: 1 } }], [{ wind: { speed: 1 } }], ["sunny"]])(
    "fails without main or wind: %j",
    (body) => {
      expect(() => Weather.fromJson(body)).toThrow();
    },
  );
});

describe("device writes and the cached device", () => {
  // Each test gets its own client, so no cached entry passes from one to the next. Retries are off
  // because a failing query would otherwise be repeated with growing delays before its error
  // showed.
  function withClient() {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, wrapper };
  }

  it("a saved setting replaces every cached record of that device, and only of that one", async () => {
    await storeDemoSignIn();
    const { json } = demoDevice(1);
    const other = demoDevice(3).json;
    const { client, wrapper } = withClient();
    const before = Device.fromJson(json);
    // The same device is cached under two keys, without a group and in group 2. Both begin with
    // its serial, and the save matches on that shared beginning.
    client.setQueryData(deviceKeys.detail(json.serial, null), before);
    client.setQueryData(deviceKeys.detail(json.serial, 2), before);
    // A second serial acts as the control: a match on all device details would overwrite it too.
    client.setQueryData(deviceKeys.detail(other.serial, null), Device.fromJson(other));
    const { result } = renderHook(() => useSaveDeviceSettingsMutation(), { wrapper });

    // The hook's success handler runs before this promise resolves, so the cache can be checked
    // straight after it.
    const saved = await act(() =>
      result.current.mutateAsync({ serial: json.serial, body: { alias: "Renamed stall" } }),
    );

    expect(saved?.alias).toBe("Renamed stall");
    for (const groupId of [null, 2]) {
      expect(client.getQueryData<Device>(deviceKeys.detail(json.serial, groupId))?.alias).toBe(
        "Renamed stall",
      );
    }
    expect(client.getQueryData<Device>(deviceKeys.detail(other.serial, null))?.alias).toBe(
      other.alias,
    );
  });

  it("an added device marks the device lists stale, so each asks again when next shown", async () => {
    await storeDemoSignIn();
    const { client, wrapper } = withClient();
    // Invalidation marks only entries that already exist, so a list has to be seeded first; its
    // empty pages follow the shape of an infinite query.
    client.setQueryData(deviceKeys.list({ search: "" }), { pages: [], pageParams: [] });
    const { result } = renderHook(() => useAddDeviceMutation(), { wrapper });
    await act(() =>
      result.current.mutateAsync({
        serial: STOCK_SERIALS[0],
        body: { alias: "A", details: "B", location: "C", email: "d@x.org", phone: "+256712" },
      }),
    );
    // No component watches this list, so it is not fetched again at once and the stale mark is
    // still there to read.
    expect(client.getQueryState(deviceKeys.list({ search: "" }))?.isInvalidated).toBe(true);
  });
});
