// The build's settings as the bundler and the build scripts see them: every EXPO_PUBLIC_* value
// is part of the bundler's cache key and of the web build's stamp, and an address setting that is
// not an absolute http(s) address stops the build with one line naming it.
// Plain CommonJS with no dependencies: metro.config.js loads it as well as the Node scripts.
const { createHash } = require('node:crypto');

/** The address settings: the environment's name and the key under `extra` in app.json. */
const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_API_URL', 'apiUrl'],
  ['EXPO_PUBLIC_LEGAL_URL', 'legalUrl'],
  ['EXPO_PUBLIC_DOC_VIEWER_URL', 'docViewerUrl'],
];

function isWebAddress(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

function given(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The first address setting that is not an absolute http(s) address, as one line; null when all are. */
function settingProblem(env, extra = {}) {
  for (const [name, key] of ADDRESS_SETTINGS) {
    const fromEnv = given(env[name]);
    if (fromEnv !== null && !isWebAddress(fromEnv)) {
      return `${name} must be an absolute http(s) address such as https://api.example.com, not "${fromEnv}".`;
    }
    const fromExtra = given(extra[key]);
    if (fromExtra !== null && !isWebAddress(fromExtra)) {
      return `extra.${key} in app.json must be an absolute http(s) address such as https://api.example.com, not "${fromExtra}".`;
    }
  }
  return null;
}

/** Every EXPO_PUBLIC_* setting with its value, in name order: what the bundler writes into the code. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, String(env[name])]);
}

/** A short fingerprint of the EXPO_PUBLIC_* settings: equal only for equal names and values. */
function settingsKey(env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 16);
}

/** The bundler's cache version with the settings' fingerprint added to the one it had. */
function settingsCacheVersion(env, base = '') {
  return `${base}|settings:${settingsKey(env)}`;
}

/** Prints the problem line and ends the process when an address setting is unusable. */
function checkSettingsOrExit(env, extra) {
  const problem = settingProblem(env, extra);
  if (problem === null) return;
  console.error(problem);
  process.exit(1);
}

module.exports = {
  ADDRESS_SETTINGS,
  checkSettingsOrExit,
  isWebAddress,
  publicSettings,
  settingProblem,
  settingsCacheVersion,
  settingsKey,
};
