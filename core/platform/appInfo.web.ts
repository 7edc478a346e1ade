// What the web build says about itself. The page is the installed app, so its configured
// version is also the installed one; a browser is no phone, so push stays unavailable. The model
// and system come from parsing the browser's user agent, a library loaded only when the device
// registration asks for them.
import Constants from 'expo-constants';

import { buildExtra, pushProjectIdOf } from './buildConfig';
import type { AppInfo, DeviceFacts } from './types';

const extra = buildExtra(Constants.expoConfig?.extra);
const version = Constants.expoConfig?.version ?? null;

export const appInfo: AppInfo = {
  appVersion: version,
  installedVersion: version,
  updateId: null,
  channel: null,
  pushProjectId: pushProjectIdOf(extra, Constants.easConfig?.projectId),
  modelName: null,
  osVersion: null,
  deviceYearClass: null,
  platform: 'web',
  isDevice: false,
  extra,
};

let facts: Promise<DeviceFacts> | null = null;

/** Reads the model and system once and keeps them in `appInfo` for the error reports too. */
export function deviceFacts(): Promise<DeviceFacts> {
  facts ??= import('expo-device').then(
    (device) => {
      appInfo.modelName = device.modelName;
      appInfo.osVersion = device.osVersion || null;
      return { modelName: appInfo.modelName, osVersion: appInfo.osVersion };
    },
    () => {
      facts = null;
      return { modelName: null, osVersion: null };
    },
  );
  return facts;
}
