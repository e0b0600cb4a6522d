/**
 * The ".env" asset: KEY=VALUE lines read once at start-up from `assets/.env` beside the app's
 * page. Keys: BASE_URL, OPEN_WEATHER_APP_ID, and the optional WEATHER_BASE_URL and MAP_TILE_URL.
 */

export const ENV_ASSET_PATH = "assets/.env";
export const DEFAULT_WEATHER_BASE_URL = "https://api.openweathermap.org";
export const DEFAULT_MAP_TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

export type EnvKey = "BASE_URL" | "OPEN_WEATHER_APP_ID" | "WEATHER_BASE_URL" | "MAP_TILE_URL";

let values: Record<string, string> = {};

/** Parses KEY=VALUE lines: blank lines and "#" comments skipped, optional quotes removed. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, "");
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

export class EnvLoadError extends Error {}

/** Loads the asset; a missing or empty asset is an error that stops start-up. */
export async function loadEnv(fetchImpl: typeof fetch = fetch): Promise<void> {
  const address = `${import.meta.env.BASE_URL}${ENV_ASSET_PATH}`;
  let response: Response;
  try {
    response = await fetchImpl(address, { cache: "no-store" });
  } catch {
    throw new EnvLoadError(`The configuration file ${ENV_ASSET_PATH} could not be read.`);
  }
  if (!response.ok) throw new EnvLoadError(`The configuration file ${ENV_ASSET_PATH} is missing.`);
  const text = await response.text();
  // A dev server answers unknown paths with the app's page; that is not a configuration.
  if (text.trim() === "" || /^\s*</.test(text)) {
    throw new EnvLoadError(`The configuration file ${ENV_ASSET_PATH} is missing or empty.`);
  }
  values = parseEnv(text);
}

/** Replaces the configuration (tests and the demo). */
export function setEnv(next: Record<string, string>): void {
  values = { ...next };
}

/** The value of a key, or none when absent. */
export function envValue(key: EnvKey): string | undefined {
  return values[key];
}

export function weatherBaseUrl(): string {
  const value = envValue("WEATHER_BASE_URL");
  return (value === undefined || value === "" ? DEFAULT_WEATHER_BASE_URL : value).replace(
    /\/+$/,
    "",
  );
}

export function mapTileUrl(): string {
  const value = envValue("MAP_TILE_URL");
  return value === undefined || value === "" ? DEFAULT_MAP_TILE_URL : value;
}
