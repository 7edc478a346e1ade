// Jest fake of the build and device facts: fixed values a test can override.
import type { AppInfo, DeviceFacts } from './types';

const DEFAULTS: AppInfo = {
  appVersion: '1.0.0',
  installedVersion: '1.0.0',
  updateId: null,
  channel: null,
  pushProjectId: 'test-project',
  modelName: 'Pixel 8',
  osVersion: '14',
  deviceYearClass: 2023,
  platform: 'android',
  isDevice: true,
  extra: {},
};

// One object for the whole run, so modules that kept a reference see the overrides.
export const appInfo: AppInfo = { ...DEFAULTS, extra: {} };

export function deviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve({ modelName: appInfo.modelName, osVersion: appInfo.osVersion });
}

/** Overrides some facts until the next reset. */
export function setAppInfo(changes: Partial<AppInfo>): void {
  Object.assign(appInfo, changes);
}

export function resetAppInfo(): void {
  Object.assign(appInfo, DEFAULTS, { extra: {} });
}
