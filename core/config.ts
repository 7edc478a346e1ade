// The app's settings: where the service, the legal pages and the document viewer live.
// Each comes from the environment of the build, else the build's `extra` config, else a default.
import { appInfo } from '@/core/platform';
import { pageOrigin } from './platform/origin';

export const LOCAL_SERVICE = 'http://127.0.0.1:8040';

export type SettingSources = {
  env: { apiUrl?: string; legalUrl?: string; docViewerUrl?: string };
  extra: Record<string, unknown>;
  origin: string | null;
};

export type Settings = { API_BASE: string; LEGAL_SITE: string; DOC_VIEWER: string };

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * A set address, which must be absolute: "api.example.com" would become a path of the page and
 * "javascript:…" a script. The build refuses such values already; this keeps the app from ever
 * using one.
 */
function address(value: unknown, name: string): string | null {
  const given = text(value);
  if (given !== null && !isWebAddress(given)) {
    throw new Error(`${name} must be an absolute http(s) address such as https://api.example.com, not "${given}".`);
  }
  return given;
}

export function settingsFrom({ env, extra, origin }: SettingSources): Settings {
  const API_BASE =
    address(env.apiUrl, 'EXPO_PUBLIC_API_URL') ??
    address(extra.apiUrl, 'extra.apiUrl') ??
    text(origin) ??
    LOCAL_SERVICE;
  return {
    API_BASE,
    LEGAL_SITE: address(env.legalUrl, 'EXPO_PUBLIC_LEGAL_URL') ?? address(extra.legalUrl, 'extra.legalUrl') ?? API_BASE,
    DOC_VIEWER:
      address(env.docViewerUrl, 'EXPO_PUBLIC_DOC_VIEWER_URL') ??
      address(extra.docViewerUrl, 'extra.docViewerUrl') ??
      `${API_BASE.replace(/\/+$/, '')}/viewer`,
  };
}

// Expo inlines these only when they are written out in full like this.
const settings = settingsFrom({
  env: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    legalUrl: process.env.EXPO_PUBLIC_LEGAL_URL,
    docViewerUrl: process.env.EXPO_PUBLIC_DOC_VIEWER_URL,
  },
  extra: appInfo.extra,
  origin: pageOrigin(),
});

/** The service's base address; the client drops a trailing "/". */
export const API_BASE = settings.API_BASE;
/** The site that serves the legal pages. */
export const LEGAL_SITE = settings.LEGAL_SITE;
/** The online viewer for documents that are not pictures. */
export const DOC_VIEWER = settings.DOC_VIEWER;

// ---- Map services ----

/** Scheme and host of each map service that route and search links go to. */
export type MapBases = { yandex: string; apple: string; google: string };

export const DEFAULT_MAPS: MapBases = Object.freeze({
  yandex: 'https://yandex.ru',
  apple: 'https://maps.apple.com',
  google: 'https://www.google.com',
});

export type MapSources = {
  env: { yandex?: string; apple?: string; google?: string };
  extra: Record<string, unknown>;
};

export function mapsFrom({ env, extra }: MapSources): MapBases {
  return {
    yandex: text(env.yandex) ?? text(extra.mapsYandexUrl) ?? DEFAULT_MAPS.yandex,
    apple: text(env.apple) ?? text(extra.mapsAppleUrl) ?? DEFAULT_MAPS.apple,
    google: text(env.google) ?? text(extra.mapsGoogleUrl) ?? DEFAULT_MAPS.google,
  };
}

/** Where map links point: each service's address is a setting of its own. */
export const MAPS: MapBases = mapsFrom({
  env: {
    yandex: process.env.EXPO_PUBLIC_MAPS_YANDEX_URL,
    apple: process.env.EXPO_PUBLIC_MAPS_APPLE_URL,
    google: process.env.EXPO_PUBLIC_MAPS_GOOGLE_URL,
  },
  extra: appInfo.extra,
});
