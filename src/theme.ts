import { common } from "@mui/material/colors";
import { alpha, createTheme } from "@mui/material/styles";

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
  /**
   * Text and icons the screens call "grey": the toolkit's grey 700, which reads at 4.5:1 or more on
   * white, the light-blue tiles and the grey panels (the lighter grey 500 read at 2.7:1 outdoors).
   */
  grey: "#616161",
  /** The selected bottom-bar item's pictogram. */
  tabSelected: "#008AF9",
  /** The selected bottom-bar item's label: a lighter blue that reads at 4.5:1 on the navy bar. */
  tabSelectedLabel: "#5CB6FF",
  /** The home dashboard's sign-out block beside the welcome bar. */
  signOut: "#047DBB",
  /** The sun of the logo. */
  sun: "#FFC107",
  /** The devices-list field selector's pictures and labels: a dark warm grey. */
  selectorInk: "#4A4646",
  /** The chosen row of a menu. */
  chosenRow: "#E7E7E7",
  /** The panel behind each box of the report overview's rows. */
  panelGrey: "#F2F5F7",
  /** A device's verdict that a token is active; the PAYG page's ENTER key. */
  green: "#4CAF50",
  /** A device's refusal of a token. */
  red: "#F44336",
  /** The PAYG keypad's keys and the "Others (coming soon)" band. */
  keyGrey: "#E0E0E0",
  /** Alert priorities on the account's alert settings: border, text and arrow of the choice. */
  priorityLow: "#1FBC84",
  priorityMedium: "#F19A1F",
  priorityHigh: "#CC3E3F",
  /** The "Current Plan" badge of the plans page. */
  currentPlan: "#2E7D32",
  /** Make-sale wizard: the progress bar's track. */
  saleTrack: "#DAEEFF",
  /** Make-sale wizard: step headers and picker rows. */
  saleCard: "#E0F1FF",
  /** Make-sale wizard: a step's circle while it is not completed. */
  saleCircle: "#C4E5FF",
  /** Make-sale wizard: hints of its inputs and the pickers' second lines. */
  saleHint: "#75BFFF",
  /** Make-sale wizard: its inputs, drop-downs and the invoice panel. */
  saleFill: "#E7F5FF",
  /** Make-sale wizard: the frames of the invoice panel. */
  saleFrame: "#95D0FF",
  /** Make-sale wizard: the "ADD AN ITEM" box. */
  saleAddItem: "#018EFF",
  /** The inventory list's warning when its fetch failed: a light orange. */
  warningLight: "#FFB74D",
} as const;

/** The data management centre's chart colours and map banner, as texts "#RRGGBB". */
export const dmcColors = {
  /** The ends of the two pie palettes. */
  modelPalette: ["#021689", "#9AA2D0"],
  categoryPalette: ["#047DBB", "#9BCBE4"],
  /** Alert types of the portfolio's alerts chart. */
  chargingStopped: "#53B7ED",
  chargingResumed: "#5453BE",
  batteryResumed: "#3981A6",
  batteryLow: "#7372E3",
  loggingRestored: "#5DCBCF",
  batteryFull: "#0891FF",
  coldRoomAlerts: "#97CCE8",
  inverterOverload: "#FFA500",
  /** Any other alert type: the standard mid grey (158, 158, 158). */
  otherAlert: "#9E9E9E",
  /** The columns of the missing-data and CO2 charts. */
  columns: "#53B7ED",
  /** The information banner over the maps (the devices' and the customers'). */
  mapBanner: "#E6F4FF",
} as const;

/** The colours of the report and analytics charts, as the platform's own reports draw them. */
export const chartColors = {
  production: "#3B75AF",
  consumption: "#EF8636",
  temperature: "#021689",
  rainfall: "#0891FF",
  energy: colors.delete,
  ambient: colors.accent,
  battery: "#2E7D32",
  axis: colors.grey,
  /** The forecast graph's frame: black along the bottom, a lighter black up the left. */
  frameBottom: common.black,
  frameLeft: alpha(common.black, 0.38),
} as const;

/** The analytics cards' pictograms, drawn on a light grey tile. */
export const pictogramColors = {
  tile: "#EEF1F4",
  green: "#2E9E5B",
  yellow: "#F5B400",
  red: colors.delete,
  drop: colors.accent,
  cloud: "#AAB4BE",
} as const;

/** The customers area: payment bars, report slices and message delivery. */
export const customerColors = {
  /** The payment bar's track. */
  paymentTrack: "#E0F1FF",
  /** The paid part of the payment bar. */
  paymentPaid: "#08B377",
  /** The unpaid part of the payment bar. */
  paymentDue: "#C95C54",
  /** The reports' "Collections" and "Over Due" slices. */
  reportOrange: "#EF8636",
  /** The reports' "Sales" and "Paid" slices. */
  reportBlue: "#078EF9",
  /** A message that was not delivered. */
  notDelivered: "#D32F2F",
} as const;

export const CARD_RADIUS = 8;
export const BUTTON_RADIUS = 8;

/** The smallest hit area of anything a finger taps, in px, whatever its drawn size. */
export const MIN_TOUCH_PX = 48;

/**
 * Grows a control's hit area to MIN_TOUCH_PX on each axis where it is drawn smaller, without
 * changing its look: an invisible layer centred on the control takes the taps (the browser counts
 * a pseudo-element as part of its element). `position: relative` on the control is the anchor.
 */
export const touchTarget = {
  position: "relative",
  "&::after": {
    content: '""',
    position: "absolute",
    top: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
    bottom: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
    left: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
    right: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
  },
} as const;

/** How far a (medium) switch's thumb moves when it is turned on, in px. */
const SWITCH_TRAVEL_PX = 20;

/** Text that came from outside (a server message, an alert): it wraps inside its box, however long its words. */
export const wrapAnywhere = { overflowWrap: "anywhere", wordBreak: "normal" } as const;

/** A value with its unit, or a date: kept on one line, never broken inside. */
export const noBreak = { whiteSpace: "nowrap" } as const;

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
    MuiCssBaseline: {
      styleOverrides: {
        // Texts from the server (error messages, alert messages) may hold words longer than a
        // phone is wide; every text wraps inside its box rather than running off the screen.
        // ("anywhere" only where a flex row would otherwise keep the text from shrinking: it
        // would also let short labels break, so the page at large breaks long words alone.)
        body: { overflowWrap: "break-word" },
        // The snackbar's message box shrinks to the screen, so its text can wrap.
        "#notistack-snackbar": { minWidth: 0, ...wrapAnywhere },
      },
    },
    // Checkboxes and switches take taps on their hidden input: it is grown to the hit area
    // ("&&" outweighs the toolkit's own rule for the input).
    MuiSwitch: {
      styleOverrides: {
        root: {
          // The toolkit clips the switch to its drawn 38 px, which would clip the grown input.
          overflow: "visible",
          // The input covers the whole drawn switch (58 wide) and no more: the toolkit's own,
          // three thumbs wide, reaches into a neighbouring switch in a row of switches. The
          // thumb (and the input with it) moves 20 px right when the switch is on.
          "&& .PrivateSwitchBase-input": {
            top: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
            height: `max(100%, ${MIN_TOUCH_PX}px)`,
            left: 0,
            width: `calc(100% + ${SWITCH_TRAVEL_PX}px)`,
          },
          "&& .Mui-checked .PrivateSwitchBase-input": { left: -SWITCH_TRAVEL_PX },
          // A small switch is drawn 40 wide with a 16 px travel: its input is MIN_TOUCH_PX wide,
          // centred on it.
          "&&.MuiSwitch-sizeSmall .PrivateSwitchBase-input": { left: -4, width: MIN_TOUCH_PX },
          "&&.MuiSwitch-sizeSmall .Mui-checked .PrivateSwitchBase-input": { left: -20 },
        },
      },
    },
    MuiCheckbox: {
      styleOverrides: {
        root: {
          "&& .PrivateSwitchBase-input": {
            top: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
            left: `min(0px, calc(50% - ${MIN_TOUCH_PX / 2}px))`,
            height: `max(100%, ${MIN_TOUCH_PX}px)`,
            width: `max(100%, ${MIN_TOUCH_PX}px)`,
          },
        },
      },
    },
    MuiTabs: {
      // The underline is drawn over the tab's bottom edge; taps there still reach the tab.
      styleOverrides: { indicator: { pointerEvents: "none" } },
    },
    MuiTab: {
      // Unselected tabs that inherit their colour keep it whole (the toolkit fades them to 60 %,
      // which takes grey text below 4.5:1).
      styleOverrides: { textColorInherit: { opacity: 1 } },
    },
    MuiButtonBase: {
      styleOverrides: {
        // Switch and checkbox bases are left out: their input takes the taps (above).
        // (The toolkit's button base is position: relative already, and a control that is
        // placed otherwise, as a floating button, keeps its own position.)
        root: { "&:not(.PrivateSwitchBase-root)::after": touchTarget["&::after"] },
      },
    },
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
