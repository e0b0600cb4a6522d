import Add from "@mui/icons-material/Add";
import ArrowForward from "@mui/icons-material/ArrowForward";
import DashboardIcon from "@mui/icons-material/Dashboard";
import Wifi from "@mui/icons-material/Wifi";
import WifiRounded from "@mui/icons-material/WifiRounded";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { deepOrange, green, grey, orange } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { devicesListOptions, groupDevicesOptions, matchGroupDevices } from "../api/device_list";
import { useDeviceCardRecord } from "../api/records";
import type { DeviceSummary } from "../models/device_summary";
import { GroupsProvider, type GroupArguments } from "../providers/groups_provider";
import { useRead } from "../providers/stores";
import { CARD_RADIUS, colors } from "../theme";
import { preloadRoute } from "../utils/route_preload";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { QuickView } from "../widgets/device_quick_view";
import { LIST_COLUMN_SX, PagedList, useListVisit } from "../widgets/paged_list";
import { usePagedList } from "../api/paged_query";
import { SearchInput } from "../widgets/search_input";
import { SelectDeviceDetails } from "../widgets/select_device_details";
import { usePageOverScreen } from "../widgets/use_page_over_screen";
import { BleDevices } from "./device/ble_devices";
import { deviceScreenArguments } from "./device/device_screen_arguments";
import { DeviceKind } from "../models/device_kind";

/** The host that lists one group's devices. */
export const GROUP_DETAILS_SOURCE = "/group-details";

// ---- chip -----------------------------------------------------------------------------------

function Dot({ color }: { color: string }) {
  return (
    <Box
      component="span"
      sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: color, mr: "2px", flexShrink: 0 }}
    />
  );
}

export interface MyCustomChipProps {
  text: string;
  /** Orange for a warning, green otherwise. */
  warning: boolean;
}

/** A small pill with a dot: the device's online state. */
export function MyCustomChip({ text, warning }: MyCustomChipProps) {
  const shade = warning ? orange : green;
  // The darkest shades that still read as orange and green, at 4.5:1 or more on the pale fill.
  const ink = warning ? deepOrange[900] : shade[800];
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        px: 1,
        py: "2px",
        borderRadius: "20px",
        border: `1px solid ${ink}`,
        bgcolor: shade[50],
        color: ink,
        fontSize: 12,
        lineHeight: 1.4,
      }}
    >
      <Dot color={ink} />
      {text}
    </Box>
  );
}

// ---- one device ------------------------------------------------------------------------------

/** The card's title: the alias, else the pump serial, else nothing. */
export function deviceTitle(device: DeviceSummary): string {
  return device.alias !== "" ? device.alias : (device.vask_pump_serial ?? "");
}

export interface DeviceItemProps {
  device: DeviceSummary;
  /** The group whose devices are listed, or none. */
  groupArguments: GroupArguments | null;
}

/**
 * One device of the list: an expandable card with the device's name, serial and online state;
 * opened, the way to its screen and the quick view of its latest record. The record is asked for
 * as soon as the card is built, whether or not it is opened.
 */
export function DeviceItem({ device, groupArguments }: DeviceItemProps) {
  const navigate = useNavigateTo();
  // Asked once per visit of the list: a card built again after scrolling away reads the cache.
  const { data: record, isPending: isLoading } = useDeviceCardRecord(device.serial, useListVisit());
  const online = device.log_status === "1";

  const openDashboard = () => {
    navigate(RouteNames.deviceDetails, deviceScreenArguments(device, groupArguments?.id ?? null));
  };

  return (
    <Accordion
      disableGutters
      elevation={2}
      // Opening a card shows the way to the device's screen: its code loads now, so the tap on
      // "Dashboard" does not wait for it, and a list that is only looked at loads none of it.
      onChange={(_event, expanded) => {
        if (expanded) preloadRoute(RouteNames.deviceDetails);
      }}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        borderRadius: `${CARD_RADIUS}px`,
        "&::before": { display: "none" },
        overflow: "hidden",
      }}
    >
      <AccordionSummary
        sx={{ px: 2, "& .MuiAccordionSummary-content": { my: "12px", minWidth: 0 } }}
      >
        <Box
          sx={{ display: "flex", flexDirection: "column", width: "100%", minWidth: 0, gap: "4px" }}
        >
          <Typography component="span" noWrap sx={{ fontWeight: 500, fontSize: 16 }}>
            {deviceTitle(device)}
          </Typography>
          <Box
            sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}
          >
            <Typography component="span" noWrap sx={{ color: grey[700], fontSize: 14 }}>
              {device.serial}
            </Typography>
            {isLoading ? (
              <CircularProgress size={14} aria-label="Loading status" />
            ) : (
              <MyCustomChip text={online ? "Online" : "Offline"} warning={!online} />
            )}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Divider />
        <Box sx={{ px: 2, pt: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={openDashboard}
            startIcon={<DashboardIcon />}
            endIcon={<ArrowForward />}
            sx={{
              bgcolor: colors.accent,
              color: colors.white,
              "&:hover": { bgcolor: colors.accent },
              justifyContent: "space-between",
            }}
          >
            Dashboard
          </Button>
        </Box>
        {isLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress aria-label="Loading record" />
          </Box>
        ) : (
          <QuickView
            record={record ?? null}
            version={device.version ?? DeviceKind.standard}
            status={device.status}
          />
        )}
      </AccordionDetails>
    </Accordion>
  );
}

// ---- floating buttons ---------------------------------------------------------------------------

/** The Bluetooth scan page, opened over the list so that the list keeps its pages. */
const OVER_PAGES = ["bleDevices"] as const;

function FloatingButtons() {
  const navigate = useNavigateTo();
  const over = usePageOverScreen(OVER_PAGES);
  const [isAddExpanded, setIsAddExpanded] = useState(false);
  const [isWirelessExpanded, setIsWirelessExpanded] = useState(false);

  const onAdd = () => {
    if (!isAddExpanded) {
      setIsAddExpanded(true);
      setIsWirelessExpanded(false);
      return;
    }
    navigate(RouteNames.addDevice);
  };

  const onWireless = () => {
    if (!isWirelessExpanded) {
      setIsWirelessExpanded(true);
      setIsAddExpanded(false);
      return;
    }
    setIsWirelessExpanded(false);
    over.show("bleDevices");
  };

  return (
    <>
      <Box
        sx={{
          // Over the list's bottom right corner; the list leaves FLOATING_ROOM_PX below its last card.
          position: "absolute",
          bottom: 16,
          right: 16,
          display: "flex",
          alignItems: "flex-end",
          gap: "10px",
          zIndex: 2,
        }}
      >
        {/* One size, folded or unfolded, so neither button moves up or down while the other grows. */}
        <Fab
          size="medium"
          variant={isAddExpanded ? "extended" : "circular"}
          aria-label={isAddExpanded ? undefined : "Add device"}
          onClick={onAdd}
        >
          <Add sx={{ color: colors.white, mr: isAddExpanded ? 1 : 0 }} />
          {isAddExpanded && "Add Device"}
        </Fab>
        <Fab
          size="medium"
          variant={isWirelessExpanded ? "extended" : "circular"}
          aria-label={isWirelessExpanded ? undefined : "Wireless functions"}
          onClick={onWireless}
        >
          {isWirelessExpanded ? <Wifi sx={{ mr: 1 }} /> : <WifiRounded />}
          {isWirelessExpanded && "Wireless Functions"}
        </Fab>
      </Box>
      {over.shown === "bleDevices" && (
        <Dialog fullScreen open onClose={over.close}>
          <BleDevices onBack={over.close} />
        </Dialog>
      )}
    </>
  );
}

// ---- the list --------------------------------------------------------------------------------

export interface DevicesScreenProps {
  /** Kept for the hosts; not read. */
  id: string;
  /** GROUP_DETAILS_SOURCE lists the selected group's devices; anything else, all of the account's. */
  source: string;
}

/**
 * The searchable, paged list of the account's devices, or of one group's. It has no app bar: the
 * data management centre and the group details screen show it as a tab.
 */
export function DevicesScreen({ source }: DevicesScreenProps) {
  const groups = useRead(GroupsProvider);
  // The group is read once, when the list is set up; a later selection needs a new list.
  const [args] = useState<GroupArguments | null>(() =>
    source === GROUP_DETAILS_SOURCE ? groups.selectedGroup : null,
  );

  return args === null ? <AllDevicesList /> : <GroupDevicesList group={args} />;
}

interface ListFrameProps {
  onSearch: (text: string) => void;
  children: ReactNode;
}

/** The room the list leaves below its last card for the floating buttons, in px. */
const FLOATING_ROOM_PX = 80;

function ListFrame({ onSearch, children }: ListFrameProps) {
  return (
    <Box sx={{ ...LIST_COLUMN_SX, position: "relative" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SearchInput hintText="Search devices" onChanged={onSearch} />
        </Box>
        <SelectDeviceDetails />
      </Box>
      <Box sx={{ height: 6 }} />
      {children}
    </Box>
  );
}

function AllDevicesList() {
  const [search, setSearch] = useState("");
  // Each search text is its own list: a reply to an earlier text can never land in this one.
  const list = usePagedList(devicesListOptions(search));
  // The same text again (the magnifier) starts the list over, as a new text does.
  const _handleSearch = (text: string) => (text === search ? list.refresh() : setSearch(text));
  return (
    <ListFrame onSearch={_handleSearch}>
      <PagedList
        list={list}
        gap={8}
        fill
        label="Devices"
        bottomSpace={FLOATING_ROOM_PX}
        itemKey={(device) => device.serial}
        renderItem={(device) => <DeviceItem device={device} groupArguments={null} />}
      />
      <FloatingButtons />
    </ListFrame>
  );
}

/** A group's devices: one request, searched on the phone. A refresh shows all of them again. */
function GroupDevicesList({ group }: { group: GroupArguments }) {
  const [search, setSearch] = useState("");
  const list = usePagedList(groupDevicesOptions(group.id));
  return (
    <ListFrame onSearch={setSearch}>
      <PagedList
        list={list}
        gap={8}
        fill
        label="Devices"
        bottomSpace={16}
        itemKey={(device) => device.serial}
        shownItems={(devices) => matchGroupDevices(devices, search)}
        onRefresh={() => setSearch("")}
        renderItem={(device) => <DeviceItem device={device} groupArguments={group} />}
      />
    </ListFrame>
  );
}
