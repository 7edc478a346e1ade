// Tells the service about this phone each time the app group opens: build, update, model and
// the push token when there is one.
import { api } from '@/core/api';
import { appInfo, deviceFacts, type AppInfo } from '@/core/platform';

export type DeviceRegistration = {
  platform: 'android';
  app_version: string;
  push_token?: string;
  update_id?: string;
  channel?: string;
  model_name?: string;
  os_version?: string;
};

export const REGISTRATION_LIMITS = { channel: 30, model_name: 80, os_version: 30 } as const;

function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The body of the registration; fields without a value are left out. */
export function deviceRegistration(
  info: Pick<AppInfo, 'appVersion' | 'updateId' | 'channel' | 'modelName' | 'osVersion'>,
  token: string | null,
): DeviceRegistration {
  const body: DeviceRegistration = { platform: 'android', app_version: info.appVersion ?? '' };
  if (given(token)) body.push_token = token;
  if (given(info.updateId)) body.update_id = info.updateId;
  if (given(info.channel)) body.channel = info.channel.slice(0, REGISTRATION_LIMITS.channel);
  if (given(info.modelName)) body.model_name = info.modelName.slice(0, REGISTRATION_LIMITS.model_name);
  if (given(info.osVersion)) body.os_version = info.osVersion.slice(0, REGISTRATION_LIMITS.os_version);
  return body;
}

/** Sends the registration; nothing waits for it, and a failure is dropped (the next opening sends again). */
export function register(token: string | null): void {
  deviceFacts()
    .then((facts) => api('devices/', { method: 'POST', body: deviceRegistration({ ...appInfo, ...facts }, token) }))
    .catch(() => undefined);
}
