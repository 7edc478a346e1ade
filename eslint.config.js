const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A guarded write (`run` of kit/write) must let its failure reach the guard: a send that catches
// its own error looks like a success, so the guard drops the idempotency key and the retry of a
// lost reply is carried out twice. Hand the error handler to `run` as its onError instead.
const GUARDED_SEND = "CallExpression[callee.property.name='run'] > :function";
const SWALLOWED_WRITE = 'A guarded write must not catch its own failure: pass the handler as run(send, input, onError) so the guard keeps the idempotency key.';
const guardedWrites = [
  { selector: `${GUARDED_SEND} CatchClause:not(:has(ThrowStatement))`, message: SWALLOWED_WRITE },
  { selector: `${GUARDED_SEND} CallExpression[callee.property.name='catch']:not(:has(ThrowStatement))`, message: SWALLOWED_WRITE },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['dev-service/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...guardedWrites] },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-preview/*', 'dist-bare/*', 'public/*', '.expo/*', 'node_modules/*', 'e2e/results/*'],
  },
]);
