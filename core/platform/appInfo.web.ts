// What the web build says about itself. The page is the installed app, so its configured
// version is also the installed one; a browser is no phone, so push stays unavailable.
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { buildExtra, pushProjectIdOf } from './buildConfig';
import type { AppInfo } from './types';

const extra = buildExtra(Constants.expoConfig?.extra);
const version = Constants.expoConfig?.version ?? null;

export const appInfo: AppInfo = {
  appVersion: version,
  installedVersion: version,
  updateId: null,
  channel: null,
  pushProjectId: pushProjectIdOf(extra, Constants.easConfig?.projectId),
  modelName: Device.modelName,
  osVersion: Device.osVersion || null,
  deviceYearClass: null,
  platform: 'web',
  isDevice: false,
  extra,
};
