import { createTheme } from "@mui/material/styles";

/** The app's colours. Screens use these names, never hex values. */
export const colors = {
  primary: "#092958",
  action: "#0275D8",
  accent: "#008EFF",
  delete: "#D95032",
  tile: "#EDF4F9",
  white: "#FFFFFF",
  shadow: "rgba(0, 0, 0, 0.26)",
  fieldFill: "#F5F5F5",
  grey: "#9E9E9E",
  /** The selected bottom-bar item. */
  tabSelected: "#008AF9",
  /** The home dashboard's sign-out block beside the welcome bar. */
  signOut: "#047DBB",
} as const;

export const CARD_RADIUS = 8;
export const BUTTON_RADIUS = 8;

export const theme = createTheme({
  palette: {
    primary: { main: colors.primary },
    secondary: { main: colors.action },
    info: { main: colors.accent },
    error: { main: colors.delete },
    background: { default: colors.white, paper: colors.white },
  },
  shape: { borderRadius: CARD_RADIUS },
  transitions: { duration: { standard: 200 } },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
    button: { textTransform: "none" },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: "sticky" },
      styleOverrides: { root: { backgroundColor: colors.primary, color: colors.white } },
    },
    MuiCard: {
      defaultProps: { elevation: 5 },
      styleOverrides: { root: { borderRadius: CARD_RADIUS, backgroundColor: colors.white } },
    },
    MuiButton: {
      styleOverrides: { root: { borderRadius: BUTTON_RADIUS } },
    },
    MuiMenu: {
      styleOverrides: {
        paper: { borderRadius: CARD_RADIUS, border: `1px solid ${colors.shadow}` },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: colors.white, borderRadius: CARD_RADIUS } },
    },
    MuiAccordion: {
      styleOverrides: { root: { backgroundColor: colors.white } },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: colors.primary,
          color: colors.white,
          "&:hover": { backgroundColor: colors.primary },
        },
      },
    },
  },
});
