// What the build and the phone say about themselves, read once at start.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { buildExtra, pushProjectIdOf } from './buildConfig';
import type { AppInfo, DeviceFacts } from './types';

const extra = buildExtra(Constants.expoConfig?.extra);

export const appInfo: AppInfo = {
  appVersion: Constants.expoConfig?.version ?? null,
  installedVersion: Application.nativeApplicationVersion,
  // The bundle built into the package is no over-the-air update.
  updateId: Updates.isEmbeddedLaunch ? null : Updates.updateId,
  channel: Updates.channel,
  pushProjectId: pushProjectIdOf(extra, Constants.easConfig?.projectId),
  modelName: Device.modelName,
  osVersion: Device.osVersion,
  deviceYearClass: Device.deviceYearClass,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  isDevice: Device.isDevice,
  extra,
};

/** The phone reports these with the build's constants; nothing to load. */
export function deviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve({ modelName: appInfo.modelName, osVersion: appInfo.osVersion });
}
