/*
 * A ring of sections around an empty centre, drawn as plain SVG: no texts, no tooltip, no
 * animation. It needs no chart library, so a card can draw its ring as soon as its figures are
 * there, and drawing one costs a few paths.
 *
 * Sections run counter-clockwise from three o'clock, each taking its share of the circle, with
 * `gapDegrees` left empty after each one when there are several.
 */

export interface RingSection {
  value: number;
  color: string;
}

export interface RingPath {
  d: string;
  color: string;
}

const RAD = Math.PI / 180;

/** A point at `radius` and `degrees` (counter-clockwise from three o'clock) on a unit square. */
function at(radius: number, degrees: number): string {
  const x = radius * Math.cos(degrees * RAD);
  const y = -radius * Math.sin(degrees * RAD);
  return `${x.toFixed(4)} ${y.toFixed(4)}`;
}

/** A whole ring: the outer circle and the inner one, the centre left out by the even-odd rule. */
function wholeRing(outer: number, inner: number): string {
  const circle = (r: number) =>
    `M ${at(r, 0)} A ${r} ${r} 0 1 0 ${at(r, 180)} A ${r} ${r} 0 1 0 ${at(r, 360)} Z`;
  return `${circle(outer)} ${circle(inner)}`;
}

function sector(outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  return [
    `M ${at(outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 0 ${at(outer, to)}`,
    `L ${at(inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 1 ${at(inner, from)}`,
    "Z",
  ].join(" ");
}

/**
 * The paths of the sections on a square from −1 to 1 each way, `outer` and `inner` being radii on
 * it. Sections of no positive value are not drawn.
 */
export function ringPaths(
  sections: readonly RingSection[],
  outer: number,
  inner: number,
  gapDegrees = 0,
): RingPath[] {
  const drawn = sections.filter((s) => Number.isFinite(s.value) && s.value > 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  if (total <= 0) return [];
  const first = drawn[0];
  if (drawn.length === 1 && first) return [{ d: wholeRing(outer, inner), color: first.color }];
  const gap = gapDegrees > 0 ? gapDegrees : 0;
  const shared = 360 - gap * drawn.length;
  let from = 0;
  return drawn.map((s) => {
    const to = from + (s.value / total) * shared;
    const path = { d: sector(outer, inner, from, to), color: s.color };
    from = to + gap;
    return path;
  });
}

export interface RingChartProps {
  sections: readonly RingSection[];
  /** The outer and inner radii as shares of half the ring's side (0.9 and 0.72, say). */
  outer: number;
  inner: number;
  gapDegrees?: number;
  /** The side in pixels; without it the ring fills its box's width, as high as wide. */
  size?: number;
}

export function RingChart({ sections, outer, inner, gapDegrees, size }: RingChartProps) {
  const paths = ringPaths(sections, outer, inner, gapDegrees);
  return (
    <svg
      viewBox="-1 -1 2 2"
      aria-hidden
      style={{ display: "block", width: size ?? "100%", height: size ?? "auto" }}
    >
      {paths.map((path, index) => (
        <path key={index} data-ring-section="" d={path.d} fill={path.color} fillRule="evenodd" />
      ))}
    </svg>
  );
}
