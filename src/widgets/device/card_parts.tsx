import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { colors, noBreak } from "../../theme";

/*
 * The pieces every device card is made of: the card itself, its small title, a figure block
 * (icon, value in larger type with its unit beside it, label below) and the spinners.
 */

export const CARD_PADDING = 2;

/**
 * A dashboard card; `label` names it for screen readers. While `loading`, a spinner stands for its
 * whole content; while `busy` (a change on its way), a thin bar runs along its top.
 */
export function DeviceCard({
  children,
  label,
  busy = false,
  loading = false,
}: {
  children: ReactNode;
  label?: string;
  busy?: boolean;
  loading?: boolean;
}) {
  return (
    <Card component="section" aria-label={label} sx={{ overflow: "hidden", position: "relative" }}>
      {busy && <LinearProgress aria-label="Updating" sx={{ height: 3 }} />}
      <Box sx={{ p: CARD_PADDING }}>{loading ? <CardSpinner /> : children}</Box>
    </Card>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 14, fontWeight: 700, color: colors.primary, letterSpacing: 0.5 }}
    >
      {children}
    </Typography>
  );
}

/** A small spinner standing in for a value while it loads. */
export function ValueSpinner() {
  return <CircularProgress size={18} aria-label="Loading" sx={{ color: colors.action }} />;
}

/** A card's whole content while it loads. */
export function CardSpinner() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
      <CircularProgress aria-label="Loading" sx={{ color: colors.action }} />
    </Box>
  );
}

/** The value in larger type with its unit beside it in smaller type. */
export function ValueWithUnit({
  value,
  unit,
  loading = false,
  size = 20,
  centred = false,
}: {
  value: string;
  unit?: string;
  loading?: boolean;
  /** The value's type size; narrow columns take a smaller one. */
  size?: number;
  /** Centres the value and unit, also when the unit has to wrap below the value. */
  centred?: boolean;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "baseline",
        justifyContent: centred ? "center" : "flex-start",
        flexWrap: "wrap",
        columnGap: 0.5,
        minHeight: 28,
      }}
    >
      {loading ? (
        <ValueSpinner />
      ) : (
        <Typography
          component="span"
          // A figure never breaks inside; on a narrow screen its type shrinks (at most to 3.6 %
          // of the screen's width per px of `size` 15) so a long figure still fits its column.
          sx={{
            fontSize: `min(${size}px, ${(size * 3.6) / 15}vw)`,
            fontWeight: 700,
            color: colors.primary,
            ...noBreak,
          }}
        >
          {value}
        </Typography>
      )}
      {unit !== undefined && (
        <Typography component="span" sx={{ fontSize: 12, color: colors.grey }}>
          {unit}
        </Typography>
      )}
    </Box>
  );
}

export function FigureLabel({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="span"
      sx={{ fontSize: 11, fontWeight: 500, color: colors.grey, letterSpacing: 0.5 }}
    >
      {children}
    </Typography>
  );
}

export interface FigureBlockProps {
  icon: ReactNode;
  value: string;
  unit?: string;
  label: string;
  loading?: boolean;
  /** The label above the value instead of below it. */
  labelFirst?: boolean;
}

/** One figure of a card: its icon beside the label and the value with its unit. */
export function FigureBlock({
  icon,
  value,
  unit,
  label,
  loading = false,
  labelFirst = false,
}: FigureBlockProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <Box sx={{ color: colors.action, display: "flex" }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        {labelFirst && <FigureLabel>{label}</FigureLabel>}
        <ValueWithUnit value={value} unit={unit} loading={loading} />
        {!labelFirst && <FigureLabel>{label}</FigureLabel>}
      </Box>
    </Box>
  );
}

/** A figure as a narrow column: icon, value with its unit, label, one under the other. */
export function FigureColumn({
  icon,
  value,
  unit,
  label,
  loading = false,
}: Omit<FigureBlockProps, "labelFirst">) {
  return (
    <CentredColumn>
      <Box sx={{ color: colors.action, display: "flex" }} aria-hidden>
        {icon}
      </Box>
      <ValueWithUnit value={value} unit={unit} loading={loading} size={17} centred />
      <FigureLabel>{label}</FigureLabel>
    </CentredColumn>
  );
}

/** Lines centred one under the other, in a narrow column. */
export function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** One figure of a card, as `Figures` lays it out. */
export interface Figure {
  icon: ReactNode;
  value: string;
  unit?: string;
  label: string;
}

/**
 * A card's figures: blocks spread across the card, or (with `columns`) narrow columns of equal
 * width. While `loading`, a small spinner stands for each value.
 */
export function Figures({
  figures,
  loading = false,
  labelFirst = false,
  columns = false,
}: {
  figures: readonly Figure[];
  loading?: boolean;
  labelFirst?: boolean;
  columns?: boolean;
}) {
  if (columns) {
    return (
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: `repeat(${figures.length}, 1fr)`,
          gap: 1,
          mt: 1.5,
        }}
      >
        {figures.map((figure) => (
          <FigureColumn key={figure.label} {...figure} loading={loading} />
        ))}
      </Box>
    );
  }
  return (
    <FigureRow>
      {figures.map((figure) => (
        <FigureBlock key={figure.label} {...figure} loading={loading} labelFirst={labelFirst} />
      ))}
    </FigureRow>
  );
}

/** Blocks spread across the card; they wrap onto a second line unless `wrap` is false. */
export function FigureRow({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 1,
        mt: 1.5,
        flexWrap: wrap ? "wrap" : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/** The dashboards' column of cards. */
export function CardColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>{children}</Box>;
}
