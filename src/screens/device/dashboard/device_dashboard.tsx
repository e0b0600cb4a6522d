import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useEffect, useState, type ReactNode } from "react";
import { useDevice } from "../../../api/devices";
import { useEarlyCardRequests } from "../../../api/early_card_requests";
import { MessageProvider } from "../../../providers/message_provider";
import { SelectedDevice } from "../../../providers/selected_device";
import { useRead, useWatch } from "../../../providers/stores";
import { colors } from "../../../theme";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../../widgets/button";
import { AnomaliesSlot, ReportOverviewSlot } from "../../../widgets/device/report_overview_slot";
import type { RouteDevice } from "../../../utils/routes";
import type { DeviceScreenArguments } from "../device_screen_arguments";
import {
  DASHBOARDS,
  dashboardNameFor,
  hasAnomaliesCard,
  reportOverviewFor,
} from "./dashboard_choice";
import { earlyCardRequests } from "./early_requests";

/** How long after a new device's screen opens its settings are offered. */
export const NEW_DEVICE_OFFER_DELAY_MS = 2_000;

/**
 * Counted from zero: Dashboard 0, Reports 1, Analytics 2, Settings 3. It must follow the order of
 * the screen's tabs.
 */
export const SETTINGS_TAB = 3;

/**
 * Holds no state of its own; the caller decides when it is open. Escape or a click on the backdrop
 * counts as Later, since onClose is the same callback.
 */
export function EditSettingsDialog({
  open,
  onLater,
  onEdit,
}: {
  open: boolean;
  onLater: () => void;
  onEdit: () => void;
}) {
  return (
    <Dialog open={open} onClose={onLater} aria-labelledby="edit-settings-title">
      <DialogTitle id="edit-settings-title">Edit device settings</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "center" }}>
          To get the most out of your new device, we recommend customizing its settings.
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "center", gap: 1, pb: 2 }}>
        <Button variant="outlined" onClick={onLater} sx={{ minHeight: DIALOG_BUTTON_SIZE.height }}>
          Later
        </Button>
        <Box>
          <CustomButton size={DIALOG_BUTTON_SIZE} fullWidth={false} onPressed={onEdit}>
            Edit Settings
          </CustomButton>
        </Box>
      </DialogActions>
    </Dialog>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "grid", placeItems: "center", minHeight: 240, p: 2 }}>{children}</Box>;
}

/**
 * The Dashboard tab: loads the full device, makes it the selected device, and shows the
 * dashboard its kind calls for with the report overview and anomalies cards. Once after a device
 * has been added it offers to edit the device's settings.
 */
export function DeviceDashboard({
  args,
  onTab,
}: {
  args: DeviceScreenArguments | null;
  onTab: (index: number) => void;
}) {
  const messages = useRead(MessageProvider);
  const [offerOpen, setOfferOpen] = useState(false);

  useEffect(() => {
    if (!messages.isNewDevice) return;
    const timer = setTimeout(() => {
      messages.setIsNewDevice(false);
      setOfferOpen(true);
    }, NEW_DEVICE_OFFER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages]);

  return (
    <>
      {args ? (
        <DeviceDashboardBody summary={args.device} groupId={args.groupId} />
      ) : (
        <Centred>
          <Typography sx={{ color: colors.grey }}>Device data not found</Typography>
        </Centred>
      )}
      <EditSettingsDialog
        open={offerOpen}
        onLater={() => setOfferOpen(false)}
        onEdit={() => {
          onTab(SETTINGS_TAB);
          setOfferOpen(false);
        }}
      />
    </>
  );
}

function DeviceDashboardBody({
  summary,
  groupId,
}: {
  summary: RouteDevice;
  groupId: number | null;
}) {
  const selected = useRead(SelectedDevice);
  const { serial } = summary;
  // The cards' requests go out with the device's: the list entry already names what they need.
  const [early] = useState(() => earlyCardRequests(summary));
  useEarlyCardRequests(early);
  const { data: device, isLoading } = useDevice({ serial, groupId });
  // The loaded device becomes the selected one before the dashboard is built, so the cards that
  // read the store when they are created find it there.
  useEffect(() => {
    if (device) selected.setSelectedDevice(device);
  }, [device, selected]);
  const heldSerial = useWatch(SelectedDevice, (store) => store.device?.serial ?? null);

  if (isLoading || (device && heldSerial !== device.serial)) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading device" sx={{ color: colors.action }} />
      </Centred>
    );
  }
  if (!device) {
    return (
      <Centred>
        <Typography sx={{ color: colors.grey }}>Device data not found</Typography>
      </Centred>
    );
  }
  const Dashboard = DASHBOARDS[dashboardNameFor(device)];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Dashboard device={device} />
      <ReportOverviewSlot choice={reportOverviewFor(device)} />
      {hasAnomaliesCard(device.version) && <AnomaliesSlot serial={device.serial} />}
    </Box>
  );
}
