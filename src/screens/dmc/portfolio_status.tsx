/*
 * Draws the status tab: four count tiles, the energy consumed and produced, and two lists of
 * sites. The time of mounting is read once and fixes both the first range and the day asked for
 * down times. The chosen range goes to the summary and energy queries together with the choice
 * counter, while the chosen site goes to the energy query alone. The tiles, energy cards and lists
 * each follow their own query's pending flag, so one slow reply does not hold back the rest. A
 * query that ends without data shows as 0 or as an empty list.
 */
import AcUnit from "@mui/icons-material/AcUnit";
import ElectricBolt from "@mui/icons-material/ElectricBolt";
import PowerOff from "@mui/icons-material/PowerOff";
import SolarPower from "@mui/icons-material/SolarPower";
import WaterDrop from "@mui/icons-material/WaterDrop";
import WbSunny from "@mui/icons-material/WbSunny";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useMemo, useState, type ReactNode } from "react";
import {
  ALL_SITES_VALUE,
  useDmcDevices,
  useDowntimeSites,
  useMacroEnergy,
  useMissingDataSites,
  usePortfolioSummary,
} from "../../api/dmc";
import type { DmcDevice } from "../../models/dmc";
import { colors } from "../../theme";
import { formatDay } from "../../utils/format_date";
import { toFixed2 } from "../../utils/number_text";
import { DateRangePicker, useChosenRange } from "../../widgets/date_range_picker";
import { OptionDropDown } from "../../widgets/drop_down";
import { LoadingSkeleton } from "../../widgets/loading_skeleton";
import { SectionTitle } from "./dmc_widgets";
import { DAY_MS } from "../../utils/time_units";

/**
 * 4 × 86,400,000 ms. Taken from 3 May at 10:30 it leads back to 29 April.
 */
const FOUR_DAYS_MS = 345_600_000;
const ICON_SIZE = 54;
const SKELETON_HEIGHT = 24;
/**
 * Takes the place of a null name, model, last log or count of minutes in the site lists.
 */
const NOT_GIVEN = "N/A";
/** Two equal columns that never grow past half the row, however long a text in them. */
const TWO_HALVES = "minmax(0, 1fr) minmax(0, 1fr)";

/** A span of minutes: hours with two decimals above one hour, else whole minutes. */
export function formatTime(minutes: number): string {
  // The comparison is strict, so 60 stays "60 minutes" while 61 / 60 = 1.0167 reads "1.02 hours".
  // Below that, fractions are cut and not rounded: 45.9 reads "45 minutes".
  if (minutes / 60 > 1) return `${toFixed2(minutes / 60)} hours`;
  return `${Math.trunc(minutes)} minutes`;
}

export interface SiteOption {
  /**
   * Handed to the energy query as its site: a device's id, or ALL_SITES_VALUE.
   */
  value: string;
  label: string;
}

export const ALL_SITES_OPTION: SiteOption = { value: ALL_SITES_VALUE, label: "All sites" };

/** "All sites" first, then one option per device in reply order. */
export function siteOptions(devices: readonly DmcDevice[]): SiteOption[] {
  // The first entry is there even for an empty list, so the initial selection has an option to
  // match while the devices load. A device with id 7 and a null name reads "Site 7".
  return [
    ALL_SITES_OPTION,
    ...devices.map((device) => ({ value: device.id, label: device.name ?? `Site ${device.id}` })),
  ];
}

/**
 * The value is a node and not a string so that a skeleton can take its place. The icon's size is
 * set through the svg selector, so callers pass a bare icon. The zero minimum width lets the text
 * box shrink, which makes a long value wrap inside the card.
 */
function PortfolioCard({
  title,
  icon,
  value,
}: {
  title: string;
  icon: ReactNode;
  value: ReactNode;
}) {
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{ aspectRatio: "1.5", p: 1, display: "flex", alignItems: "center", gap: 1 }}
    >
      <Box sx={{ color: colors.primary, display: "flex", "& svg": { fontSize: ICON_SIZE } }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="body2">{title}</Typography>
        <Box
          sx={{ fontSize: 20, fontWeight: 600, color: colors.primary, overflowWrap: "anywhere" }}
        >
          {value}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Renders a list item, so it belongs inside the ul of SiteListCard. Both lists use it: one puts
 * online and offline minutes in the two halves, the other the model and the last log.
 */
function Site({ title, left, right }: { title: string; left: string; right: string }) {
  return (
    <Box component="li" sx={{ px: 1, pt: 1 }}>
      <Typography variant="body1">{title}</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, color: colors.grey }}>
        <Typography variant="body2">{left}</Typography>
        <Typography variant="body2" sx={{ textAlign: "right" }}>
          {right}
        </Typography>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/**
 * The skeleton replaces the whole list, so the labelled ul exists only after loading. With no
 * sites the card stays as an empty strip without a message.
 */
function SiteListCard({
  label,
  isLoading,
  children,
}: {
  label: string;
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <Card sx={{ minHeight: 16 }}>
      {isLoading ? (
        <LoadingSkeleton height={SKELETON_HEIGHT} />
      ) : (
        <Box component="ul" aria-label={label} sx={{ listStyle: "none", m: 0, p: 0, pb: 1 }}>
          {children}
        </Box>
      )}
    </Card>
  );
}

/** The sites' minutes with and without data over the four days up to today. */
function MissingDataSites() {
  // The initialiser runs once per mount, which keeps the query's days unchanged across renders,
  // even when the tab stays open past midnight.
  const [days] = useState(() => {
    const now = new Date();
    return { from: formatDay(new Date(now.getTime() - FOUR_DAYS_MS)), today: formatDay(now) };
  });
  // These days do not follow the range picker of the tab.
  const sites = useMissingDataSites(days.from, days.today);
  // Null and zero differ: null reads "N/A", 0 reads "0 minutes".
  const minutes = (value: number | null) => (value === null ? NOT_GIVEN : formatTime(value));
  return (
    <SiteListCard label="Sites with missing data" isLoading={sites.isPending}>
      {(sites.data ?? []).map((site, index) => (
        <Site
          key={index}
          title={site.device ?? NOT_GIVEN}
          left={`Online: ${minutes(site.minutesWithData)}`}
          right={`Offline: ${minutes(site.minutesWithoutData)}`}
        />
      ))}
    </SiteListCard>
  );
}

function SiteDropDown({
  options,
  value,
  onChanged,
}: {
  options: readonly SiteOption[];
  value: string;
  onChanged: (value: string) => void;
}) {
  return (
    <OptionDropDown
      options={options}
      value={value}
      onChanged={onChanged}
      label="Site"
      padding={{ px: 1, py: "7px" }}
    />
  );
}

/**
 * While loading, the figure is ignored, so the 0 that the caller passes before the reply never
 * shows as a result.
 */
function EnergyCard({
  title,
  icon,
  figure,
  isLoading,
}: {
  title: string;
  icon: ReactNode;
  figure: number;
  isLoading: boolean;
}) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: colors.primary }}>
        {icon}
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
      </Box>
      <Box sx={{ my: 0.5 }}>
        {isLoading ? (
          <LoadingSkeleton height={SKELETON_HEIGHT} />
        ) : (
          <Typography
            sx={{ fontSize: 18, fontWeight: 600, color: colors.primary, overflowWrap: "anywhere" }}
          >
            {toFixed2(figure)}
            <Box component="span" sx={{ color: colors.grey, fontSize: 14, ml: "2px" }}>
              kWh
            </Box>
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 11, color: colors.grey }}>TOTAL ENERGY</Typography>
    </Card>
  );
}

/**
 * The portfolio at a glance: totals, the energy consumed and produced over a range for all sites
 * or one, the sites that lacked data over the last four days and those down today.
 */
export function PortfolioStatus() {
  // Held in state because a new Date on each render would move the day the down times are asked
  // for.
  const [now] = useState(() => new Date());
  // Counts the ranges chosen: the same days chosen again ask again, one request each.
  const { dateRange, choice, choose } = useChosenRange(() => [
    new Date(now.getTime() - DAY_MS),
    now,
  ]);
  // Changing the site alters only the arguments of the energy query; the tiles and both lists stay
  // as they are.
  const [selectedSite, setSelectedSite] = useState(ALL_SITES_VALUE);
  // The queries get days and not moments: opened on 3 May at 10:30, the tab first asks from
  // 2024-05-02 to 2024-05-03.
  const from = formatDay(dateRange[0]);
  const to = formatDay(dateRange[1]);
  const today = formatDay(now);

  // The choice counter is what tells a repeated choice of the same days from a mere render.
  const summary = usePortfolioSummary(from, to, choice);
  const devices = useDmcDevices();
  const energy = useMacroEnergy(selectedSite, from, to, choice);
  const downtime = useDowntimeSites(today);
  // Rebuilt only when the device data changes, so other renders hand the drop-down the same array.
  const options = useMemo(() => siteOptions(devices.data ?? []), [devices.data]);

  // The selector runs only when there is a summary. Pending gives a skeleton, and a query that
  // ended without data gives "0".
  const tile = (figure: (s: NonNullable<typeof summary.data>) => number) =>
    summary.isPending ? (
      <LoadingSkeleton height={SKELETON_HEIGHT} />
    ) : (
      String(summary.data ? figure(summary.data) : 0)
    );

  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: TWO_HALVES, gap: "4px" }}>
        <PortfolioCard title="SITES" icon={<SolarPower />} value={tile((s) => s.totalDevices)} />
        <PortfolioCard
          title="WATER PUMPS"
          icon={<WaterDrop />}
          value={tile((s) => s.totalWaterPumps)}
        />
        <PortfolioCard
          title="COLD STORAGE"
          icon={<AcUnit />}
          value={tile((s) => s.totalColdRooms)}
        />
        <PortfolioCard
          title="DOWNTIMES"
          icon={<PowerOff />}
          value={tile((s) => s.devicesWithDowntime)}
        />
      </Box>
      <Box sx={{ height: 36 }} />
      <SectionTitle>{"  MACRO CONSUMPTION AND PRODUCTION"}</SectionTitle>
      <Box sx={{ display: "grid", gridTemplateColumns: TWO_HALVES, gap: 1, my: 1 }}>
        <SiteDropDown options={options} value={selectedSite} onChanged={setSelectedSite} />
        <DateRangePicker dates={dateRange} onChanged={choose} />
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: TWO_HALVES, gap: 1 }}>
        <EnergyCard
          title="CONSUMED"
          icon={<ElectricBolt />}
          figure={energy.data?.consumed ?? 0}
          isLoading={energy.isPending}
        />
        <EnergyCard
          title="PRODUCED"
          icon={<WbSunny />}
          figure={energy.data?.produced ?? 0}
          isLoading={energy.isPending}
        />
      </Box>
      <Box sx={{ height: 36 }} />
      <SectionTitle>{"  SITES WITH MISSING DATA"}</SectionTitle>
      <Box sx={{ mt: 1 }}>
        <MissingDataSites />
      </Box>
      <Box sx={{ height: 36 }} />
      <SectionTitle>{"  SITES WITH DOWN TIME"}</SectionTitle>
      <Box sx={{ mt: 1 }}>
        <SiteListCard label="Sites with down time" isLoading={downtime.isPending}>
          {(downtime.data ?? []).map((site, index) => (
            <Site
              key={index}
              title={site.name ?? NOT_GIVEN}
              left={site.model ?? NOT_GIVEN}
              right={site.lastLog ?? NOT_GIVEN}
            />
          ))}
        </SiteListCard>
      </Box>
      <Box sx={{ height: 36 }} />
    </Box>
  );
}
