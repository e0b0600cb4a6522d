/*
 * Checks how stores are created, shared and disposed by the registry, and how often components
 * reading them through `useWatch` render. The registry tests call it directly or mount a
 * `StoresProvider` around it; the hook tests mount small readers, change the store inside `act`
 * and count renders or compare the values handed out.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../utils/change_notifier";
import { StoreRegistry, StoresProvider, storesKey, useWatch } from "./stores";

/**
 * Two independent fields behind one notification, so a change to one can be told apart from a
 * change to the other by a selecting reader.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = "a";
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

class Other extends ChangeNotifier {}

describe("StoreRegistry", () => {
  it.each([
    ["creates nothing before it is asked", (r: StoreRegistry) => r.has(Counter), false],
    ["creates a store on first use", (r: StoreRegistry) => (r.get(Counter), r.has(Counter)), true],
    [
      "hands out one shared instance per type",
      (r: StoreRegistry) => r.get(Counter) === r.get(Counter),
      true,
    ],
    ["keeps each type apart", (r: StoreRegistry) => (r.get(Other), r.has(Counter)), false],
    [
      "forgets its stores when disposed, so the next use makes a fresh one",
      (r: StoreRegistry) => {
        const first = r.get(Counter);
        r.dispose();
        return !r.has(Counter) && r.get(Counter) !== first;
      },
      true,
    ],
  ])("%s", (_name, probe, expected) => {
    // A new registry for each row keeps a store created by one probe from being seen by the next.
    expect(probe(new StoreRegistry())).toBe(expected);
  });

  it("disposes its stores once the last tree holding them is gone", async () => {
    const registry = new StoreRegistry();
    const counter = registry.get(Counter);
    const listener = vi.fn();
    counter.addListener(listener);
    const view = render(
      <StoresProvider registry={registry}>
        <p>app</p>
      </StoresProvider>,
    );
    expect(storesKey.current).toBe(registry);

    view.unmount();
    // `release` queues its check for remaining holders as a microtask on unmount. Yielding once
    // lets that check run and dispose the stores before the assertions.
    await Promise.resolve();
    expect(storesKey.current).toBeNull();
    counter.bump();
    expect(listener).not.toHaveBeenCalled();
    expect(registry.has(Counter)).toBe(false);
  });
});

describe("useWatch", () => {
  // Mounts one reader of the whole store and one that selects `label`, and returns the live render
  // counters, which go on changing after the return.
  function mount(registry: StoreRegistry) {
    const renders = { whole: 0, label: 0 };
    function Whole() {
      renders.whole += 1;
      const counter = useWatch(Counter);
      return <p>count {counter.count}</p>;
    }
    function Label() {
      renders.label += 1;
      const label = useWatch(Counter, (store) => store.label);
      return <p>label {label}</p>;
    }
    render(
      <StoresProvider registry={registry}>
        <Whole />
        <Label />
      </StoresProvider>,
    );
    return renders;
  }

  it("re-renders a selecting reader only when its value changes, the whole reader on every change", () => {
    const registry = new StoreRegistry();
    const renders = mount(registry);
    const counter = registry.get(Counter);
    // A copy, since `renders` itself keeps counting. Measuring from here leaves the mount renders
    // out of the comparison.
    const before = { ...renders };

    // Separate `act` calls flush each bump on its own; inside one call React could batch both into
    // a single render, and the count of two would fail.
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText("count 2")).toBeInTheDocument();
    expect(renders.whole).toBe(before.whole + 2);
    expect(renders.label).toBe(before.label);

    act(() => counter.rename("b"));
    expect(screen.getByText("label b")).toBeInTheDocument();
    expect(renders.label).toBe(before.label + 1);
  });

  it("hands a selector that builds a list the same list until the store changes", () => {
    const registry = new StoreRegistry();
    const seen: Array<readonly number[]> = [];
    function Pair() {
      // Builds a new array per call, so an uncached snapshot would differ by `Object.is` at each
      // read and React would keep rendering.
      const pair = useWatch(Counter, (store) => [store.count, store.count * 2] as const);
      seen.push(pair);
      return <p>pair {pair.join(",")}</p>;
    }
    render(
      <StoresProvider registry={registry}>
        <Pair />
      </StoresProvider>,
    );
    act(() => registry.get(Counter).bump());
    expect(screen.getByText("pair 1,2")).toBeInTheDocument();
    // No endless re-render: a fresh list is made once per change, not once per snapshot read.
    expect(new Set(seen).size).toBe(2);
  });
});
