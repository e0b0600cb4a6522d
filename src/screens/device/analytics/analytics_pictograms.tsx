/*
 * Draws the small SVG pictures of the analytics cards from theme colours, with no state and no
 * data of their own. All but the bare thermometer are children of one tile component, which
 * supplies the background and moves the drawing into place, so their coordinates share one drawing
 * area. Shapes are painted in the order they are written, and several drawings rely on that to lay
 * one shape over another. Two take a prop: a colour for the tiled thermometer and a detail name
 * for the battery.
 */
import type { ReactNode } from "react";
import { colors, pictogramColors } from "../../../theme";
import { PictogramFrame, TileFrame } from "../../../widgets/pictograms";

/*
 * The analytics cards' pictograms: small drawings on a light grey rounded tile, 46 by 43. They are
 * decorative; each card's title names what it shows.
 */

const TILE_GREY = pictogramColors.tile;
const GREEN = pictogramColors.green;
const YELLOW = pictogramColors.yellow;
const RED = pictogramColors.red;
const DROP_BLUE = pictogramColors.drop;
const CLOUD = pictogramColors.cloud;

/**
 * Centres a 24 by 24 drawing area on the tile: (46 − 24) / 2 = 11 and (43 − 24) / 2 = 9.5. A point
 * at (12, 12) in a child therefore lands on the middle of the tile, and a change of the tile's
 * size needs a new offset.
 */
function Tile({ children }: { children: ReactNode }) {
  return (
    <TileFrame width={46} height={43} radius={8} fill={TILE_GREY}>
      <g transform="translate(11 9.5)">{children}</g>
    </TileFrame>
  );
}

/** A plug drawing current: what the site used. */
export function ConsumptionPictogram() {
  // The body closes in an arc of radius 7 from y 13, so it ends at y 20, just where the cord
  // begins.
  return (
    <Tile>
      <path
        d="M8 2v6M16 2v6M5 8h14v5a7 7 0 0 1-14 0Z"
        fill="none"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M12 20v4" stroke={colors.accent} strokeWidth={2} />
    </Tile>
  );
}

/** A solar panel: what the site produced. */
export function GenerationPictogram() {
  // The outline is 18 wide at the top and 22 at the bottom, which makes the panel seem to lean
  // back; the grid lines spread the same way.
  return (
    <Tile>
      <path d="M3 4h18l2 12H1Z" fill="none" stroke={GREEN} strokeWidth={2} strokeLinejoin="round" />
      <path d="M8 4 7 16M16 4l1 12M2 10h20M12 16v5M7 22h10" stroke={GREEN} strokeWidth={1.6} />
    </Tile>
  );
}

/**
 * One ray is drawn at the top and turned about the sun's centre in steps of 45 degrees, giving
 * eight. It ends 7 from the centre and its round cap adds 1, which leaves a gap of 1 to the disc
 * of radius 5.
 */
export function SunPictogram() {
  return (
    <Tile>
      <circle cx={12} cy={12} r={5} fill={YELLOW} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
        <path
          key={angle}
          d="M12 1.5v3.5"
          stroke={YELLOW}
          strokeWidth={2}
          strokeLinecap="round"
          transform={`rotate(${angle} 12 12)`}
        />
      ))}
    </Tile>
  );
}

/** A solar panel with a lightning bolt: energy to come. */
export function SolarEnergyPictogram() {
  // The panel is narrower than in GenerationPictogram and reaches x −1, outside the 24 wide area
  // but still on the tile, to leave the right side to the bolt.
  return (
    <Tile>
      <path
        d="M1 6h14l2 10H-1Z"
        fill="none"
        stroke={GREEN}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M6 6 5 16M11 6l1 10M0 11h16" stroke={GREEN} strokeWidth={1.3} />
      <path d="m20 3-4 8h4l-2 8 6-10h-4l2-6Z" fill={YELLOW} />
    </Tile>
  );
}

/** A lightning bolt under an upward arrow: demand above what the system gives. */
export function DemandPictogram() {
  // The arrow's shaft ends at y 9 and the bolt starts at y 10, so the two green shapes stay apart.
  return (
    <Tile>
      <path
        d="M12 1v8M8 5l4-4 4 4"
        fill="none"
        stroke={GREEN}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="m13 10-6 8h5l-2 6 7-9h-5l1-5Z" fill={GREEN} />
    </Tile>
  );
}

/** A storm cloud with a lightning bolt and drops. */
export function StormPictogram() {
  // The bolt must come after the cloud: it starts at y 13, one unit above the cloud's lower edge,
  // and would lose its top if painted first.
  return (
    <Tile>
      <path d="M6 14a5 5 0 0 1 1-10 6 6 0 0 1 11 2 4 4 0 0 1 0 8Z" fill={CLOUD} />
      <path d="m12 13-3 5h3l-2 5 5-7h-3l1-3Z" fill={YELLOW} />
      <path d="M5 17v3M19 17v3" stroke={DROP_BLUE} strokeWidth={2} strokeLinecap="round" />
    </Tile>
  );
}

/** A battery with an exclamation mark: less energy than needed. */
export function BatteryAlertPictogram() {
  // The mark stands on x 11, the middle of a body that runs from 3 to 19.
  return (
    <Tile>
      <rect x={3} y={4} width={16} height={18} rx={2} fill="none" stroke={RED} strokeWidth={2} />
      <rect x={8} y={1} width={6} height={3} fill={RED} />
      <path d="M11 8v7" stroke={RED} strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={11} cy={18.5} r={1.3} fill={RED} />
    </Tile>
  );
}

/**
 * The caller may choose the colour, which goes to outline, bulb and column alike; green is used
 * when none is given.
 */
export function ThermometerPictogram({ color = GREEN }: { color?: string }) {
  return (
    <Tile>
      <path d="M10 3a2 2 0 0 1 4 0v11a5 5 0 1 1-4 0Z" fill="none" stroke={color} strokeWidth={2} />
      <circle cx={12} cy={18} r={2.5} fill={color} />
      <path d="M12 9v8" stroke={color} strokeWidth={2} />
    </Tile>
  );
}

/** The bare thermometer of the day views, 12 by 26, in the accent blue. */
export function SmallThermometer() {
  // Has no tile, and its view box equals its size, so one unit is one pixel and Tile's offset does
  // not apply.
  return (
    <PictogramFrame width={12} height={26} viewBox="0 0 12 26">
      <path
        d="M4 3a2 2 0 0 1 4 0v12a4.5 4.5 0 1 1-4 0Z"
        fill="none"
        stroke={colors.accent}
        strokeWidth={1.6}
      />
      <circle cx={6} cy={19} r={2.3} fill={colors.accent} />
      <path d="M6 8v10" stroke={colors.accent} strokeWidth={1.6} />
    </PictogramFrame>
  );
}

/** A cloud with blue drops. */
export function RainPictogram() {
  // The cloud is the storm cloud moved up by one unit, which makes room for three drops.
  return (
    <Tile>
      <path d="M6 13a5 5 0 0 1 1-10 6 6 0 0 1 11 2 4 4 0 0 1 0 8Z" fill={CLOUD} />
      <path d="M7 16v4M12 17v4M17 16v4" stroke={DROP_BLUE} strokeWidth={2} strokeLinecap="round" />
    </Tile>
  );
}

/** A sun behind a cloud. */
export function CloudCoverPictogram() {
  // The sun is painted first so that the cloud hides its lower part.
  return (
    <Tile>
      <circle cx={15} cy={8} r={5} fill={YELLOW} />
      <path d="M5 20a5 5 0 0 1 1-10 6 6 0 0 1 11 2 4 4 0 0 1 0 8Z" fill={CLOUD} />
    </Tile>
  );
}

/**
 * Each name has a branch of its own in BatteryPictogram. A name added here without a branch still
 * compiles and draws the plain battery.
 */
export type BatteryDetail = "life" | "charge" | "health" | "count" | "date" | "power" | "cycle";

/** A green battery, with a detail of its own per figure. */
export function BatteryPictogram({ detail }: { detail: BatteryDetail }) {
  // The battery lies on its side with its middle at (11, 12), and the details are placed around
  // that point. The conditions test one prop against different names, so a single detail is drawn
  // at a time. For "charge" the bar is 9 wide, half of the body's 18.
  return (
    <Tile>
      <rect x={2} y={5} width={18} height={14} rx={2} fill="none" stroke={GREEN} strokeWidth={2} />
      <rect x={20} y={9} width={3} height={6} rx={1} fill={GREEN} />
      {detail === "charge" && <rect x={5} y={8} width={9} height={8} fill={GREEN} />}
      {detail === "life" && (
        <path d="M11 8v4l3 2" fill="none" stroke={GREEN} strokeWidth={1.8} strokeLinecap="round" />
      )}
      {detail === "health" && (
        <path d="M11 16s-4-2.5-4-5a2 2 0 0 1 4-1 2 2 0 0 1 4 1c0 2.5-4 5-4 5Z" fill={RED} />
      )}
      {detail === "count" && (
        <path d="M6 12h10M11 8v8" stroke={GREEN} strokeWidth={2} strokeLinecap="round" />
      )}
      {detail === "date" && (
        <rect
          x={6}
          y={9}
          width={10}
          height={6}
          rx={1}
          fill="none"
          stroke={GREEN}
          strokeWidth={1.5}
        />
      )}
      {detail === "power" && <path d="m12 7-4 6h3l-1 4 4-6h-3l1-4Z" fill={YELLOW} />}
      {detail === "cycle" && (
        <path
          d="M7 12a4 4 0 0 1 7-2.5M15 12a4 4 0 0 1-7 2.5"
          fill="none"
          stroke={GREEN}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      )}
    </Tile>
  );
}
