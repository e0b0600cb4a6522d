/*
 * Renders today's forecast cards, an hourly chart and a pager over the next three days. The
 * exported component asks for three sets of figures for one device and holds the chosen day.
 * Today's averages and totals go through wrappers that turn a thrown error into a log entry and a
 * missing figure, while the day panels use sums that skip values that are not numbers. The chart
 * and each day panel receive one 24-entry slice of the reply lists, so those lists must be hourly
 * and start with the current day.
 */
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useMemo, useState, type ReactNode } from "react";
import { Line, LineChart, XAxis, YAxis } from "recharts";
import {
  useForecast,
  useMaxOutput,
  usePredictions,
  type ForecastEntry,
  type ProductionEntry,
} from "../../../api/analytics";
import type { ScreenDevice } from "../device_screen_arguments";
import { colors } from "../../../theme";
import { logFailure } from "../../../utils/logger";
import { InfoCard } from "../../../widgets/info_card";
import { CHOOSER_SHADOW } from "../../../widgets/light_shadow_card";
import { NO_DATA } from "../../../widgets/device/report_overview";
import { CHART_ANIMATION, ChartFrame, chartColors } from "../../../widgets/chart_frame";
import {
  BatteryAlertPictogram,
  CloudCoverPictogram,
  DemandPictogram,
  RainPictogram,
  SmallThermometer,
  SolarEnergyPictogram,
  StormPictogram,
  SunPictogram,
  ThermometerPictogram,
} from "./analytics_pictograms";
import {
  currentDayBriefing,
  dayMean,
  daySlice,
  deficitText,
  forecastGraphRows,
  lenientTotal,
  strictTotal,
  totalText,
  type Briefing,
  type Total,
} from "./forecasting_figures";
import { HOUR_MS } from "../../../utils/time_units";

/** The next days shown one at a time: tomorrow (0), the day after (1) and the third day (2). */
const LAST_DAY_INDEX = 2;
const DAY_SLIDE_MS = 500;

/**
 * The 100% is the panel's own width, so an incoming day starts just outside its grid and ends in
 * place. The grid around the panels hides its overflow; without that the panel would be seen
 * beside the view while it moves.
 */
const slideFromRight = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideFromLeft = keyframes`from { transform: translateX(-100%); } to { transform: translateX(0); }`;

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="body1" component="h3">
      {children}
    </Typography>
  );
}

/**
 * Some values are free text from the platform, such as the downtime or the worst conditions, so a
 * long unbroken word may wrap at any point instead of widening the card.
 */
function Value({ children, color = colors.primary }: { children: ReactNode; color?: string }) {
  return (
    <Typography sx={{ fontSize: 16, fontWeight: 700, color, overflowWrap: "anywhere" }}>
      {children}
    </Typography>
  );
}

function Extra({ children }: { children: string }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 500, color: colors.grey }}>{children}</Typography>
  );
}

/**
 * The zero minimum in minmax lets a column shrink below the width of its content. With a plain
 * 1fr, a long value in one card would push the two columns out of equal width.
 */
function Pair({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 1 }}>
      {children}
    </Box>
  );
}

/** A total that cannot be had (a failed request, a member that is no number) is no figure. */
function safeTotal(entries: readonly ProductionEntry[] | undefined, what: string): Total | null {
  // No reply yet and an empty list both end as null, which the cards show as NO_DATA. Summing an
  // empty list would give a total of 0 and read as a real figure.
  if (!entries || entries.length === 0) return null;
  try {
    return strictTotal(entries, "energyIn");
  } catch (error) {
    // The error stops here because the sum runs while the view renders; let through, it would
    // break the render of the whole view and not just one card. The label tells the log which list
    // failed.
    logFailure(`${what}: `, error);
    return null;
  }
}

/**
 * An empty forecast gives null quietly, while 1 to 23 entries, or a reading among the first 24
 * that is not a number, make currentDayBriefing throw; that case is logged and also becomes null.
 * The three means stand or fall together: one bad rainfall value leaves temperature and cloud
 * cover without a figure too.
 */
function safeBriefing(forecast: readonly ForecastEntry[] | undefined): Briefing | null {
  if (!forecast) return null;
  try {
    return currentDayBriefing(forecast);
  } catch (error) {
    logFailure("forecast: ", error);
    return null;
  }
}

/**
 * The chart draws no legend of its own, so these colours must stay the same as those given to the
 * three lines in ForecastGraph.
 */
const LEGEND: ReadonlyArray<[string, string]> = [
  [chartColors.temperature, "Temperature (°C)"],
  [chartColors.rainfall, "Rainfall (%)"],
  [chartColors.energy, "Expected Energy Generation (kWh)"],
];

function GraphLegend() {
  return (
    <Box
      component="ul"
      sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: 0.5 }}
    >
      {LEGEND.map(([color, label]) => (
        <Box component="li" key={label} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: color }} />
          <Typography variant="body2">{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The current day's temperature, rainfall and predicted energy, hour by hour. */
function ForecastGraph({
  forecast,
  predictions,
}: {
  /**
   * Both lists must be slices of the same day, because rows are paired by position. More than 24
   * entries would give x values past the 23 where the axis domain ends.
   */
  forecast: ForecastEntry[];
  predictions: ProductionEntry[];
}) {
  // There are as many rows as the longer list has entries. With 24 weather entries and 20
  // predictions, rows 20 to 23 carry a null energy; connectNulls bridges nulls that lie between
  // two known points.
  const rows = forecastGraphRows(forecast, predictions);
  return (
    <Card
      sx={{
        p: 1,
        borderRadius: "4px",
        boxShadow: CHOOSER_SHADOW,
        height: 200,
        boxSizing: "border-box",
      }}
    >
      <ChartFrame aspect={2} label="Forecast Graph" empty={rows.length === 0}>
        <LineChart data={rows} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
          <XAxis
            dataKey="x"
            type="number"
            domain={[0, 23]}
            height={30}
            tick={{ fontSize: 10 }}
            axisLine={{ stroke: chartColors.frameBottom }}
            tickLine={false}
          />
          <YAxis
            width={36}
            tick={{ fontSize: 10 }}
            axisLine={{ stroke: chartColors.frameLeft }}
            tickLine={false}
          />
          {(
            [
              ["temperature", chartColors.temperature],
              ["rainfall", chartColors.rainfall],
              ["energy", chartColors.energy],
            ] as const
          ).map(([key, color]) => (
            <Line
              key={key}
              dataKey={key}
              stroke={color}
              dot={false}
              isAnimationActive={CHART_ANIMATION}
              animationDuration={150}
              animationEasing="linear"
              connectNulls
            />
          ))}
        </LineChart>
      </ChartFrame>
    </Card>
  );
}

/** One of the next days: its expected energy, weather means and energy shortfall. */
function DayForecast({
  forecast,
  predictions,
  maxOutput,
}: {
  forecast: ForecastEntry[];
  predictions: ProductionEntry[];
  maxOutput: ProductionEntry[];
}) {
  // Only an empty slice gives NO_DATA. Otherwise the sum is divided by 24 however many numbers it
  // holds, so 24 readings of 18 show 18, and 12 readings of 18 show 9.
  const mean = (key: keyof ForecastEntry, unit: string) =>
    forecast.length === 0 ? NO_DATA : `${dayMean(forecast, key)}${unit}`;
  // A prediction whose value is not a number adds nothing here, so one bad hour lowers the day's
  // total but does not remove it.
  const energy =
    predictions.length === 0 ? NO_DATA : `${totalText(lenientTotal(predictions, "energy_in"))} kWh`;
  // Both lists must reach this day, since the shortfall is the maximum output less the prediction.
  // Sums of 12.5 and 10 leave 2.5, which is 20 percent of 12.5.
  const deficit =
    maxOutput.length === 0 || predictions.length === 0
      ? NO_DATA
      : deficitText(
          lenientTotal(maxOutput, "energy_in").value,
          lenientTotal(predictions, "energy_in").value,
        );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Pair>
        <InfoCard
          title="ENERGY"
          icon={<SolarEnergyPictogram />}
          isLoading={false}
          value={<Value>{energy}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
        <InfoCard
          title="TEMPERATURE"
          icon={<SmallThermometer />}
          isLoading={false}
          value={<Value>{mean("temperature", " °C")}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
      </Pair>
      <Pair>
        <InfoCard
          title="RAINFALL"
          icon={<RainPictogram />}
          isLoading={false}
          value={<Value>{mean("rainfall", " %")}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
        <InfoCard
          title="CLOUD COVER"
          icon={<CloudCoverPictogram />}
          isLoading={false}
          value={<Value>{mean("cloudCover", " %")}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
      </Pair>
      <InfoCard
        title="EXPECTED ENERGY DEFICIT"
        icon={<BatteryAlertPictogram />}
        isLoading={false}
        value={<Value color={colors.delete}>{deficit}</Value>}
      />
    </Box>
  );
}

/**
 * The Forecasting view: today's briefing from the platform's forecast and production figures,
 * today's forecast graph, and the next three days one at a time.
 */
export function ForecastingAnalytics({ device }: { device: ScreenDevice }) {
  // The time is taken once and kept in state, so the hooks get the same instant on each render and
  // the shown dates do not drift while the view stays open. A new Date per render would hand the
  // hooks a changed argument each time.
  const [now] = useState(() => new Date());
  // Asked for in this order, all at once.
  const predictions = usePredictions(device.serial, now);
  const maxOutput = useMaxOutput(device.serial);
  const forecast = useForecast(device.serial, now);
  const [selectedDay, setSelectedDay] = useState(0);
  // Stays null until the first change of day, so the panel shown at the start appears without
  // sliding in.
  const [slide, setSlide] = useState<{ fromRight: boolean; count: number } | null>(null);

  // Memoised on the reply so that paging through the days neither repeats the sums nor logs the
  // same failure again. The two totals below are kept for the same reason.
  const briefing = useMemo(() => safeBriefing(forecast.data?.entries), [forecast.data]);
  const predictedEnergy = useMemo(
    () => safeTotal(predictions.data, "predictions"),
    [predictions.data],
  );
  const expectedEnergy = useMemo(() => safeTotal(maxOutput.data, "max output"), [maxOutput.data]);

  // Covers the forecast only. Cards that also need production figures add the pending flags of
  // those requests themselves, so the weather cards need not wait for them.
  const isLoading = forecast.isPending;
  const summary = forecast.data;
  // An absent reply becomes an empty list, here and for the two lists below. Slicing it gives
  // empty days, which the chart and the day panels treat as no data.
  const entries = summary?.entries ?? [];
  const predictionList = predictions.data ?? [];
  const maxOutputList = maxOutput.data ?? [];

  // The value is undefined when there is no briefing. A mean of zero arrives as the text "0" and
  // is still shown with its unit.
  const average = (value: string | undefined, unit: string) =>
    value === undefined ? NO_DATA : `${value}${unit}`;
  // The test is on the Total objects and not on their values, so a total of 0 still counts as a
  // figure. An expected total of 0 therefore reaches deficitText, where the percentage becomes a
  // division by zero.
  const deficit =
    predictedEnergy && expectedEnergy
      ? deficitText(expectedEnergy.value, predictedEnergy.value)
      : NO_DATA;

  // A press at either end returns before any state is set, so the shown panel stays and no slide
  // plays. Going forward brings the new day in from the right, going back from the left.
  const changeDay = (step: 1 | -1) => {
    const next = selectedDay + step;
    if (next < 0 || next > LAST_DAY_INDEX) return;
    setSelectedDay(next);
    setSlide((last) => ({ fromRight: step > 0, count: (last?.count ?? 0) + 1 }));
  };
  // Must stay in step with the panel chosen below, which uses the same selectedDay + 1. For
  // selectedDay 1 the date lies 48 hours after now, and the panel holds entries 48 to 71 of each
  // list.
  const shownDate = new Date(now.getTime() + 24 * (selectedDay + 1) * HOUR_MS);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 3 }}>
      <Heading>Current Day Briefing</Heading>
      <Pair>
        <InfoCard
          title={summary?.condition ? summary.condition.toUpperCase() : "WEATHER"}
          icon={<SunPictogram />}
          isLoading={isLoading}
          value={
            <Value>
              {summary?.condition ? average(briefing?.averageTemperature, " °C") : NO_DATA}
            </Value>
          }
        />
        <InfoCard
          title="ENERGY"
          icon={<SolarEnergyPictogram />}
          isLoading={isLoading || predictions.isPending}
          value={<Value>{predictedEnergy ? `${totalText(predictedEnergy)} kWh` : NO_DATA}</Value>}
        />
      </Pair>
      <InfoCard
        title="EXPECTED DOWNTIME"
        icon={<DemandPictogram />}
        isLoading={isLoading}
        value={<Value>{summary?.expectedDowntime ?? NO_DATA}</Value>}
        extra={
          summary?.expectedDowntime && summary.expectedDowntimeWindow ? (
            <Extra>{summary.expectedDowntimeWindow}</Extra>
          ) : undefined
        }
      />
      <InfoCard
        title="WORST WEATHER CONDITIONS"
        icon={<StormPictogram />}
        isLoading={isLoading}
        value={<Value>{summary?.worstConditions ?? NO_DATA}</Value>}
      />
      <InfoCard
        title="EXPECTED ENERGY DEFICIT"
        icon={<BatteryAlertPictogram />}
        isLoading={isLoading || predictions.isPending || maxOutput.isPending}
        value={<Value>{deficit}</Value>}
      />
      <Pair>
        <InfoCard
          title="TEMPERATURE"
          icon={<ThermometerPictogram />}
          isLoading={isLoading}
          value={<Value>{average(briefing?.averageTemperature, " °C")}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
        <InfoCard
          title="RAINFALL"
          icon={<RainPictogram />}
          isLoading={isLoading}
          value={<Value>{average(briefing?.averageRainfall, " %")}</Value>}
          extra={<Extra>EXPECTED</Extra>}
        />
      </Pair>
      <InfoCard
        title="CLOUD COVER"
        icon={<CloudCoverPictogram />}
        isLoading={isLoading}
        value={<Value>{average(briefing?.averageCloudCover, " %")}</Value>}
        extra={<Extra>EXPECTED</Extra>}
      />
      <Heading>Forecast Graph</Heading>
      <GraphLegend />
      <ForecastGraph forecast={daySlice(entries, 0)} predictions={daySlice(predictionList, 0)} />
      <Heading>Next 3 Days Forecasting</Heading>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 3 }}>
        <IconButton aria-label="Previous day" onClick={() => changeDay(-1)}>
          <ArrowBackIos fontSize="small" />
        </IconButton>
        <Typography>{format(shownDate, "EEE, dd/MM/yyyy")}</Typography>
        <IconButton aria-label="Next day" onClick={() => changeDay(1)}>
          <ArrowForwardIos fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: "grid", overflow: "hidden" }}>
        {[1, 2, 3].map((day) => {
          // The index runs from 1 because slice 0 is today; selectedDay 0 therefore shows slice 1.
          const shown = day === selectedDay + 1;
          // All three panels share one grid cell, so the cell keeps the height of the tallest and
          // the page does not jump between days. The two hidden ones are also kept from screen
          // readers. The shown panel's key includes the slide count, so a change of day mounts it
          // afresh and its animation plays from the start.
          return (
            <Box
              key={shown && slide ? `${day}-${slide.count}` : day}
              aria-hidden={!shown}
              sx={{
                gridArea: "1 / 1",
                visibility: shown ? "visible" : "hidden",
                opacity: shown ? 1 : 0,
                animation:
                  shown && slide
                    ? `${slide.fromRight ? slideFromRight : slideFromLeft} ${DAY_SLIDE_MS}ms ease-in-out`
                    : "none",
              }}
            >
              <DayForecast
                forecast={daySlice(entries, day)}
                predictions={daySlice(predictionList, day)}
                maxOutput={daySlice(maxOutputList, day)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
