/** Addresses of the demo platform; the app reaches them through its ordinary configuration. */
export const DEMO_BASE_URL = "https://api.tovla.test";
export const DEMO_WEATHER_BASE_URL = "https://weather.tovla.test";
export const DEMO_API = `${DEMO_BASE_URL}/v1`;

export const DEMO_ENV: Record<string, string> = {
  BASE_URL: DEMO_BASE_URL,
  OPEN_WEATHER_APP_ID: "demo-weather-app-id",
  WEATHER_BASE_URL: DEMO_WEATHER_BASE_URL,
};

export const DEMO_ENV_TEXT = Object.entries(DEMO_ENV)
  .map(([key, value]) => `${key}=${value}`)
  .join("\n");

/** The seeded demo account. */
export const DEMO_EMAIL = "demo@tovla.app";
export const DEMO_PASSWORD = "solar-demo";
