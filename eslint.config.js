const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A guarded write (`run` of kit/write) must let its failure reach the guard: a send that catches
// its own error looks like a success, so the guard drops the idempotency key and the retry of a
// lost reply is carried out twice. Hand the error handler to `run` as its onError instead.
const GUARDED_SEND = "CallExpression[callee.property.name='run'] > :function";
const SWALLOWED_WRITE =
  'A guarded write must not catch its own failure: pass the handler as run(send, input, onError) so the guard keeps the idempotency key.';
const guardedWrites = [
  { selector: `${GUARDED_SEND} CatchClause:not(:has(ThrowStatement))`, message: SWALLOWED_WRITE },
  {
    selector: `${GUARDED_SEND} CallExpression[callee.property.name='catch']:not(:has(ThrowStatement))`,
    message: SWALLOWED_WRITE,
  },
];

// The app's folders: the kit and core serve every section and import none of them, so a section
// is free to change what it holds. Two places compose sections by design: the kit's section
// table (it loads each section's chunk on demand) and the core shell's frame (the lock and the tour).
const SECTIONS = [
  'tour',
  'entry',
  'personal',
  'home',
  'calendar',
  'staff',
  'schedule',
  'tasks',
  'openclose',
  'stopgo',
  'exchange',
  'reviews',
  'kln',
  'knowledge',
  'news',
  'profile',
  'lock',
  'school',
];
const COMPOSING = ['kit/route/screens.ts', 'core/shell/AppLayout.tsx', 'core/shell/LockGate.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const NO_SECTION =
  'The kit and core import no section: move the shared piece into kit/ or core/, or let the section hand it in.';

/** A section by its alias, or by a relative path that climbs `depth` folders up to the root. */
const sectionPath = (depth, slash) => `^(@${slash}|(\\.\\.${slash}){${depth}})(${SECTIONS.join('|')})(${slash}|$)`;

// One block per folder depth, as a relative path climbs to the root by as many steps as the file lies deep.
const sectionFree = [1, 2, 3, 4].map((depth) => ({
  files: ['kit', 'core'].map((top) => `${top}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`),
  ignores: [...COMPOSING, ...TESTS],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: sectionPath(depth, '/'), caseSensitive: true, message: NO_SECTION }] },
    ],
    // A lazy import() or a require() is an import too (esquery's regex takes no "/", hence \x2F).
    // The guarded-write check comes along: this block's list replaces the one above for these files.
    'no-restricted-syntax': [
      'error',
      ...guardedWrites,
      ...['ImportExpression > Literal.source', "CallExpression[callee.name='require'] > Literal.arguments"].map(
        (node) => ({
          selector: `${node}[value=/${sectionPath(depth, '\\x2F')}/]`,
          message: NO_SECTION,
        }),
      ),
    ],
  },
}));

// Sections reach the service through their query module (its api.ts), never the client. The
// cache is that module's too: no other file of a section (a screen, a hook beside it, a model)
// takes the query client, names a query key, or writes or refreshes an entry; it calls the
// module's hook (`useRefreshNews()`) that owns the key and the families. The kit and core keep
// the cache where they must, through the owners' roots.
const CLIENT = ['api', 'plainRequest'];
// The upload helpers build a request's body: as much the client's as the call itself.
const FILE_PARTS = ['appendFile', 'appendPhotos'];
const NO_CLIENT = "Only a section's api.ts calls the service client: put the call there and use it from there.";
const CACHE_CALLS = [
  'invalidateQueries',
  'refetchQueries',
  'removeQueries',
  'resetQueries',
  'cancelQueries',
  'setQueryData',
  'setQueriesData',
  'getQueryData',
  'getQueriesData',
  'getQueryState',
  'prefetchQuery',
  'ensureQueryData',
  'fetchQuery',
].join('|');
const NO_CACHE =
  "Only a section's api.ts touches the query cache: give it a hook that owns the key and the refresh, and call that.";
const cacheFree = [
  { selector: `CallExpression[callee.property.name=/^(${CACHE_CALLS})$/]`, message: NO_CACHE },
  { selector: "Property[key.name='queryKey']", message: NO_CACHE },
];
const clientPaths = [
  { name: '@/core/api', importNames: CLIENT, message: NO_CLIENT },
  { name: '@/core/fileParts', importNames: FILE_PARTS, message: NO_CLIENT },
  { name: '@tanstack/react-query', importNames: ['useQueryClient'], message: NO_CACHE },
];
const clientPatterns = [
  { regex: '^(\\./|(\\.\\./)+)core/api$', importNames: CLIENT, message: NO_CLIENT },
  { regex: '^(\\./|(\\.\\./)+)core/fileParts$', importNames: FILE_PARTS, message: NO_CLIENT },
];
const QUERY_MODULES = ['**/api.ts'];
const clientFree = {
  files: ['**/*.ts', '**/*.tsx'],
  ignores: ['kit/**', 'core/**', 'dev-service/**', 'e2e/**', ...QUERY_MODULES, ...TESTS],
  rules: {
    'no-restricted-imports': ['error', { paths: clientPaths, patterns: clientPatterns }],
    // This list replaces the one for every file, so the guarded-write check comes along.
    'no-restricted-syntax': ['error', ...guardedWrites, ...cacheFree],
  },
};

// A section reaches another only through its index, so each stays free to rearrange its insides.
// A few inner modules are imported on purpose: each is its own small chunk (the own pay, its
// wizards, the join code's sheet, the staff's writes such as the fine, the school's counts, the
// day tasks' reads and marks the home shows, the report acceptance), so the caller does not pull
// in the whole section.
const OWN_CHUNKS = [
  'staff/pay',
  'staff/pay/wizards',
  'staff/code',
  'staff/api',
  'school/api',
  'tasks/api',
  'openclose/reports/api',
];
const NO_DEEP =
  'Import another section through its index (or one of its own chunks: staff/pay, staff/pay/wizards, staff/code, staff/api, school/api, tasks/api, openclose/reports/api), not its inner modules.';
/** Another section's inner module, by alias or by a relative path that climbs to it (no section has a folder of a section's name). */
const deepPath = (section, slash) => {
  const others = SECTIONS.filter((s) => s !== section).join('|');
  const allowed = OWN_CHUNKS.map((p) => p.replace(/\//g, slash)).join('|');
  return `^(@${slash}|(\\.\\.${slash})+)(?!(${allowed})$)(${others})${slash}`;
};
// One block for a section's query modules and one for its other files, which keep the client and
// cache rules above (a later block's list replaces the earlier one's for the files both cover).
const indexOnly = SECTIONS.flatMap((section) =>
  [true, false].map((queryModule) => ({
    files: queryModule ? QUERY_MODULES.map((p) => `${section}/${p}`) : [`${section}/**/*.ts`, `${section}/**/*.tsx`],
    ignores: queryModule ? TESTS : [...QUERY_MODULES, ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: queryModule ? [] : clientPaths,
          patterns: [{ regex: deepPath(section, '/'), message: NO_DEEP }, ...(queryModule ? [] : clientPatterns)],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...guardedWrites,
        ...(queryModule ? [] : cacheFree),
        ...['ImportExpression > Literal.source', "CallExpression[callee.name='require'] > Literal.arguments"].map(
          (node) => ({
            selector: `${node}[value=/${deepPath(section, '\\x2F')}/]`,
            message: NO_DEEP,
          }),
        ),
      ],
    },
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['dev-service/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...guardedWrites] },
  },
  ...sectionFree,
  clientFree,
  ...indexOnly,
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-android-js/*',
      'dist-preview/*',
      'dist-bare/*',
      'public/*',
      '.expo/*',
      'node_modules/*',
      'e2e/results/*',
    ],
  },
]);
