// Metro as Expo sets it up, with one change to how the web export shares code between its chunks
// (dev-service/cli/chunks.js): the welcome screen's start-up chunk carries nothing that only the
// app group uses.
const { getDefaultConfig } = require('expo/metro-config');

const { installChunkRules } = require('./dev-service/cli/chunks');

installChunkRules(__dirname, {
  // What the app group's layout route loads on demand: the frame every app screen opens inside.
  hub: 'core/shell/app.ts',
  // Fetched as the app starts: every layout (the router reads them all) and the two groups a
  // signed-out or new user opens on.
  start: [/^routes\/(?:.+\/)?_layout\.tsx$/, /^routes\/\(entry\)\//, /^routes\/\(experience\)\//],
  // Shown only inside the app group's frame.
  hubRoutes: /^routes\/\(app\)\/(?!_layout\.tsx$)/,
});

module.exports = getDefaultConfig(__dirname);
