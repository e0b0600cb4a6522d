import ButtonBase from "@mui/material/ButtonBase";
import { blue, common } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { SOFT_SHADOW } from "./info_card";

export interface TabCardProps {
  /** This button's place in its row. */
  index: number;
  /** Called on a tap; the caller moves `selectedIndex` and rebuilds the row. */
  onTap: () => void;
  /** The place of the chosen button in the row. */
  selectedIndex: number;
  label: string;
}

/** One button of a row of tabs: blue label and underline when chosen, black label otherwise. */
export function TabCard({ index, onTap, selectedIndex, label }: TabCardProps) {
  const selected = index === selectedIndex;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        display: "flex",
        justifyContent: "center",
        p: "12px",
        bgcolor: common.white,
        borderRadius: "2px",
        boxShadow: SOFT_SHADOW,
        borderBottom: "2px solid",
        borderBottomColor: selected ? blue[500] : "transparent",
      }}
    >
      <Typography
        component="span"
        sx={{ color: selected ? blue[500] : common.black, textAlign: "center" }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Builds one tab button; see `TabCard`. */
export function tabCard(index: number, onTap: () => void, selectedIndex: number, label: string) {
  return <TabCard index={index} onTap={onTap} selectedIndex={selectedIndex} label={label} />;
}
