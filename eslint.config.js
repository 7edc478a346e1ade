const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-preview/*', 'dist-bare/*', 'public/*', '.expo/*', 'node_modules/*', 'e2e/results/*'],
  },
]);
