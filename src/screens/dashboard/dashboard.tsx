/*
 * Draws the home tab inside ScreenFrame: a greeting bar with the sign-out button, a row of
 * shortcuts and a two-column grid of area cards. Cards and shortcuts come from constant tables, so
 * a new area is a new row in AREAS rather than new markup. Dashboard turns each row into a
 * DashboardCard and hands it two callbacks, which keeps routes and stores out of the card itself.
 * Signing out is only started here: Dashboard creates the dialog entry, the button shows it, and
 * SignOutDialog does the rest with the same entry.
 */
import Logout from "@mui/icons-material/Logout";
import NotificationsIcon from "@mui/icons-material/Notifications";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AuthProvider } from "../../providers/auth_provider";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { RouteNames, useNavigateTo, type PlainRoute } from "../../utils/routes";
import {
  CustomersPictogram,
  DevicesPictogram,
  GroupsPictogram,
  InsightsPictogram,
  InventoryCardPictogram,
  PaymentPictogram,
  PerformancePictogram,
  SalePictogram,
} from "../../widgets/pictograms";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { SignOutDialog } from "./sign_out_dialog";

/**
 * Shared by the greeting bar and the sign-out button, so the two stand level in their row.
 */
const BAR_HEIGHT_PX = 48;
/**
 * Written with a px suffix where it is used: a bare number for borderRadius in sx is multiplied by
 * the theme's shape radius, so 3 would become 12px with the default radius of 4.
 */
const BAR_RADIUS_PX = 3;

interface DashboardCardProps {
  title: string;
  /**
   * A finished element, drawn as given: the card sets neither size nor colour on it.
   */
  icon: ReactNode;
  /**
   * Takes no arguments, so anything that must happen before the page opens belongs in the caller's
   * callback, as with the Inventory card.
   */
  onAdd: () => void;
  onView: () => void;
}

/**
 * Half of a card's button row. Equal flex with a zero minimum width splits the row evenly and lets
 * a button shrink below its label's width instead of pushing out of the card.
 */
function CardAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: colors.tile,
        px: 1,
        py: 1.5,
        color: colors.primary,
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The height follows the grid column's width through aspectRatio. The empty flexible box takes up
 * the spare height, which keeps the buttons at the bottom whatever the icon's size. The title is
 * also the section's aria-label, so a screen reader can tell apart the Add and View buttons that
 * are worded alike on each card.
 */
function DashboardCard({ title, icon, onAdd, onView }: DashboardCardProps) {
  return (
    <Paper
      component="section"
      aria-label={title}
      elevation={0}
      sx={{
        aspectRatio: "1 / 1",
        borderRadius: "4px",
        p: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        minWidth: 0,
        // Elevation 3 cast in a light grey rather than the usual dark shadow.
        boxShadow: `0px 3px 3px -2px ${grey[200]}, 0px 3px 4px 0px ${grey[200]}, 0px 1px 8px 0px ${grey[200]}`,
      }}
    >
      {icon}
      <Typography
        component="h2"
        sx={{ mt: 1, fontSize: 16, fontWeight: 500, color: colors.primary }}
      >
        {title}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", gap: "8px", width: "100%" }}>
        <CardAction label="Add" onClick={onAdd} />
        <CardAction label="View" onClick={onView} />
      </Box>
    </Paper>
  );
}

/** The four area cards: what Add and View open. */
const AREAS: readonly { title: string; icon: ReactNode; add: PlainRoute; view: PlainRoute }[] = [
  // The data management centre opens on its devices list.
  {
    title: "Devices",
    icon: <DevicesPictogram />,
    add: RouteNames.addDevice,
    view: RouteNames.dmcLayout,
  },
  { title: "Groups", icon: <GroupsPictogram />, add: RouteNames.addGroup, view: RouteNames.groups },
  {
    title: "Customers",
    icon: <CustomersPictogram />,
    add: RouteNames.addCustomer,
    view: RouteNames.customers,
  },
  {
    title: "Inventory",
    icon: <InventoryCardPictogram />,
    add: RouteNames.addInventoryItem,
    view: RouteNames.inventory,
  },
];

interface Shortcut {
  /**
   * Doubles as the React key in the row, so two shortcuts must not share a label.
   */
  label: string;
  pictogram: ReactNode;
}

// Shown for orientation only: these entries lead nowhere yet.
const SHORTCUTS: Shortcut[] = [
  { label: "Sale", pictogram: <SalePictogram /> },
  { label: "Payment", pictogram: <PaymentPictogram /> },
  { label: "Insights", pictogram: <InsightsPictogram /> },
  { label: "Performance", pictogram: <PerformancePictogram /> },
];

/** The home tab: greeting and sign-out, shortcuts, and the four area cards. */
export function Dashboard() {
  // Watched because the greeting is drawn from it; a missing first name leaves the bold part
  // empty.
  const auth = useWatch(AuthProvider);
  // Only the Add handler below uses this store and nothing is drawn from it, so it is read, not
  // watched.
  const inventory = useRead(InventoryProvider);
  const navigate = useNavigateTo();
  const signOut = useDialogEntry("sign-out");

  return (
    <ScreenFrame
      title="Home"
      back={false}
      actions={
        <IconButton
          aria-label="Alerts"
          onClick={() => navigate(RouteNames.generalNotifications)}
          sx={{ color: colors.white }}
        >
          <NotificationsIcon />
        </IconButton>
      }
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: "flex", gap: "4px" }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              height: BAR_HEIGHT_PX,
              bgcolor: colors.primary,
              borderRadius: `${BAR_RADIUS_PX}px`,
              display: "flex",
              alignItems: "center",
              px: 1.5,
            }}
          >
            <Typography noWrap sx={{ color: colors.white, fontSize: 15 }}>
              Welcome back,{" "}
              <Box component="span" sx={{ fontWeight: 700 }}>
                {auth.firstName ?? ""}
              </Box>
            </Typography>
          </Box>
          <ButtonBase
            onClick={signOut.show}
            sx={{
              height: BAR_HEIGHT_PX,
              bgcolor: colors.signOut,
              borderRadius: `${BAR_RADIUS_PX}px`,
              color: colors.white,
              px: 1.5,
              gap: "6px",
              fontSize: 14,
              fontWeight: 500,
              flexShrink: 0,
            }}
          >
            <Logout sx={{ fontSize: 20 }} />
            SIGN OUT
          </ButtonBase>
        </Box>

        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 3 }}>
          {SHORTCUTS.map((shortcut) => (
            <Box
              key={shortcut.label}
              sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "6px" }}
            >
              {shortcut.pictogram}
              <Typography sx={{ fontSize: 13, color: colors.primary }}>{shortcut.label}</Typography>
            </Box>
          ))}
        </Box>

        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px", mt: 6 }}>
          {AREAS.map((area) => (
            <DashboardCard
              key={area.title}
              title={area.title}
              icon={area.icon}
              onAdd={() => {
                // The item form edits the selected item; a new item starts from none.
                if (area.add === RouteNames.addInventoryItem) inventory.setSelectedItem(null);
                // Comes after the selection is cleared, so the form cannot open on the previously
                // selected item. Add on Inventory sets null and then opens addInventoryItem; Add
                // on Groups skips the condition and opens addGroup, leaving the selection as it
                // was.
                navigate(area.add);
              }}
              onView={() => navigate(area.view)}
            />
          ))}
        </Box>
      </Box>
      <SignOutDialog entry={signOut} />
    </ScreenFrame>
  );
}
