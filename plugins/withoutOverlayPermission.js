// Drops the overlay permission that the native template writes into the main manifest. Only
// development builds draw over other apps; their debug manifests keep it, a release build never has it.
const { withAndroidManifest } = require('expo/config-plugins');

const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';

module.exports = function withoutOverlayPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== OVERLAY,
    );
    return mod;
  });
};
