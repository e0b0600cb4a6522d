import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { CustomSliverDelegate } from "../widgets/sliver_delegate";

/** The support page: its collapsing contact header; the questions and answers come later. */
export function SupportScreen() {
  return (
    <Box sx={{ minHeight: "100dvh" }}>
      <CustomSliverDelegate />
      <Typography sx={{ p: 2 }} color="text.secondary">
        SupportScreen
      </Typography>
    </Box>
  );
}
