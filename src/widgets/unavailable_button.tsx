import Box from "@mui/material/Box";
import { colors } from "../theme";
import { CustomButton } from "./button";

/**
 * A button whose action the platform offers no request for: shown disabled, in its colours, so it
 * reads as the button it will be without promising anything.
 */
export function UnavailableButton({
  label,
  color,
  outlined,
}: {
  label: string;
  color: string;
  outlined: boolean;
}) {
  return (
    <Box
      sx={{
        "& .MuiButton-root.Mui-disabled": outlined
          ? { color, borderColor: color }
          : { color: colors.white, backgroundColor: color },
      }}
    >
      <CustomButton onPressed={null} color={color} outlined={outlined}>
        {label}
      </CustomButton>
    </Box>
  );
}
