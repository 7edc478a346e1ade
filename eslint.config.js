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

// The layers: core (platform faces, the client, the session, storage, the query client, theme),
// then the kit (controls, formatters, motion, the write helper), then the sections as peers, then
// the app (the shell, the gates, the section table), then the routes. A file imports only from its
// own layer or one below: by a static import, a re-export, a lazy import(), a require, or a test's
// jest.mock/requireActual of a module. Paths are resolved, so an alias and a relative path are one.
const path = require('node:path');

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
const LAYERS = ['core', 'kit', 'sections', 'app', 'routes'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** The layer of a path from the root, or null for what lies outside them (the stand-in, the walks, configs). */
function layerOf(fromRoot) {
  const top = fromRoot.split('/')[0];
  if (SECTIONS.includes(top)) return 'sections';
  return LAYERS.includes(top) ? top : null;
}

const lookDown = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: 'Imports look down only (core, kit, sections, app, routes): {{from}} is in {{fromLayer}} and {{target}} is in {{toLayer}}. Move the shared piece down, or let the layer above hand it in.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const fromLayer = layerOf(file);
    if (fromLayer === null) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.'))
        target = path
          .relative(root, path.resolve(path.dirname(context.filename), spec))
          .split(path.sep)
          .join('/');
      else return;
      const toLayer = layerOf(target);
      if (toLayer === null || LAYERS.indexOf(toLayer) <= LAYERS.indexOf(fromLayer)) return;
      context.report({ node, messageId: 'up', data: { from: file, fromLayer, target, toLayer } });
    };
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    const JEST = new Set(['mock', 'doMock', 'requireActual', 'requireMock', 'unmock']);
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, literal(node.source)),
      CallExpression(node) {
        const callee = node.callee;
        const first = literal(node.arguments[0]);
        if (callee.type === 'Identifier' && callee.name === 'require') check(node, first);
        else if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST.has(callee.property.name)
        )
          check(node, first);
      },
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument)),
    };
  },
};
const layers = {
  files: ['**/*.ts', '**/*.tsx'],
  plugins: { layers: { rules: { 'look-down': lookDown } } },
  rules: { 'layers/look-down': 'error' },
};

// An action button is the kit's Button: a press target drawing one label or an icon alone (with at
// most a spinner or a plain view around it) outside the kit's controls is a hand-drawn one. Selection
// controls say so by their state or role, and rows, cards and photo tiles hold more than a label.
const PRESS_TARGETS = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'PressGive',
]);
const CHOICE_ROLES = new Set(['radio', 'tab', 'checkbox', 'switch', 'menuitem', 'togglebutton']);
const BESIDE_LABEL = new Set(['View', 'Animated.View', 'Icon', 'ActivityIndicator', 'Fragment', 'React.Fragment']);
const jsxName = (name) =>
  name.type === 'JSXIdentifier'
    ? name.name
    : name.type === 'JSXMemberExpression'
      ? `${jsxName(name.object)}.${name.property.name}`
      : '';
const isLabel = (name) => /(^|\.)(\w*Text)$/.test(name);
function isChoice(opening) {
  for (const attr of opening.attributes) {
    if (attr.type !== 'JSXAttribute') continue;
    const key = attr.name.name;
    if (key === 'aria-selected' || key === 'aria-checked' || key === 'aria-pressed') return true;
    const value = attr.value;
    if ((key === 'accessibilityRole' || key === 'role') && value) {
      const text = value.type === 'Literal' ? value.value : value.expression?.value;
      if (CHOICE_ROLES.has(text)) return true;
    }
    if (key === 'accessibilityState' && value?.type === 'JSXExpressionContainer') {
      const state = value.expression;
      if (
        state.type === 'ObjectExpression' &&
        state.properties.some((p) => p.type === 'Property' && ['selected', 'checked'].includes(p.key.name))
      )
        return true;
    }
  }
  return false;
}
/** The names of the elements a press target draws, through conditions and lists. */
function drawn(node, names) {
  if (!node || typeof node !== 'object') return names;
  if (node.type === 'JSXElement') names.push(jsxName(node.openingElement.name));
  if (node.type === 'JSXElement' && node !== drawn.root && PRESS_TARGETS.has(jsxName(node.openingElement.name)))
    return names;
  for (const key of Object.keys(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range' || key === 'openingElement' || key === 'closingElement')
      continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((c) => drawn(c, names));
    else if (child && typeof child.type === 'string') drawn(child, names);
  }
  return names;
}
const oneButton = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      hand: "An action button is the kit's Button: say its look with variant, tone, size, shape, icon (iconOnly) and labelStyle instead of drawing a {{target}} around a label or an icon.",
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const target = jsxName(node.openingElement.name);
        if (!PRESS_TARGETS.has(target) || isChoice(node.openingElement)) return;
        drawn.root = node;
        const inside = node.children.flatMap((c) => drawn(c, []));
        const labels = inside.filter(isLabel).length;
        // One label, or none and an icon: an icon-only button is a Button with `iconOnly`.
        const face = labels === 1 || (labels === 0 && inside.includes('Icon'));
        if (face && inside.every((name) => isLabel(name) || BESIDE_LABEL.has(name)))
          context.report({ node: node.openingElement, messageId: 'hand', data: { target } });
      },
    };
  },
};
const buttons = {
  files: ['**/*.tsx'],
  // The kit's controls draw the button and their own parts (a stepper's signs); the platform's own
  // faces (the web's dialog) stand below the kit.
  ignores: ['kit/ui/**', 'kit/controls/**', 'core/platform/**', 'dev-service/**', 'e2e/**', ...TESTS],
  plugins: { buttons: { rules: { 'one-button': oneButton } } },
  rules: { 'buttons/one-button': 'error' },
};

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
  ignores: ['kit/**', 'core/**', 'app/**', 'dev-service/**', 'e2e/**', ...QUERY_MODULES, ...TESTS],
  rules: {
    'no-restricted-imports': ['error', { paths: clientPaths, patterns: clientPatterns }],
    // This list replaces the one for every file, so the guarded-write check comes along.
    'no-restricted-syntax': ['error', ...guardedWrites, ...cacheFree],
  },
};

// A section reaches another only through its index, so each stays free to rearrange its insides.
// A few inner modules are imported on purpose: each is its own small chunk (the own pay, its
// wizards, the join code's sheet, the staff's writes such as the fine, the school's counts, the
// day tasks' reads and marks the home shows, the GO dish the home takes off, the report
// acceptance), so the caller does not pull in the whole section.
const OWN_CHUNKS = [
  'staff/pay',
  'staff/pay/wizards',
  'staff/code',
  'staff/api',
  'school/api',
  'tasks/api',
  'stopgo/api',
  'openclose/reports/api',
];
const NO_DEEP = `Import another section through its index (or one of its own chunks: ${OWN_CHUNKS.join(', ')}), not its inner modules.`;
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
  layers,
  buttons,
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
