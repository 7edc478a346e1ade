// The signed-in user's settings ("me/settings/"): which notifications are on, quiet hours, the
// home's first tab and its KPI widgets. Other families read a user's flags through `notificationOn`.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from '../shared/context';
import { apiPath, invalid, isRecord, jsonBody } from '../shared/http';
import { familyState, type State } from '../shared/state';

export const HOME_TABS = ['shift', 'month', 'team', 'last'] as const;
const MAX_WIDGETS = 4;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

export type UserSettings = {
  /** Key to flag; a missing key is on. */
  notifications: Record<string, boolean>;
  quiet_hours: { enabled: boolean; from: string; to: string };
  home_tab: (typeof HOME_TABS)[number];
  home_widgets: string[];
};

function defaultSettings(): UserSettings {
  return {
    notifications: {},
    quiet_hours: { enabled: false, from: '23:00', to: '08:00' },
    home_tab: 'shift',
    home_widgets: [],
  };
}

/** The user's settings, made with the defaults on first use. */
export function userSettings(state: State, userId: number): UserSettings {
  const all = familyState(state, 'settings', () => new Map<number, UserSettings>());
  let settings = all.get(userId);
  if (!settings) {
    settings = defaultSettings();
    all.set(userId, settings);
  }
  return settings;
}

/** Whether a notification kind is on for the user; a key never set is on. */
export function notificationOn(state: State, userId: number, key: string): boolean {
  return userSettings(state, userId).notifications[key] !== false;
}

/**
 * A change names only the top-level keys it changes; `notifications` changes only the keys it
 * holds. Everything is checked before anything is written.
 */
export function applySettings(settings: UserSettings, body: Record<string, unknown>): void {
  const next: Partial<UserSettings> = {};
  if (body.notifications !== undefined) {
    if (!isRecord(body.notifications)) invalid('notifications', 'Ожидается объект.');
    const flags: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(body.notifications)) {
      if (typeof value !== 'boolean') invalid('notifications', `${key}: ожидается true или false.`);
      flags[key] = value;
    }
    next.notifications = { ...settings.notifications, ...flags };
  }
  if (body.quiet_hours !== undefined) {
    const q = body.quiet_hours;
    if (!isRecord(q) || typeof q.enabled !== 'boolean' || typeof q.from !== 'string' || typeof q.to !== 'string') {
      invalid('quiet_hours', 'Ожидается {enabled, from, to}.');
    }
    if (!CLOCK.test(q.from) || !CLOCK.test(q.to)) invalid('quiet_hours', 'Время в виде ЧЧ:ММ.');
    next.quiet_hours = { enabled: q.enabled, from: q.from, to: q.to };
  }
  if (body.home_tab !== undefined) {
    const tabs: readonly unknown[] = HOME_TABS;
    if (!tabs.includes(body.home_tab)) invalid('home_tab', 'Выберите один из вариантов.');
    next.home_tab = body.home_tab as UserSettings['home_tab'];
  }
  if (body.home_widgets !== undefined) {
    const w = body.home_widgets;
    if (!Array.isArray(w) || w.length > MAX_WIDGETS || !w.every((k) => typeof k === 'string')) {
      invalid('home_widgets', `До ${MAX_WIDGETS} показателей.`);
    }
    next.home_widgets = [...(w as string[])];
  }
  Object.assign(settings, next);
}

export function settingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/settings/'), async (request) => userSettings(ctx.state, requireUser(ctx, request).id));

  app.patch(apiPath('me/settings/'), async (request) => {
    const settings = userSettings(ctx.state, requireUser(ctx, request).id);
    applySettings(settings, jsonBody(request));
    return settings;
  });
}
