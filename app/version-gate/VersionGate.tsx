// Stands above the route stack and covers it while the installed build is below the
// service's minimum; draws nothing otherwise, and nothing when the check fails.
import { appInfo } from '@/core/platform';

import { useVersionInfo } from './api';
import { isOutdated } from './model';
import { VersionScreen } from './screen';

export function VersionGate() {
  // The package's own version name; without one there is nothing to compare.
  const installed = appInfo.installedVersion || null;
  const info = useVersionInfo(installed !== null);
  if (installed === null || !info || !isOutdated(installed, info.min)) return null;
  return <VersionScreen installed={installed} info={info} />;
}
