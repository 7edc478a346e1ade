// Push notifications: where the permission stands, this installation's token,
// and the section a tapped notification opens.
import { router } from 'expo-router';

import { appInfo } from '@/core/platform';
import { push } from '@/core/platform/deferred';

export type PushStatus = 'unavailable' | 'granted' | 'ask' | 'denied';

/** The data the service puts into a notification; `kind` is normally a section key. */
export type PushData = { kind?: unknown; section?: unknown; screen?: unknown } & Record<string, unknown>;

export type PushParams = { key: string } & Record<string, string>;

export const PUSH_CHANNEL = {
  id: 'default',
  name: 'Orvel',
  importance: 'high',
  lightColor: '#C9A26A',
  vibrationPattern: [0, 200, 120, 200],
} as const;

const RENAMED: ReadonlyMap<string, string> = new Map([
  ['swap_id', 'swap'],
  ['news_id', 'news'],
  ['feedback_id', 'feedback'],
]);

const SKIPPED = new Set(['kind', 'section', 'screen']);

// Foreground notifications show as a banner and in the list, with sound, badge untouched.
try {
  push.setForegroundPresentation();
} catch {
  // Without the rule notifications still arrive, only silently while the app is open.
}

export async function pushStatus(): Promise<PushStatus> {
  if (!appInfo.isDevice) return 'unavailable';
  try {
    const permission = await push.getPermission();
    if (permission.granted) return 'granted';
    return permission.canAskAgain ? 'ask' : 'denied';
  } catch {
    // Nothing can be done with push when even the permission cannot be read.
    return 'unavailable';
  }
}

/** Sets up the channel, asks for the permission when `ask` is true, and gives the token or null. */
export async function pushToken(ask: boolean): Promise<string | null> {
  if (!appInfo.isDevice) return null;
  try {
    await push.setChannel({ ...PUSH_CHANNEL, vibrationPattern: [...PUSH_CHANNEL.vibrationPattern] });
    let permission = await push.getPermission();
    if (!permission.granted && ask) permission = await push.requestPermission();
    if (!permission.granted) return null;
    const token = await push.getToken(appInfo.pushProjectId);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** Scalars become route text; objects, lists, null and the rest are dropped. */
function asText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return null;
  }
}

// Push data usually arrives as text, so "0" and "false" count as no report too.
function holdsReport(value: unknown): boolean {
  const text = asText(value);
  return text !== null && text !== '' && text !== '0' && text !== 'false';
}

/** The route parameters a notification's data opens, or null when it names nothing. */
export function pushParams(data: PushData | null | undefined): PushParams | null {
  if (!data || typeof data !== 'object') return null;
  const kind = asText(data.kind);
  if (!kind) return null;

  const section = typeof data.section === 'string' ? data.section : kind === 'learning' ? 'knowledge' : kind;
  const key = kind === 'openclose' && holdsReport(data.report_id) ? 'reports' : section;

  // A map, so field names such as "__proto__" or "toString" stay plain names.
  const params = new Map<string, string>([['key', key]]);
  for (const [field, value] of Object.entries(data)) {
    if (SKIPPED.has(field)) continue;
    const text = asText(value);
    if (text === null) continue;
    params.set(RENAMED.get(field) ?? field, text);
  }
  const wishRound = params.get('wish_round');
  if (wishRound) params.set('wish', wishRound);
  return Object.fromEntries(params) as PushParams;
}

export function openFromPush(data: PushData | null | undefined): void {
  const params = pushParams(data);
  if (!params) return;
  router.push({ pathname: '/section/[key]', params });
}
