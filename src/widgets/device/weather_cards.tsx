/*
 * Shows the weather at a position as a row of tiles. The card fixes its position when it mounts,
 * passes it to the weather query and then draws a spinner, a hint text or the tiles. The tiles
 * come from one constant table that names the weather field, picture and unit of each.
 */
import Air from "@mui/icons-material/Air";
import Speed from "@mui/icons-material/Speed";
import Thermostat from "@mui/icons-material/Thermostat";
import WaterDrop from "@mui/icons-material/WaterDrop";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { skipToken } from "../../api/query_helpers";
import { useState, type ReactNode } from "react";
import { useWeather } from "../../api/weather";
import type { Weather } from "../../models/weather";
import { colors } from "../../theme";
import { CardSpinner, CardTitle, DeviceCard, FigureLabel, ValueWithUnit } from "./card_parts";
import { weatherValueText } from "./device_card_rules";

/**
 * Shown whenever no load is running and there is no weather data.
 */
export const NO_POSITION_TEXT =
  "Please set the latitude and longitude values via the device settings";

interface WeatherField {
  /**
   * Typed as a key of the weather model, so renaming a field there breaks the build here instead
   * of leaving an empty tile.
   */
  field: keyof Weather;
  img: ReactNode;
  unit: string;
}

/**
 * The order here is the order on screen, and four entries fill the four-column grid in one row.
 * The field name also serves as the label in upper case: "temp" becomes "TEMP".
 */
const FIELDS: readonly WeatherField[] = [
  { field: "temp", img: <Thermostat />, unit: "°C" },
  { field: "wind", img: <Air />, unit: "m/s" },
  { field: "pressure", img: <Speed />, unit: "mb" },
  { field: "humidity", img: <WaterDrop />, unit: "%" },
];

/** One weather tile. */
export function WeatherCard({
  img,
  value,
  label,
  unit,
}: {
  img: ReactNode;
  value: string;
  label: string;
  unit: string;
}) {
  return (
    <Box
      sx={{
        bgcolor: colors.tile,
        borderRadius: 2,
        p: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.25,
        minWidth: 0,
      }}
    >
      <Box aria-hidden sx={{ color: colors.action, display: "flex" }}>
        {img}
      </Box>
      <ValueWithUnit value={value} unit={unit} size={16} centred />
      <FigureLabel>{label}</FigureLabel>
    </Box>
  );
}

/**
 * The current weather at the device's position, asked once when the card is created. Without
 * both coordinates nothing is asked and the card asks the user to set them.
 */
export function WeatherCards({ latitude, longitude }: { latitude: string; longitude: string }) {
  // Kept in state so the query's input stays the same across renders, even when the props change
  // while the card is mounted.
  const [position] = useState(() =>
    latitude !== "" && longitude !== "" ? { latitude, longitude } : skipToken,
  );
  // A skipped query does not fetch, so it does not count as loading and the card goes straight to
  // the hint.
  const { data, isLoading } = useWeather(position);
  const weather = data ?? null;

  return (
    <DeviceCard label="Weather">
      <CardTitle>WEATHER</CardTitle>
      {isLoading ? (
        <CardSpinner />
      ) : weather === null ? (
        <Typography sx={{ mt: 1.5, fontSize: 14, color: colors.grey }}>
          {NO_POSITION_TEXT}
        </Typography>
      ) : (
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1, mt: 1.5 }}>
          {FIELDS.map(({ field, img, unit }) => (
            <WeatherCard
              key={field}
              img={img}
              value={weatherValueText(weather[field])}
              label={field.toUpperCase()}
              unit={unit}
            />
          ))}
        </Box>
      )}
    </DeviceCard>
  );
}
