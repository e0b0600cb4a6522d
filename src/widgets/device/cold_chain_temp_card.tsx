/*
 * Renders a cold room's part of the dashboard: a temperature and a humidity card, then a battery
 * temperature card beside a door card. The climate and battery figures come from one record,
 * turned into display values by `coldRoomValues` and held in state so that they outlast a missing
 * or unreadable record. The door card works apart from that: it takes the device's serial, loads
 * door records itself and reduces them with `doorStatistics`.
 */
import AcUnit from "@mui/icons-material/AcUnit";
import DoorFront from "@mui/icons-material/DoorFront";
import Landscape from "@mui/icons-material/Landscape";
import MeetingRoom from "@mui/icons-material/MeetingRoom";
import Thermostat from "@mui/icons-material/Thermostat";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useState } from "react";
import { useDoorRecords } from "../../api/records";
import type { DeviceRecord } from "../../models/device_record";
import { colors } from "../../theme";
import { debugLog } from "../../utils/logger";
import type { RecordCardProps } from "./battery_card";
import {
  CardSpinner,
  CardTitle,
  DeviceCard,
  FigureBlock,
  FigureLabel,
  FigureRow,
  ValueWithUnit,
} from "./card_parts";
import {
  batteryTempText,
  coldRoomValues,
  doorStatistics,
  initialColdRoomValues,
  type ColdRoomValues,
} from "./device_card_rules";

/** One climate figure: the cold room's reading with its set point, beside the reading outside. */
function InsideOutside({
  title,
  reading: { inside, outside },
  set,
}: {
  title: string;
  /**
   * Both texts already carry their unit, such as "4.0 °C", so none is passed on to the value.
   */
  reading: { inside: string; outside: string };
  /**
   * An empty text, as in the initial values, drops the line; a record gives one entry per sensor,
   * as "(4.1°C, 4.4°C, 3.9°C)".
   */
  set: string;
}) {
  return (
    <>
      <CardTitle>{title}</CardTitle>
      <FigureRow wrap={false}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <AcUnit aria-hidden sx={{ color: colors.action }} />
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <ValueWithUnit value={inside} />
            {set !== "" && <Typography sx={{ fontSize: 11, color: colors.grey }}>{set}</Typography>}
            <FigureLabel>COLD ROOM</FigureLabel>
          </Box>
        </Box>
        <FigureBlock icon={<Landscape />} value={outside} label="OUTSIDE" />
      </FigureRow>
    </>
  );
}

/**
 * The held value starts at 0, not "N/A", because it is a number; `batteryTempText` raises anything
 * below -5 to -5.
 */
function BatteryTempCard({ batteryTemp }: { batteryTemp: number }) {
  return (
    <DeviceCard label="Battery temperature">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
        <Thermostat aria-hidden sx={{ color: colors.action }} />
        <FigureLabel>BATTERY TEMP</FigureLabel>
        <ValueWithUnit value={batteryTempText(batteryTemp)} />
        <Typography sx={{ fontSize: 12, color: colors.grey }}>°C</Typography>
      </Box>
    </DeviceCard>
  );
}

/** The door's present state and, over the last day, how often and how long it stood open. */
function DoorState({ serial }: { serial: string }) {
  // Taken once, on the first render, so later renders hand the hook the same Date object instead
  // of a new one.
  const [now] = useState(() => new Date());
  const { data } = useDoorRecords(serial, now);
  // Without data the empty list yields the start figures: closed, 0 openings, average "0". The
  // memo depends on `data` itself, because the fallback array would be a new object on each
  // render.
  const { figures, error } = useMemo(() => doorStatistics(data ?? []), [data]);
  // Runs after the render and again only when the text differs, so reloaded records that fail with
  // the same message add no second log line.
  useEffect(() => {
    if (error !== null) debugLog(`door state: ${error}`);
  }, [error]);
  const open = figures.doorState === "Open";

  return (
    <DeviceCard label="Door">
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 0.5,
          textAlign: "center",
        }}
      >
        {open ? (
          <MeetingRoom aria-label="Door open" sx={{ color: colors.action }} />
        ) : (
          <DoorFront aria-label="Door closed" sx={{ color: colors.action }} />
        )}
        <FigureLabel>{`DOOR ${figures.doorState.toUpperCase()}`}</FigureLabel>
        <Box sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}>
          <Typography
            component="span"
            sx={{ fontSize: 20, fontWeight: 700, color: colors.primary }}
          >
            {figures.openings}
          </Typography>
          <Typography component="span" sx={{ fontSize: 11, color: colors.grey }}>
            Door Openings
          </Typography>
        </Box>
        <Typography
          sx={{ fontSize: 11, color: colors.grey }}
        >{`Avg Time Open ${figures.averageOpenTime} min`}</Typography>
      </Box>
    </DeviceCard>
  );
}

/**
 * The cold room's climate and door. The climate figures follow the latest record handed over; a
 * later render without a record, or with one whose metadata cannot be read, keeps them.
 */
export function ColdChainTempCard({ record, device, loading }: RecordCardProps) {
  const [held, setHeld] = useState<{ record: DeviceRecord | null; values: ColdRoomValues }>(() => ({
    record: null,
    values: initialColdRoomValues(),
  }));
  // Setting state while rendering makes React render again at once, before the children show the
  // old figures. The test is by identity, so a new record object is read even if its contents are
  // equal.
  if (held.record !== record) {
    const next = record ? coldRoomValues(record) : null;
    // The record is stored even when it gave no values; otherwise the test above would stay true
    // and React would stop with too many re-renders.
    setHeld({ record, values: next ?? held.values });
  }
  const { values } = held;

  // `loading` puts spinners in the two climate cards only; the battery card goes on showing the
  // held value.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <DeviceCard label="Cold room temperature">
        {loading ? (
          <CardSpinner />
        ) : (
          <InsideOutside title="TEMPERATURE" reading={values.temperature} set={values.tempSet} />
        )}
      </DeviceCard>
      <DeviceCard label="Cold room humidity">
        {loading ? (
          <CardSpinner />
        ) : (
          <InsideOutside title="HUMIDITY" reading={values.humidity} set={values.humiditySet} />
        )}
      </DeviceCard>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
        <BatteryTempCard batteryTemp={values.batteryTemp} />
        <DoorState serial={device.serial} />
      </Box>
    </Box>
  );
}
