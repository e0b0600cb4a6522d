import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";

export interface DeviceFieldProps {
  /** The field's name, on a grey strip. */
  label: string;
  /** The field's value, below on no background. */
  value: string;
}

/** One field of a device's details: a grey label strip over its value. */
export function DeviceField({ label, value }: DeviceFieldProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Box sx={{ p: 1, bgcolor: grey[300] }}>
        <Typography component="span">{label}</Typography>
      </Box>
      <Box sx={{ p: 1 }}>
        <Typography component="span">{value}</Typography>
      </Box>
    </Box>
  );
}

/** The inside and outside figures of one field. */
export interface LongFieldEntry {
  inside: string;
  outside: string;
}

export interface LongFieldProps {
  /** Entries by field name. */
  data: Readonly<Record<string, LongFieldEntry | undefined>>;
  /** The field whose entry is shown. */
  field: string;
  /** Colour of the two figures. */
  color: string;
}

const tagStyle = { fontWeight: 700, fontSize: 11 } as const;

/** An "IN" and "OUT" pair of figures on one line. A field without an entry shows both labels bare. */
export function LongField({ data, field, color }: LongFieldProps) {
  const entry = data[field];
  return (
    <Box sx={{ display: "flex", flexDirection: "row", alignItems: "flex-end" }}>
      <Typography component="span" sx={tagStyle}>
        IN
      </Typography>
      <Typography component="span" sx={{ ml: "2px", color }}>
        {entry?.inside ?? ""}
      </Typography>
      <Typography component="span" sx={{ ...tagStyle, ml: "8px" }}>
        OUT
      </Typography>
      <Typography component="span" sx={{ ml: "2px", color }}>
        {entry?.outside ?? ""}
      </Typography>
    </Box>
  );
}
