import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { envValue, weatherBaseUrl } from "../platform/env";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { sessionEvents, snackbarKey } from "../utils/globals";
import { isJsonObject } from "../utils/json";
import { debugLog } from "../utils/logger";
import { encodeFormComponent, encodeUnsafeAddressChars } from "../utils/url";

export const CONNECT_TIMEOUT_MS = 60_000;
export const ERROR_SNACKBAR_MS = 3_000;

export const NO_TOKEN_MESSAGE = "No token found";
export const INVALID_TOKEN_MESSAGE = "Invalid token provided";
export const TIMEOUT_MESSAGE = "Request took too long. Connection timeout.";
export const NO_CONNECTION_MESSAGE = "Check your internet connection and try again.";
export const GENERIC_ERROR_MESSAGE = "An error occurred. Please try again.";
export const BASE_URL_MISSING_MESSAGE = "BASE_URL is not set in the .env file.";

const LOGIN_PATH = "/v1/auth/login";
const SILENT_PATH = "/v1/notifications";

/** A reply of the server: its status and its decoded body (JSON value, or text). */
export type ApiReply = AxiosResponse<unknown>;

/** The request hook's refusal: no token stored. It is not sent and never reaches the error hook. */
export class NoTokenError extends Error {
  constructor() {
    super(NO_TOKEN_MESSAGE);
    this.name = "NoTokenError";
  }
}

/** The server's origin, read from the configuration on every use. */
export function baseUrl(): string {
  const value = envValue("BASE_URL");
  if (value === undefined || value.trim() === "") throw new Error(BASE_URL_MISSING_MESSAGE);
  return value.trim().replace(/\/+$/, "");
}

function apiBase(): string {
  return `${baseUrl()}/v1/`;
}

/** One error snackbar of this layer at a time. */
export const errorSnackbar = { isErrorSnackbarShowing: false };

/** Bodies are decoded as JSON only when the server declares JSON; otherwise they stay text. */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== "string") return data;
  const type = String(headers.get("content-type") ?? "");
  if (!/json/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function addressOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? "";
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const base = (config.baseURL ?? "").replace(/\/+$/, "");
  return `${base}/${url.replace(/^\/+/, "")}`;
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

async function requestHook(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const token = await secureStore.read(SecureKeys.jwtToken);
  const address = addressOf(config);
  if (token === null) {
    if (pathOf(address) === LOGIN_PATH) return config;
    throw new NoTokenError();
  }
  if (address.startsWith(apiBase())) {
    config.headers.set("Authorization", `Bearer ${token}`);
  }
  return config;
}

/** The one short text the user is shown for a failed request. */
export function failureText(error: unknown): string {
  if (error instanceof AxiosError && error.response) {
    const body: unknown = error.response.data;
    if (isJsonObject(body) && typeof body.message === "string") return body.message;
    return GENERIC_ERROR_MESSAGE;
  }
  if (
    error instanceof AxiosError &&
    (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT")
  ) {
    return TIMEOUT_MESSAGE;
  }
  return NO_CONNECTION_MESSAGE;
}

async function errorHook(error: unknown): Promise<never> {
  if (error instanceof NoTokenError) throw error;
  const text = failureText(error);
  debugLog(text);
  if (text === INVALID_TOKEN_MESSAGE) {
    await secureStore.deleteAll();
    sessionEvents.invalidated();
  }
  const config = error instanceof AxiosError ? error.config : undefined;
  const path = config ? pathOf(addressOf(config)) : "";
  const messenger = snackbarKey.current;
  if (!errorSnackbar.isErrorSnackbarShowing && !path.includes(SILENT_PATH) && messenger) {
    errorSnackbar.isErrorSnackbarShowing = true;
    messenger.show(text, {
      durationMs: ERROR_SNACKBAR_MS,
      onClosed: () => {
        errorSnackbar.isErrorSnackbarShowing = false;
      },
    });
  }
  throw error;
}

let client: AxiosInstance | null = null;

/** The one shared HTTP client; its base address is read again on every use. */
export const ApiClient = {
  get instance(): AxiosInstance {
    const base = apiBase();
    if (!client) {
      client = axios.create({
        // fetch everywhere: the browser, the Android WebView (where native HTTP serves it) and tests.
        adapter: "fetch",
        timeout: CONNECT_TIMEOUT_MS,
        responseType: "text",
        transformResponse: [decodeBody],
        transitional: {
          clarifyTimeoutError: true,
          silentJSONParsing: false,
          forcedJSONParsing: false,
        },
      });
      client.interceptors.request.use(requestHook);
      client.interceptors.response.use(undefined, errorHook);
    }
    client.defaults.baseURL = base;
    return client;
  },
};

function relative(path: string): string {
  return encodeUnsafeAddressChars(path.replace(/^\/+/, ""));
}

export async function getApiData(path: string): Promise<ApiReply> {
  return ApiClient.instance.get(relative(path));
}

export async function postApiData(path: string, body: Record<string, unknown>): Promise<ApiReply> {
  return ApiClient.instance.post(relative(path), body, {
    headers: { "Content-Type": "application/json" },
  });
}

export async function updateApiData(
  path: string,
  body: Record<string, unknown>,
): Promise<ApiReply> {
  return ApiClient.instance.put(relative(path), body, {
    headers: { "Content-Type": "application/json" },
  });
}

export async function deleteApiData(path: string): Promise<ApiReply> {
  return ApiClient.instance.delete(relative(path));
}

/** The current weather at a position, from the weather service; it carries no bearer token. */
export async function getWeatherData(latitude: string, longitude: string): Promise<ApiReply> {
  const appId = envValue("OPEN_WEATHER_APP_ID") ?? "null";
  const address =
    `${weatherBaseUrl()}/data/2.5/weather?units=metric&appid=${encodeFormComponent(appId)}` +
    `&lat=${encodeFormComponent(latitude)}&lon=${encodeFormComponent(longitude)}`;
  return ApiClient.instance.get(address);
}
