/*
 * Tests which figures a quick view shows, how they are worked out of a device record, and how the
 * field selector changes them. The first two groups call the pure functions directly with a fixed
 * record. The last group mounts the selector beside two quick views under one store registry, so a
 * choice made in the menu reaches both views through the shared store.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inRouter } from "../test/in_router";
import { describe, expect, it } from "vitest";
import { DeviceRecord } from "../models/device_record";
import { DeviceDetailsProvider } from "../providers/device_details_provider";
import { StoreRegistry, StoresProvider } from "../providers/stores";
import {
  getDisplayFields,
  getSvgString,
  QuickView,
  quickViewValues,
  svgImageSource,
} from "./device_quick_view";
import { DETAIL_ITEMS, SelectDeviceDetails } from "./select_device_details";

/**
 * Builds the record the expected figures below are worked from. The changes are spread last, so a
 * test can replace a single field, including the whole MetaData object, and keep the rest.
 */
function record(changes: Record<string, unknown> = {}): DeviceRecord {
  return DeviceRecord.fromJson({
    battery_voltage: 13,
    device: 5012,
    id: "881",
    imei: "864309040000012",
    off_duration: null,
    panel_current: 2,
    panel_voltage: 6.25,
    supply_current: 1.5,
    supply_voltage: 12.2,
    system_timestamp: null,
    time_stamp: "2024-03-05 11:05:00 UTC",
    extras: null,
    MetaData: { extras: "{D:1,Hs:85,Hm:61.5}" },
    temp_battery: 24.25,
    temp_room: 23.456,
    ...changes,
  });
}

describe("getDisplayFields", () => {
  // The order matters as well as the content, because toEqual compares arrays position by
  // position. Kinds 1, 3, 6 and 10 share one list.
  it.each<[number, string[]]>([
    [7, ["panelPower", "doorState", "temperature", "humidity", "time_stamp", "switch"]],
    [5, ["panelPower", "flowRate", "time_stamp", "switch"]],
    [4, ["panelPower", "loadPower", "time_stamp", "switch"]],
    [1, ["panelPower", "loadPower", "batteryVoltage", "time_stamp", "switch"]],
    [3, ["panelPower", "loadPower", "batteryVoltage", "time_stamp", "switch"]],
    [6, ["panelPower", "loadPower", "batteryVoltage", "time_stamp", "switch"]],
    [10, ["panelPower", "loadPower", "batteryVoltage", "time_stamp", "switch"]],
  ])("kind %i shows %j", (version, fields) => {
    // Null stands for no chosen detail, which leaves the kind to decide.
    expect(getDisplayFields(version, null)).toEqual(fields);
  });

  it("shows the chosen field alone, whatever the kind", () => {
    expect(getDisplayFields(7, { field: "flowRate", icon: "" })).toEqual(["flowRate"]);
  });
});

describe("quick-view figures", () => {
  it("works the figures out of the record", () => {
    // Panel power is 6.25 × 2 = 12.50 and load power 12.2 × 1.5 = 18.30. Battery voltage and flow
    // rate both expect 13, the record's battery_voltage, with different units. The inside
    // temperature comes from temp_room and the outside one from temp_battery; Hs and Hm give the
    // humidity pair.
    expect(quickViewValues(record(), 1, 1)).toEqual({
      panelPower: "12.50 W",
      loadPower: "18.30 W",
      batteryVoltage: "13 V",
      flowRate: "13 L/min",
      doorState: "Open",
      temperature: { inside: "23.46 °C", outside: "24.25 °C" },
      humidity: { inside: "85 %", outside: "61.5 %" },
      time_stamp: "2024-03-05 11:05:00",
      switch: "ON",
    });
  });

  it("takes the load voltage of kind 6 from the battery", () => {
    // Kind 6 multiplies the battery voltage by the supply current, 13 × 1.5 = 19.50, where kind 7
    // uses the supply voltage, 12.2 × 1.5 = 18.30.
    expect(quickViewValues(record(), 6, 1).loadPower).toBe("19.50 W");
    expect(quickViewValues(record(), 7, 1).loadPower).toBe("18.30 W");
  });

  // Temperatures are held between -5 and 100. A value cut to a limit shows it without decimals
  // (-7.2 gives "-5 °C"), while a whole value in range keeps one ("25.0 °C"). The row with 100.004
  // expects "100.0 °C", not "100 °C", which fits rounding to two decimals before the limit check.
  it.each<[number, number, string, string]>([
    [23.456, 24.25, "23.46 °C", "24.25 °C"],
    [25, 20, "25.0 °C", "20.0 °C"],
    [-7.2, -9, "-5 °C", "-5 °C"],
    [120, 30, "100 °C", "30.0 °C"],
    [100.004, -5, "100.0 °C", "-5.0 °C"],
  ])("room %d and battery %d show inside %s and outside %s", (room, battery, inside, outside) => {
    expect(
      quickViewValues(record({ temp_room: room, temp_battery: battery }), 7, 0).temperature,
    ).toEqual({ inside, outside });
  });

  // A missing D reads as closed, and -1 counts as open just like 1. A missing Hs gives 0 rather
  // than a placeholder.
  it.each<[string, string, string]>([
    ["{D:0,Hs:85}", "Closed", "85 %"],
    ["{D:1}", "Open", "0 %"],
    ["{D:-1,Hs:40.5}", "Open", "40.5 %"],
    ["{Hs:70}", "Closed", "70 %"],
  ])("metadata %s shows the door %s and inside humidity %s", (extras, door, humidity) => {
    const values = quickViewValues(record({ MetaData: { extras } }), 7, 0);
    expect(values.doorState).toBe(door);
    expect(values.humidity.inside).toBe(humidity);
  });

  // Null metadata and unreadable metadata differ: the first falls back to zero humidity, the
  // second to "NA".
  it("shows temperatures without metadata, and placeholders for metadata it cannot read", () => {
    const without = quickViewValues(record({ MetaData: null }), 7, 0);
    expect(without.temperature.inside).toBe("23.46 °C");
    expect(without.humidity).toEqual({ inside: "0 %", outside: "0 %" });
    expect(without.doorState).toBe("Closed");

    // The quoted key is valid JSON, yet it counts as unreadable because the expected form has bare
    // keys, as in {D:1}. The temperatures turn to "NA" too, although they are not read from the
    // metadata, while panel power is still worked out.
    const unreadable = quickViewValues(record({ MetaData: { extras: '{"D":1}' } }), 7, 0);
    expect(unreadable.temperature).toEqual({ inside: "NA", outside: "NA" });
    expect(unreadable.doorState).toBe("Closed");
    expect(unreadable.panelPower).toBe("12.50 W");
  });

  // Only status 1 means on; 2 is expected to read "OFF" just as 0 does. The switch comes from the
  // status argument, so it is known even without a record.
  it.each([
    [1, "ON"],
    [0, "OFF"],
    [2, "OFF"],
  ])(
    "without a record, status %i shows the switch %s and placeholders elsewhere",
    (status, shown) => {
      const values = quickViewValues(null, 1, status);
      expect(values.switch).toBe(shown);
      expect(values.panelPower).toBe("NA");
      expect(values.time_stamp).toBe("NA");
      expect(values.doorState).toBe("Closed");
    },
  );
});

/**
 * textContent joins label and value with no space between, hence expected strings such as
 * "SwitchON".
 */
function bands(container: HTMLElement): string[] {
  return within(container)
    .getAllByTestId("quick-view-band")
    .map((band) => band.textContent);
}

/**
 * A caller can pass a registry with a choice already stored. The same registry is returned, so a
 * test can read what the clicks left in it.
 */
function renderLists(stores = new StoreRegistry()) {
  render(
    <StoresProvider registry={stores}>
      <SelectDeviceDetails />
      <div data-testid="logger">
        <QuickView record={record()} version={1} status={1} />
      </div>
      <div data-testid="cold-room">
        <QuickView record={null} version={7} status={0} />
      </div>
    </StoresProvider>,
    inRouter,
  );
  return stores;
}

describe("field selector", () => {
  it("shows the chosen figure alone in every quick view, and each kind's figures again after Clear", async () => {
    renderLists();
    const user = userEvent.setup();
    const logger = screen.getByTestId("logger");
    const coldRoom = screen.getByTestId("cold-room");
    // These are the lengths of the field lists for kinds 1 and 7; the view without a record still
    // draws all its bands.
    expect(bands(logger)).toHaveLength(5);
    expect(bands(coldRoom)).toHaveLength(6);

    await user.click(screen.getByRole("button", { name: "Detail to view" }));
    await user.click(screen.getByRole("menuitem", { name: /Temperature/ }));
    expect(bands(logger)).toEqual(["TemperatureIN23.46 °COUT24.25 °C"]);
    // The cold room has no record, so both of its figures are "NA" after the labels IN and OUT.
    expect(bands(coldRoom)).toEqual(["TemperatureINNAOUTNA"]);

    // Once a detail is chosen, the button's accessible name includes it, so the menu has to be
    // reopened by the longer name.
    await user.click(screen.getByRole("button", { name: "Detail to view: Temperature" }));
    await user.click(screen.getByRole("menuitem", { name: "Clear" }));
    expect(bands(logger)).toEqual([
      "Panel Power12.50 W",
      "Load Power18.30 W",
      "Battery Voltage13 V",
      "Last Log Time2024-03-05 11:05:00",
      "SwitchON",
    ]);
    // Index 1 is the door state, the second field in the list for kind 7.
    expect(bands(coldRoom)[1]).toBe("Door StateClosed");
  });

  it("leaves the menu open when the header is tapped before anything is chosen", async () => {
    const stores = renderLists();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Detail to view" }));
    await user.click(screen.getByRole("menuitem", { name: "Select a Detail to View" }));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    expect(stores.get(DeviceDetailsProvider).selectedDeviceDetails).toBeNull();
  });

  it("draws Flow Rate with the battery picture in the views and the pump picture in the selector box", async () => {
    renderLists();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Detail to view" }));
    await user.click(screen.getByRole("menuitem", { name: /Flow Rate/ }));
    const band = within(screen.getByTestId("logger")).getByTestId("quick-view-band");
    // The view's picture for flow rate is expected to be the one getSvgString gives for battery
    // voltage, whereas the selector box takes its picture from the chosen item in DETAIL_ITEMS.
    expect(band.querySelector("img")).toHaveAttribute(
      "src",
      svgImageSource(getSvgString("batteryVoltage")),
    );
    const pump = DETAIL_ITEMS.find((item) => item.field === "flowRate")?.icon ?? "";
    // The hidden option lets the role query also match elements kept out of the accessibility
    // tree.
    expect(
      within(screen.getByTestId("selector-icon")).getByRole("presentation", { hidden: true }),
    ).toHaveAttribute("src", svgImageSource(pump));
  });

  it("starts from the choice the app already holds, so it can clear it at once", async () => {
    const stores = new StoreRegistry();
    const humidity = DETAIL_ITEMS.find((item) => item.field === "humidity") ?? null;
    // Has to happen before mounting, so that the first render already finds the choice in the
    // store.
    stores.get(DeviceDetailsProvider).setSelectedDeviceDetails(humidity);
    renderLists(stores);
    expect(bands(screen.getByTestId("logger"))).toEqual(["HumidityIN85 %OUT61.5 %"]);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Detail to view: Humidity" }));
    await user.click(screen.getByRole("menuitem", { name: "Clear" }));
    expect(stores.get(DeviceDetailsProvider).selectedDeviceDetails).toBeNull();
    // Five bands again means the view went back to the list for kind 1.
    expect(bands(screen.getByTestId("logger"))).toHaveLength(5);
  });
});
