// What a release bundle gets for Reanimated's worklets-version check (metro.config.js): Reanimated
// runs that check only in development builds, so here it has nothing to say, and the version
// parser the real check needs stays out of the app.
'use strict';

module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
