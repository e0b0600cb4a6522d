/*
 * Draws small static SVG pictures as React components, without state or effects. Each drawing
 * passes its shapes as children to a frame for its place in the app, and that frame ends in one
 * shared svg element that sets the size and hides the picture from assistive technology. Bar items
 * take their colour from the caller, while the other drawings take theirs from the theme. Shapes
 * paint in the order they are written, so details and cut-outs must come after the body they lie
 * on.
 */
import type { ReactNode } from "react";
import { colors } from "../theme";

/**
 * The app's own pictograms, drawn inline so the shell needs no icon font or image download.
 * They are decorative: each sits beside a text label that names it for screen readers.
 */

interface PictogramFrameProps {
  /**
   * Width and height are the size on the page; they may differ from the units the shapes are drawn
   * in.
   */
  width: number;
  height: number;
  /**
   * Sets the drawing's own units. With "0 0 24 24" at a width of 18, one unit is 0.75 px, so
   * strokes shrink together with the shapes.
   */
  viewBox: string;
  children: ReactNode;
}

/** The decorative drawing surface every pictogram is drawn on. */
export function PictogramFrame({ width, height, viewBox, children }: PictogramFrameProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      style={{ display: "block" }}
    >
      {children}
    </svg>
  );
}

export interface TileFrameProps {
  /**
   * Serves as both the size on the page and the extent of the drawing units, so one unit is one
   * pixel and a child at x = width sits on the right edge.
   */
  width: number;
  height: number;
  /** The tile's corner radius, in its own units. */
  radius: number;
  /** The tile's colour; the app's light tile unless given. */
  fill?: string;
  children: ReactNode;
}

/** A pictogram on a rounded tile that fills its frame; the drawing goes on top. */
export function TileFrame({ width, height, radius, fill = colors.tile, children }: TileFrameProps) {
  // The tile is painted before the children, so it stays behind them. Nothing clips the children
  // to the rounded corners, so a drawing has to keep clear of them itself.
  return (
    <PictogramFrame width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <rect x="0" y="0" width={width} height={height} rx={radius} fill={fill} />
      {children}
    </PictogramFrame>
  );
}

/** The light tile of one family of pictograms, all of one size. */
function tileOfSize(width: number, height: number, radius: number) {
  // Each call makes a new component type, so call this at module level. Called during a render, it
  // would give React a different type each time and remount the tile.
  return function SizedTile({ children }: { children: ReactNode }) {
    return (
      <TileFrame width={width} height={height} radius={radius}>
        {children}
      </TileFrame>
    );
  };
}

export interface TabPictogramProps {
  color: string;
  /**
   * Scales the drawing only; the slot around it stays 24 px wide, so labels keep their alignment.
   */
  size?: number;
}

// Bottom-bar items (18 × 18, coloured by the bar), centred in the bar's 24-pixel icon slot so
// their labels line up with those under the standard icons.

function BarSlot({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </span>
  );
}

/**
 * One closed outline: the doorway is a 3-unit notch between x = 10.5 and x = 13.5, so the bar's
 * own background shows through it.
 */
export function HousePictogram({ color, size = 18 }: TabPictogramProps) {
  return (
    <BarSlot>
      <PictogramFrame width={size} height={size} viewBox="0 0 24 24">
        <path d="M12 2.5 1.5 12h3v9h6v-6h3v6h6v-9h3Z" fill={color} />
      </PictogramFrame>
    </BarSlot>
  );
}

/**
 * Both paths need fill "none", because SVG would otherwise fill the area the open lines enclose
 * with black. The first is the pair of axes meeting at (3, 21), the second the zigzag inside them.
 */
export function LineChartPictogram({ color, size = 18 }: TabPictogramProps) {
  return (
    <BarSlot>
      <PictogramFrame width={size} height={size} viewBox="0 0 24 24">
        <path
          d="M3 2.5V21h18.5"
          fill="none"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path
          d="m6.5 16 4-5 3.5 3 6-7.5"
          fill="none"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </PictogramFrame>
    </BarSlot>
  );
}

/**
 * The centres are 7.5 units apart and each dot is 5 across, which leaves gaps of 2.5 and an equal
 * margin of 2 above and below.
 */
export function MoreDotsPictogram({ color, size = 18 }: TabPictogramProps) {
  return (
    <BarSlot>
      <PictogramFrame width={size} height={size} viewBox="0 0 24 24">
        <circle cx="12" cy="4.5" r="2.5" fill={color} />
        <circle cx="12" cy="12" r="2.5" fill={color} />
        <circle cx="12" cy="19.5" r="2.5" fill={color} />
      </PictogramFrame>
    </BarSlot>
  );
}

// More-sheet entries (56 × 58): a light tile with a navy drawing, on the navy panel.

const SheetTile = tileOfSize(56, 58, 14);

/**
 * The ear cups are centred on x = 15 and x = 41, where the headband ends, and start 2 units above
 * its ends so no gap shows. The microphone dot covers the end of the arm at (32, 47).
 */
export function SupportPictogram() {
  return (
    <SheetTile>
      <path
        d="M15 31v-5a13 13 0 0 1 26 0v5"
        fill="none"
        stroke={colors.primary}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <rect x="11" y="29" width="8" height="12" rx="3" fill={colors.primary} />
      <rect x="37" y="29" width="8" height="12" rx="3" fill={colors.primary} />
      <path
        d="M41 41c0 4-4 6-9 6"
        fill="none"
        stroke={colors.primary}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <circle cx="30" cy="47" r="2.5" fill={colors.accent} />
    </SheetTile>
  );
}

/**
 * The solid hexagon becomes a box through the tile-coloured edges meeting at (28, 28). The accent
 * tape runs from the middle of one top edge, (20, 16), to the middle of the opposite one, (36,
 * 24), then down the side; move them together.
 */
export function InventoryPictogram() {
  return (
    <SheetTile>
      <path d="m28 12 16 8v18l-16 8-16-8V20Z" fill={colors.primary} />
      <path
        d="m12 20 16 8 16-8M28 28v18"
        fill="none"
        stroke={colors.tile}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="m20 16 16 8v6"
        fill="none"
        stroke={colors.accent}
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </SheetTile>
  );
}

/**
 * The torn lower edge is six steps of 4 units, which add up to the 24-unit width and bring the
 * outline back to x = 16. A new width needs a matching number of steps.
 */
export function BillingPictogram() {
  return (
    <SheetTile>
      <path
        d="M16 11h24v36l-4-3-4 3-4-3-4 3-4-3-4 3Z"
        fill={colors.primary}
        strokeLinejoin="round"
      />
      <path
        d="M21 19h14M21 25h14M21 31h8"
        stroke={colors.tile}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <circle cx="34" cy="34" r="3" fill={colors.accent} />
    </SheetTile>
  );
}

/**
 * The same tooth is turned in steps of 45 degrees about (28, 29), the centre of the discs. It
 * spans y = 12 to 21 and the disc starts at y = 17, so 4 units are hidden and 5 stick out. Moving
 * the wheel means changing the rotation centre too.
 */
export function SettingsPictogram() {
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <SheetTile>
      {teeth.map((angle) => (
        <rect
          key={angle}
          x="24.5"
          y="12"
          width="7"
          height="9"
          rx="1.5"
          fill={colors.primary}
          transform={`rotate(${angle} 28 29)`}
        />
      ))}
      <circle cx="28" cy="29" r="12" fill={colors.primary} />
      <circle cx="28" cy="29" r="5" fill={colors.tile} />
      <circle cx="28" cy="29" r="2" fill={colors.accent} />
    </SheetTile>
  );
}

// Dashboard shortcuts (72 × 72): a light round tile with a navy drawing.

function ShortcutTile({ children }: { children: ReactNode }) {
  // The circle's radius is half the frame, so it touches all four sides and leaves the corners
  // transparent.
  return (
    <PictogramFrame width={72} height={72} viewBox="0 0 72 72">
      <circle cx="36" cy="36" r="36" fill={colors.tile} />
      {children}
    </PictogramFrame>
  );
}

/**
 * The cart is a single open line, handle first and basket rim last, so it needs fill "none"; the
 * accent stroke then sits in the open basket.
 */
export function SalePictogram() {
  return (
    <ShortcutTile>
      <path
        d="M16 22h6l5 22h22l4-15H25"
        fill="none"
        stroke={colors.primary}
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="30" cy="51" r="3.5" fill={colors.primary} />
      <circle cx="46" cy="51" r="3.5" fill={colors.primary} />
      <path d="M35 36h10" stroke={colors.accent} strokeWidth="3" strokeLinecap="round" />
    </ShortcutTile>
  );
}

/**
 * The stripe keeps the default flat line ends so that it stops flush with the card's sides at x =
 * 15 and x = 57; round ends would stick out.
 */
export function PaymentPictogram() {
  return (
    <ShortcutTile>
      <rect x="15" y="23" width="42" height="27" rx="4" fill={colors.primary} />
      <path d="M15 31h42" stroke={colors.accent} strokeWidth="4" />
      <path d="M21 42h10" stroke={colors.tile} strokeWidth="3" strokeLinecap="round" />
      <circle cx="48" cy="42" r="3" fill={colors.tile} />
    </ShortcutTile>
  );
}

/**
 * The bulb is two arcs mirrored about x = 36, joined by the neck. The two lines below, 14 and 10
 * units long, are centred on that same axis.
 */
export function InsightsPictogram() {
  return (
    <ShortcutTile>
      <path d="M36 15a14 14 0 0 0-8 25.5V45h16v-4.5A14 14 0 0 0 36 15Z" fill={colors.primary} />
      <path d="M29 50h14M31 55h10" stroke={colors.primary} strokeWidth="3" strokeLinecap="round" />
      <path
        d="M31 31l5 5 5-5"
        fill="none"
        stroke={colors.accent}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ShortcutTile>
  );
}

/**
 * All bars end at y = 52: 38 + 14, 30 + 22 and 22 + 30. To change a bar's height, move its y by
 * the same amount the other way.
 */
export function PerformancePictogram() {
  return (
    <ShortcutTile>
      <rect x="18" y="38" width="8" height="14" rx="2" fill={colors.primary} />
      <rect x="32" y="30" width="8" height="22" rx="2" fill={colors.primary} />
      <rect x="46" y="22" width="8" height="30" rx="2" fill={colors.primary} />
      <path
        d="M18 30 30 21l7 4 14-10"
        fill="none"
        stroke={colors.accent}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ShortcutTile>
  );
}

// Dashboard cards (50 × 48), navy and light blue.

const CardFrame = tileOfSize(50, 48, 10);

/**
 * The panel's grid lines end exactly on its slanted sides: at y = 23 these are at x = 12.5 and x =
 * 37.5. Changing the outline means recomputing the grid.
 */
export function DevicesPictogram() {
  return (
    <CardFrame>
      <path d="M10 33 15 13h20l5 20Z" fill={colors.primary} />
      <path d="M12.5 23h25M21.7 13 20 33M28.3 13 30 33" stroke={colors.tile} strokeWidth="1.5" />
      <path d="M25 33v6M18 39h14" stroke={colors.primary} strokeWidth="2.5" strokeLinecap="round" />
    </CardFrame>
  );
}

/**
 * The two paler figures come first so the opaque middle one covers the 8 units where the shoulders
 * overlap on each side.
 */
export function GroupsPictogram() {
  return (
    <CardFrame>
      <circle cx="15" cy="19" r="4.5" fill={colors.primary} opacity="0.55" />
      <circle cx="35" cy="19" r="4.5" fill={colors.primary} opacity="0.55" />
      <path d="M7 35a8 8 0 0 1 16 0ZM27 35a8 8 0 0 1 16 0Z" fill={colors.primary} opacity="0.55" />
      <circle cx="25" cy="17" r="5.5" fill={colors.primary} />
      <path d="M15 38a10 10 0 0 1 20 0Z" fill={colors.primary} />
    </CardFrame>
  );
}

/**
 * The portrait and text lines are painted in the tile's colour, so they look cut out of the card.
 */
export function CustomersPictogram() {
  return (
    <CardFrame>
      <rect x="8" y="11" width="34" height="26" rx="3" fill={colors.primary} />
      <circle cx="18" cy="21" r="4" fill={colors.tile} />
      <path d="M12 32a6 6 0 0 1 12 0Z" fill={colors.tile} />
      <path
        d="M28 19h9M28 24h9M28 29h6"
        stroke={colors.tile}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </CardFrame>
  );
}

/**
 * The upper box is centred on x = 25, over the 2-unit gap between the lower ones. Each short mark
 * starts at its box's top edge, 2 units left of the centre, and has to move with the box.
 */
export function InventoryCardPictogram() {
  return (
    <CardFrame>
      <rect x="9" y="24" width="15" height="14" rx="1.5" fill={colors.primary} />
      <rect x="26" y="24" width="15" height="14" rx="1.5" fill={colors.primary} />
      <rect x="17.5" y="9" width="15" height="14" rx="1.5" fill={colors.primary} />
      <path
        d="M14.5 24v4M31.5 24v4M23 9v4"
        stroke={colors.tile}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </CardFrame>
  );
}
