export { VersionGate } from './VersionGate';
export { VersionScreen, type VersionScreenProps } from './VersionScreen';
export { VERSION_URL, fetchVersionInfo, useVersionInfo } from './api';
export {
  VERSION_FRESH_MS,
  compareVersions,
  isOutdated,
  parseVersionInfo,
  versionLine,
  type VersionInfo,
} from './model';
