// Jest runs the app's files as CommonJS without Node's module loader for `import()`, so under test
// an `import()` becomes a `require` behind a resolved promise; the builds keep their own split points.
function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${test}:${platform}`);
  // The browser runs worklets as plain functions: the sources a native runtime would rebuild them
  // from are left out of the web build.
  const worklets = ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }];
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: test ? [importAsRequire, worklets] : [worklets],
  };
};
