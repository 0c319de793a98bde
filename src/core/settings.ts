// Compiled-in configuration. Each value comes from a Vite variable so a build can point
// elsewhere without code changes; the defaults serve the development backend on loopback.

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function int(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

const LOOPBACK = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** A backend address must be https, except on loopback where the development backend runs. */
export function checkBaseUrl(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  if (!/^https:\/\/[^/]+$/.test(trimmed) && !LOOPBACK.test(trimmed)) {
    throw new Error(`Backend base address must be https (or loopback): ${url}`);
  }
  return trimmed;
}

function defaultBaseUrl(): string {
  // The built app is served by the development backend itself, so the page's own origin is the
  // backend; under Vite's dev server (port 5173) the backend listens on its default port.
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (loc && LOOPBACK.test(loc.origin) && loc.port !== '5173') return loc.origin;
  return 'http://127.0.0.1:8787';
}

export const settings = {
  /** Scheme and host of the backend, no trailing "/". Also the prefix of every stored picture. */
  baseUrl: checkBaseUrl(text('VITE_BASE_URL', defaultBaseUrl())),
  apiPath: text('VITE_API_PATH', '/api/v/1.0.0/'),
  pageSize: int('VITE_PAGE_SIZE', 2000),
  userPageSize: int('VITE_USER_PAGE_SIZE', 10000),
  exercisePageSize: int('VITE_EXERCISE_PAGE_SIZE', 20),
  /** The application id on both stores and in capacitor.config.ts. */
  androidAppId: text('VITE_ANDROID_APP_ID', 'com.corvale'),
  /** Gym whose MANAGER and TRAINER users are not shown member and money totals. */
  hiddenTotalsGymId: text('VITE_HIDDEN_TOTALS_GYM_ID', '64a7f0c2e4b0a1b2c3d4e5f6'),
  playStoreUrl: text('VITE_PLAY_STORE_URL', 'https://play.google.com/store/apps/details'),
  appStoreLookupUrl: text('VITE_APP_STORE_LOOKUP_URL', 'https://itunes.apple.com/lookup'),
  /** A request with no reply within this many milliseconds fails with `NoReplyError`. */
  requestTimeoutMs: int('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /** The same for a picture upload, which carries the whole picture. */
  uploadTimeoutMs: int('VITE_UPLOAD_TIMEOUT_MS', 120_000),
  /** Web builds cannot reach the stores cross-origin; a development build may point at fakes. */
  storeCheckOnWeb: text('VITE_STORE_CHECK_ON_WEB', '') === 'true',
};

/** The API root: base address + API path, e.g. https://host/api/v/1.0.0/ */
export function apiRoot(): string {
  return settings.baseUrl + settings.apiPath;
}
