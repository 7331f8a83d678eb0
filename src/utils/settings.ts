import type { DataServicesSettings } from './data/data-services.ts';
import { DEMO_API_KEY, DEMO_HOST, DEMO_PORT, demoOrigin } from './demo-defaults.ts';

/** The local demo services that `npm start` runs; every build setting falls back to them. */
const DEMO_ORIGIN = demoOrigin();

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The five client settings, read from the build's VITE_* variables. */
export function dataServicesSettings(
  env: Record<string, string | undefined> = import.meta.env,
): DataServicesSettings {
  return {
    backendBaseUrl: setting(env.VITE_BACKEND_BASE_URL, `${DEMO_ORIGIN}/backend/`),
    featuredMatchesUrl: setting(
      env.VITE_FEATURED_MATCHES_URL,
      `${DEMO_ORIGIN}/featured/featured_matches.json`,
    ),
    predictionApiBaseUrl: setting(env.VITE_PREDICTION_API_BASE_URL, `${DEMO_ORIGIN}/api/v2/`),
    rapidApiKey: setting(env.VITE_RAPIDAPI_KEY, DEMO_API_KEY),
    rapidApiHost: setting(env.VITE_RAPIDAPI_HOST, `${DEMO_HOST}:${DEMO_PORT}`),
  };
}

/** The demo services' origin derived from the backend address (for the local push adapter). */
export function demoPushEventsUrl(env: Record<string, string | undefined> = import.meta.env): string {
  const backend = new URL(dataServicesSettings(env).backendBaseUrl);
  return `${backend.origin}/push/events`;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  vapidKey?: string;
}

/** The Firebase web configuration, or null when the build has none (the local adapter is used then). */
export function firebaseSettings(
  env: Record<string, string | undefined> = import.meta.env,
): FirebaseSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim();
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim();
  const appId = env.VITE_FIREBASE_APP_ID?.trim();
  if (!apiKey || !projectId || !appId) return null;
  const optional = (value: string | undefined) => value?.trim() || undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: optional(env.VITE_FIREBASE_AUTH_DOMAIN),
    storageBucket: optional(env.VITE_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: optional(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    measurementId: optional(env.VITE_FIREBASE_MEASUREMENT_ID),
    vapidKey: optional(env.VITE_FIREBASE_VAPID_KEY),
  };
}
