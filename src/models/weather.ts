import { asJsonObject, lenientNumberOrText, readObject, type JsonObject } from "./readers";

/** A figure as the service sends it: a number, sometimes a text; none when absent or of another kind. */
export type WeatherFigure = number | string | null;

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
    this.temp = lenientNumberOrText(main, "temp");
    this.pressure = lenientNumberOrText(main, "pressure");
    this.humidity = lenientNumberOrText(main, "humidity");
    this.wind = lenientNumberOrText(wind, "speed");
  }

  /** Reads the service's reply; a reply without "main" or "wind" fails. */
  static fromJson(body: unknown): Weather {
    return new Weather(asJsonObject(body, "weather reply"));
  }
}
