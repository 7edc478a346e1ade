// The app's settings live in app.json. With ORVEL_BARE=1 the same project exports the bare one-route
// app in e2e/bare instead, the yardstick `npm run perf` compares the cold start against.
const BARE_ROOT = './e2e/bare';

module.exports = ({ config }) => {
  if (process.env.ORVEL_BARE !== '1') return config;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-router' ? [plugin[0], { ...plugin[1], root: BARE_ROOT }] : plugin,
  );
  return { ...config, plugins, extra: { ...config.extra, router: { ...config.extra?.router, root: BARE_ROOT } } };
};
