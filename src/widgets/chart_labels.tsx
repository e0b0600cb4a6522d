/*
 * Value labels over bars that never run into one another: a label is drawn only where it fits in
 * its bar's slot, so a chart of many thin bars shows none rather than a smear ("0.040.04.04").
 */

/** A digit's width in the charts' sans-serif face, as a share of the font size (a safe upper bound). */
const CHAR_WIDTH_EM = 0.62;
/** The share of a bar's slot the bar takes: the chart leaves a tenth of the slot on each side. */
const BAR_SHARE_OF_SLOT = 0.8;
/** The least room kept between two neighbouring labels, in pixels. */
const LABEL_GAP_PX = 2;
/** How far above its bar a label stands, in pixels. */
const LABEL_RISE_PX = 4;

/** True when `text` at `fontSize` fits the slot of a bar `barWidth` wide. */
export function labelFitsBar(text: string, fontSize: number, barWidth: number): boolean {
  const slot = barWidth / BAR_SHARE_OF_SLOT;
  return text.length * fontSize * CHAR_WIDTH_EM + LABEL_GAP_PX <= slot;
}

/** What the chart hands a label's drawing: its bar's box and value. */
interface BarLabelProps {
  x?: number | string;
  y?: number | string;
  width?: number | string;
  value?: unknown;
}

const asNumber = (value: number | string | undefined) =>
  typeof value === "number" ? value : Number(value ?? Number.NaN);

/**
 * The `content` of a bar chart's `LabelList`: the value written by `text` over its bar, centred,
 * or nothing where it would not fit.
 */
export function fittingBarLabel(text: (value: unknown) => string, fontSize: number) {
  return function FittingBarLabel(props: BarLabelProps) {
    const x = asNumber(props.x);
    const y = asNumber(props.y);
    const width = asNumber(props.width);
    const label = text(props.value);
    if (![x, y, width].every(Number.isFinite) || label === "") return null;
    if (!labelFitsBar(label, fontSize, width)) return null;
    return (
      <text
        className="recharts-label"
        x={x + width / 2}
        y={y - LABEL_RISE_PX}
        textAnchor="middle"
        fontSize={fontSize}
        fill="currentColor"
      >
        {label}
      </text>
    );
  };
}
