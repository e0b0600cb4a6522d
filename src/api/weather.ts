import { queryOptions, skipToken, useQuery, type SkipToken } from "@tanstack/react-query";
import { Weather } from "../models/weather";
import { getWeatherData } from "./api_requests";
import { dropIfGone, orNone } from "./query_helpers";

/* The current weather at a device's position, from the weather service. Same shape as `device.ts`. */

export interface WeatherParams {
  latitude: string;
  longitude: string;
}

export const weatherKeys = {
  all: ["weather"] as const,
  current: (params: WeatherParams | null) => [...weatherKeys.all, params] as const,
};

export async function getWeather(
  { latitude, longitude }: WeatherParams,
  signal?: AbortSignal,
): Promise<Weather> {
  const reply = await getWeatherData(latitude, longitude);
  dropIfGone(signal);
  return Weather.fromJson(reply.data);
}

/** The weather, or none when it could not be had; nothing is asked for `skipToken`. */
export function weatherQuery(params: WeatherParams | SkipToken) {
  return queryOptions({
    queryKey: weatherKeys.current(params === skipToken ? null : params),
    queryFn:
      params === skipToken
        ? skipToken
        : ({ signal }) => orNone("weather: ", signal, () => getWeather(params, signal)),
  });
}

export const useWeather = (params: WeatherParams | SkipToken) => useQuery(weatherQuery(params));
