import type {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";
import { envValue, weatherBaseUrl } from "../platform/env";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { requestGate, sessionEvents, snackbarKey } from "../utils/globals";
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

/**
 * A failure of the HTTP client. Told by the client's own mark rather than its class, so this layer
 * can judge failures without loading the client: it loads with the first request.
 */
function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The one short text the user is shown for a failed request. */
export function failureText(error: unknown): string {
  if (isClientError(error) && error.response) {
    const body: unknown = error.response.data;
    if (isJsonObject(body) && typeof body.message === "string") return body.message;
    return GENERIC_ERROR_MESSAGE;
  }
  if (isClientError(error) && (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT")) {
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
  const config = isClientError(error) ? error.config : undefined;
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
let clientLoad: Promise<AxiosInstance> | null = null;

/**
 * Loads the HTTP client's code and configures the one client, once, after the request gate (if
 * any) has opened. A failed load (the network dropped while the code was fetched) is told to the
 * user as a failed request is, and tried again with the next request.
 */
function loadClient(): Promise<AxiosInstance> {
  clientLoad ??= Promise.all([import("axios"), requestGate.current?.()]).then(
    ([{ default: axios }]) => {
      const created = axios.create({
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
      created.interceptors.request.use(requestHook);
      created.interceptors.response.use(undefined, errorHook);
      client = created;
      return created;
    },
    (error: unknown) => {
      clientLoad = null;
      return errorHook(error);
    },
  );
  return clientLoad;
}

/**
 * The one shared HTTP client, created with the first request; its base address is read again on
 * every use, before anything is loaded or sent, so a missing "BASE_URL" fails every request.
 */
export const ApiClient = {
  instance(): Promise<AxiosInstance> {
    return send((http) => Promise.resolve(http));
  },
};

/**
 * Runs `request` on the shared client. Once the client has loaded, the request starts at once, in
 * the caller's own turn, as it would with a client loaded up front.
 */
function send<T>(request: (http: AxiosInstance) => Promise<T>): Promise<T> {
  const base = apiBase();
  const run = (http: AxiosInstance) => {
    http.defaults.baseURL = base;
    return request(http);
  };
  return client ? run(client) : loadClient().then(run);
}

function relative(path: string): string {
  return encodeUnsafeAddressChars(path.replace(/^\/+/, ""));
}

export async function getApiData(path: string): Promise<ApiReply> {
  return send((http) => http.get(relative(path)));
}

export async function postApiData(path: string, body: Record<string, unknown>): Promise<ApiReply> {
  return send((http) =>
    http.post(relative(path), body, { headers: { "Content-Type": "application/json" } }),
  );
}

export async function updateApiData(
  path: string,
  body: Record<string, unknown>,
): Promise<ApiReply> {
  return send((http) =>
    http.put(relative(path), body, { headers: { "Content-Type": "application/json" } }),
  );
}

export async function deleteApiData(path: string): Promise<ApiReply> {
  return send((http) => http.delete(relative(path)));
}

/** The current weather at a position, from the weather service; it carries no bearer token. */
export async function getWeatherData(latitude: string, longitude: string): Promise<ApiReply> {
  const appId = envValue("OPEN_WEATHER_APP_ID") ?? "null";
  const address =
    `${weatherBaseUrl()}/data/2.5/weather?units=metric&appid=${encodeFormComponent(appId)}` +
    `&lat=${encodeFormComponent(latitude)}&lon=${encodeFormComponent(longitude)}`;
  return send((http) => http.get(address));
}
