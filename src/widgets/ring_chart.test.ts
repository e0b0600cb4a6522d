import { describe, expect, it } from "vitest";
import { ringPaths, type RingSection } from "./ring_chart";

/** The points a path moves, draws a line or an arc to, as [x, y] pairs. */
function points(d: string): number[][] {
  const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  const out: number[][] = [];
  // "M x y A r r 0 l 0 x y L x y A r r 0 l 1 x y Z": the coordinates after M, each A and L.
  const tokens = d.split(/\s+/);
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token === "M" || token === "L") out.push([Number(tokens[i + 1]), Number(tokens[i + 2])]);
    if (token === "A") out.push([Number(tokens[i + 6]), Number(tokens[i + 7])]);
  }
  expect(numbers.length).toBeGreaterThan(0);
  return out;
}

/** Points equal to within a thousandth. */
function expectPoints(actual: number[][], expected: number[][]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach(([x = 0, y = 0], i) => {
    expect(x).toBeCloseTo(expected[i]?.[0] ?? Number.NaN, 3);
    expect(y).toBeCloseTo(expected[i]?.[1] ?? Number.NaN, 3);
  });
}

const red = (value: number): RingSection => ({ value, color: "red" });
const blue = (value: number): RingSection => ({ value, color: "blue" });

describe("the ring's sections", () => {
  it("runs counter-clockwise from three o'clock, each section its share, gaps after each", () => {
    // A quarter and three quarters, with 2 degrees after each: 89 and 267 degrees drawn.
    const [first, second] = ringPaths([red(1), blue(3)], 1, 0.5, 2);
    expect(first?.color).toBe("red");
    // 89 degrees ends just right of twelve o'clock (y grows downwards).
    const tip = [Math.cos((89 * Math.PI) / 180), -Math.sin((89 * Math.PI) / 180)];
    expectPoints(points(first?.d ?? ""), [
      [1, 0],
      [tip[0] ?? 0, tip[1] ?? 0],
      [(tip[0] ?? 0) / 2, (tip[1] ?? 0) / 2],
      [0.5, 0],
    ]);
    expect(second?.color).toBe("blue");
    // From 91 degrees round to 358: the long way, so its arcs are flagged large.
    expect(second?.d).toMatch(/A 1 1 0 1 0/);
    const at = (degrees: number) => [
      Math.cos((degrees * Math.PI) / 180),
      -Math.sin((degrees * Math.PI) / 180),
    ];
    expectPoints(points(second?.d ?? "").slice(0, 2), [at(91), at(358)]);
  });

  it.each([
    ["no sections", [], 0],
    ["only sections of nothing", [red(0), blue(-2), red(Number.NaN)], 0],
    ["one section among empty ones, drawn whole", [red(0), blue(5)], 1],
  ])("draws %s", (_, sections: RingSection[], count) => {
    const paths = ringPaths(sections, 0.9, 0.72, 2);
    expect(paths).toHaveLength(count);
    // A whole ring is two full circles, the centre left out.
    if (count === 1) expect(paths[0]?.d.match(/M /g)).toHaveLength(2);
  });
});
