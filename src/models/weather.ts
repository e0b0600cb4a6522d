import { asJsonObject, member, readObject, type JsonObject } from "./readers";

/** A figure as the service sends it: a number, sometimes a text; none when absent or of another kind. */
export type WeatherFigure = number | string | null;

function figure(json: JsonObject, key: string): WeatherFigure {
  const value = member(json, key);
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/** The current weather at a position, as the weather service reports it (metric units). */
export class Weather {
  readonly temp: WeatherFigure;
  readonly pressure: WeatherFigure;
  readonly humidity: WeatherFigure;
  /** The wind speed. */
  readonly wind: WeatherFigure;

  private constructor(json: JsonObject) {
    const main = readObject(json, "main");
    const wind = readObject(json, "wind");
    this.temp = figure(main, "temp");
    this.pressure = figure(main, "pressure");
    this.humidity = figure(main, "humidity");
    this.wind = figure(wind, "speed");
  }

  /** Reads the service's reply; a reply without "main" or "wind" fails. */
  static fromJson(body: unknown): Weather {
    return new Weather(asJsonObject(body, "weather reply"));
  }
}
