/**
 * @jest-environment node
 */
// The lint check of the folders' written rules: a file imports only from its layer or one below (by
// alias, by a relative path, lazily, by require or in a test's mock), a section reaches another
// only through its index, and a section's files reach the service and the cache only through its
// query module, so the day one slips back the lint step fails.
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * The folder above kit, where eslint.config.js sits. Sample paths are joined to it, so
 * 'kit/shell/Sample.tsx' is judged as a file of that folder although the code comes from a string
 * and no such file has to exist.
 */
const ROOT = join(__dirname, '..');

// The repo's own config, handed over as it stands (Jest cannot let ESLint import the file itself).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * The samples are bare fragments that other rules may well report, an unused import for one, so
 * just these three count. A boundary moved to a rule of another name has to be added here, or its
 * refusals come back as an empty list.
 */
const IMPORT_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax', 'layers/look-down']);
/**
 * Tells this boundary from the others by the wording of its message, since refusals returns texts
 * without rule ids. Rewording the message in the lint config means changing the pattern here as
 * well.
 */
const NO_CLIENT = /Only a section's api\.ts calls the service client/;
const NO_CACHE = /Only a section's api\.ts touches the query cache/;

/**
 * Lints one sample as if it were saved at the given path and returns the message texts of the
 * import rules. An empty list means those rules let it pass. Severity is not looked at, so a
 * warning counts the same as an error.
 */
async function refusals(code: string, file: string): Promise<string[]> {
  // One string gives an array of one result, hence the destructuring. The path matters as much as
  // the code: ESLint picks the config blocks by it, so the same import can be refused in
  // news/Sample.tsx and pass in news/api.ts.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(ROOT, file) });
  // ESLint reports a syntax error with a null ruleId, and this filter drops it along with the
  // other rules' messages. A sample therefore has to parse for its empty list to mean anything.
  return result.messages.filter((m) => m.ruleId !== null && IMPORT_RULES.has(m.ruleId)).map((m) => m.message);
}

// Each row holds a name, the path the sample pretends to have and its code. Relative imports are
// to be resolved from that path: '../../home/model' in kit/shell/Sample.tsx climbs out of shell
// and kit and lands in the home section, which lies above the kit.
describe('imports look down: core, kit, sections, app, routes', () => {
  const UP = /Imports look down only/;
  it.each([
    ['a section by its alias', 'kit/Sample.tsx', "import { Feed } from '@/home/Feed';"],
    ['a section folder itself', 'core/Sample.ts', "import { LockScreen } from '@/lock';"],
    ['a section by a relative path from a kit folder', 'kit/shell/Sample.tsx', "import { x } from '../../home/model';"],
    ['a section by a relative path from core', 'core/Sample.ts', "import { x } from '../school';"],
    ['a section three folders down', 'kit/a/b/Sample.ts', "import x from '../../../news';"],
    ['a re-export of a section', 'core/query/Sample.tsx', "export { TourProvider } from '@/tour';"],
    ['a lazy import of a section', 'kit/route/Sample.ts', "export const load = () => import('@/calendar');"],
    [
      'a lazy import by a relative path',
      'core/query/Sample.ts',
      "export const load = () => import('../../staff/pay');",
    ],
    ['a require of a section', 'core/Sample.ts', "export const engine = require('@/tour/engine');"],
    ['the kit from core', 'core/Sample.ts', "import { Button } from '@/kit/ui';"],
    ['the app from a section', 'home/Sample.tsx', "import { SECTION_FOLDERS } from '@/app/route/screens';"],
    ['the app from the kit by a relative path', 'kit/menu/Sample.tsx', "import { x } from '../../app/shell';"],
    ['a route from the app', 'app/shell/Sample.ts', "import Root from '@/routes/_layout';"],
    ['a section from a kit test', 'kit/write/Sample.test.tsx', "import { Feed } from '@/home/Feed';"],
    ['a test mocking a layer above', 'home/Sample.test.tsx', "jest.mock('@/app/route/screens', () => ({}));"],
    ['a type from a layer above', 'core/Sample.ts', "import type { HomeScreen } from '@/home';"],
  ])('refuses %s', async (_name, file, code) => {
    const found = await refusals(code, file);
    // Exactly one message, so an import reported by two of the rules at once fails here too, even
    // though it is rightly refused.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(UP);
  });

  // The near misses of the table above, where matching on a folder's name alone would refuse too
  // much. '../tour/hooks' in kit/shell/Sample.tsx resolves to kit/tour/hooks and stays in the kit,
  // while '@/homework' and '../lockstep' merely begin with the letters of home and lock.
  it.each([
    [
      'the kit’s own folder of a section’s name',
      'kit/shell/Sample.tsx',
      "import { useTourPlace } from '../tour/hooks';",
    ],
    ['core’s own folder of a section’s name', 'core/Sample.ts', "import { homeKeys } from './home';"],
    [
      'core and the kit from a section',
      'home/Sample.ts',
      "import { fonts } from '@/core/theme';\nimport { pad2 } from '@/kit/format';",
    ],
    [
      'a name that only begins like a section',
      'kit/Sample.ts',
      "import { x } from '@/homework';\nimport { y } from '../lockstep';",
    ],
    ['the section table’s lazy loads', 'app/route/screens.ts', "export const load = () => import('@/calendar');"],
    ['the shell composing the lock', 'app/shell/LockGate.tsx', "import { LockScreen } from '@/lock';"],
    [
      'a test of the whole app reaching into sections',
      'app/across/Sample.test.tsx',
      "import { Feed } from '@/home/Feed';",
    ],
    ['a section importing another', 'home/Sample.tsx', "import { useSchool } from '@/school';"],
    ['a route taking the app', 'routes/Sample.tsx', "export { RootLayout as default } from '@/app/shell';"],
  ])('lets %s pass', async (_name, file, code) => {
    // Empty for all three rules, not just the layer one, so a sample here must not cross any other
    // boundary either.
    expect(await refusals(code, file)).toEqual([]);
  });

  // In ESLint's flat config a later block that sets a rule replaces the options an earlier block
  // gave it, it does not add to them. A block written for one folder can so drop a ban that holds
  // elsewhere, and this case shows the ban on catching inside a guarded write still stands in the
  // kit.
  it('still refuses a guarded write that catches its own failure there', async () => {
    // The declared constant gives the sample a write object without an import, so no import
    // boundary is involved and the catch inside the callback is what gets reported.
    const code =
      'declare const write: { run: (send: () => Promise<void>) => void };\nwrite.run(async () => { try { await Promise.resolve(); } catch { void 0; } });';
    expect(await refusals(code, 'kit/shell/Sample.ts')).toEqual([
      expect.stringMatching(/must not catch its own failure/),
    ]);
  });
});

// What counts is the name imported, not just the module: api and plainRequest are refused, while
// ApiError and messageOf from the same '@/core/api' pass. A namespace import is refused because it
// brings the client along with the rest. Files under routes/(app) are held to the same rule as the
// sections.
describe('a section file other than its api.ts does not call the service client', () => {
  it.each([
    ['the client by its alias', 'news/Sample.tsx', "import { api } from '@/core/api';"],
    [
      'a raw request beside the error class',
      'profile/sheets/Sample.tsx',
      "import { ApiError, plainRequest } from '@/core/api';",
    ],
    ['the upload helper', 'knowledge/Sample.tsx', "import { appendFile } from '@/core/fileParts';"],
    ['the photos helper by a relative path', 'news/Sample.tsx', "import { appendPhotos } from '../core/fileParts';"],
    ['the whole module', 'home/Sample.tsx', "import * as client from '@/core/api';"],
    ['the client by a relative path', 'routes/(app)/Sample.tsx', "import { api } from '../../core/api';"],
    [
      'the client in a screen that once called it itself',
      'staff/code/CodeSheet.tsx',
      "import { api } from '@/core/api';",
    ],
    ['the client in a plain module beside the screens', 'personal/nearby.ts', "import { api } from '@/core/api';"],
    [
      'the client in a hook file of a sub-folder',
      'tasks/wheel/useSample.ts',
      "import { plainRequest } from '@/core/api';",
    ],
    ['the client by a relative path from a model', 'home/model.ts', "import { api } from '../core/api';"],
  ])('refuses %s', async (_name, file, code) => {
    const found = await refusals(code, file);
    // One message even where an allowed name stands beside a forbidden one: of ApiError and
    // plainRequest in a single import, just the second is reported.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(NO_CLIENT);
  });

  // The exemption goes by file and by kind of import. An api.ts may call the client at the
  // section's root or deeper, as in staff/pay/api.ts, tests may import it, and a type-only import
  // passes because it is erased and cannot send a request.
  it.each([
    ['the section’s query module', 'news/api.ts', "import { api } from '@/core/api';"],
    ['a sub-module’s own query module', 'staff/pay/api.ts', "import { api, plainRequest } from '@/core/api';"],
    ['the error class and the message reader', 'news/Sample.tsx', "import { ApiError, messageOf } from '@/core/api';"],
    [
      'the error class in a plain module',
      'tasks/texts.ts',
      "import { ApiError } from '@/core/api';\nexport const gone = (e: unknown) => e instanceof ApiError;",
    ],
    [
      'a type-only import of the client’s types',
      'home/failure.ts',
      "import type { ApiError, QueryValue } from '@/core/api';",
    ],
    ['a kit module', 'kit/write/Sample.ts', "import { api } from '@/core/api';"],
    ['a kit widget', 'kit/Sample.tsx', "import { api } from '@/core/api';"],
    ['a core screen', 'app/shell/Sample.tsx', "import { api } from '@/core/api';"],
    ['a screen test', 'news/Sample.test.tsx', "import { api, saveTokens } from '@/core/api';"],
  ])('lets %s pass', async (_name, file, code) => {
    expect(await refusals(code, file)).toEqual([]);
  });
});

// The ban covers more than calls on the client: taking it with useQueryClient is refused on its
// own, and so is a queryKey written in a plain object of home/model.ts, with no import from the
// query library at all.
describe('a section file other than its api.ts does not touch the query cache', () => {
  // Opening lines shared by the samples that need a client. They end in a line break, so a case's
  // own code starts on a new line. The hook call at the top level does no harm, since the sample
  // is linted and not run.
  const CLIENT = "import { useQueryClient } from '@tanstack/react-query';\nconst client = useQueryClient();\n";
  it.each([
    ['a refresh of a family', 'news/Sample.tsx', `${CLIENT}void client.invalidateQueries({ queryKey: ['news'] });`],
    [
      'a refetch of one entry',
      'staff/pay/Sample.tsx',
      `${CLIENT}void client.refetchQueries({ queryKey: ['pay-schemes', 1] });`,
    ],
    ['a reply written into an entry', 'profile/Sample.tsx', `${CLIENT}client.setQueryData(['staff-profile', 5], {});`],
    [
      'an entry read straight from the cache',
      'schedule/norms/Sample.tsx',
      `${CLIENT}export const saved = client.getQueryData(['schedule']);`,
    ],
    ['an entry dropped', 'kln/Sample.tsx', `${CLIENT}client.removeQueries({ predicate: () => true });`],
    [
      'a query declared in the screen',
      'home/Sample.tsx',
      "import { useQuery } from '@tanstack/react-query';\nexport const q = () => useQuery({ queryKey: ['home'], queryFn: () => 1 });",
    ],
    [
      'a hook file beside the screens refreshing a family',
      'news/useSample.ts',
      `${CLIENT}void client.invalidateQueries({ queryKey: ['home'] });`,
    ],
    [
      'the client taken in a component to hand to a module',
      'tasks/Sample.tsx',
      "import { useQueryClient } from '@tanstack/react-query';\nexport const useIt = () => useQueryClient();",
    ],
    [
      'a key written in a plain module',
      'home/model.ts',
      "export const options = { queryKey: ['home', 5], staleTime: 1 };",
    ],
    [
      'a prefetch from a sub-folder’s hook',
      'tasks/wheel/useSample.ts',
      `${CLIENT}void client.prefetchQuery({ queryKey: ['wheel'] });`,
    ],
    [
      'an entry’s state read',
      'staff/host.ts',
      `${CLIENT}export const known = client.getQueryState(['staff-card', 1]);`,
    ],
    [
      'an entry fetched or ensured',
      'personal/Sample.ts',
      `${CLIENT}void client.fetchQuery({ queryKey: ['personal'] });\nvoid client.ensureQueryData({ queryKey: ['personal'] });`,
    ],
    [
      'a section’s route-side module',
      'routes/(app)/Sample.ts',
      `${CLIENT}void client.invalidateQueries({ queryKey: ['home'] });`,
    ],
  ])('refuses %s', async (_name, file, code) => {
    const found = await refusals(code, file);
    // A count of one would not fit here, as a sample may break the rule in more than one place,
    // for example by taking the client and then using it. The check also has to stay beside the
    // next one, because every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    // No message of another boundary may slip in. The pattern carries no g flag, which matters
    // when one regex is tested repeatedly: with it, test would remember its last position and
    // could miss the next message.
    expect(found.every((m) => NO_CACHE.test(m))).toBe(true);
  });

  // The same calls pass in an api.ts, in the kit, in core, in the app and in tests. The hook file
  // case marks a finer line: it imports useQuery and passes it on without calling it, and that is
  // allowed, whereas the home screen above that declares a query with it is refused.
  it.each([
    ['the section’s query module', 'news/api.ts', `${CLIENT}void client.invalidateQueries({ queryKey: ['news'] });`],
    ['the kit', 'kit/Sample.tsx', `${CLIENT}client.setQueryData(['home'], {});`],
    ['core', 'app/shell/Sample.tsx', `${CLIENT}void client.invalidateQueries({ queryKey: ['home'] });`],
    ['a screen test seeding the cache', 'news/Sample.test.tsx', `${CLIENT}client.setQueryData(['news', 1, null], {});`],
    [
      'a screen calling its module’s hook',
      'news/Sample.tsx',
      "import { useRefreshNews } from './api';\nconst refresh = useRefreshNews();\nrefresh();",
    ],
    [
      'a sub-module’s query module',
      'tasks/wheel/api.ts',
      `${CLIENT}void client.prefetchQuery({ queryKey: ['wheel'] });`,
    ],
    [
      'a key and a query in the query module',
      'home/api.ts',
      "import { useQuery } from '@tanstack/react-query';\nexport const q = () => useQuery({ queryKey: ['home-month'], queryFn: () => 1 });",
    ],
    [
      'the kit with the owner’s root',
      'kit/Sample.ts',
      `${CLIENT}import { homeKeys } from '@/core/home';\nvoid client.invalidateQueries({ queryKey: homeKeys.all });`,
    ],
    ['a core module', 'core/home/Sample.ts', `${CLIENT}export const known = client.getQueryState(['home']);`],
    [
      'a hook file using the module’s hooks',
      'tasks/wheel/useSample.ts',
      "import { useQuery } from '@tanstack/react-query';\nimport { useRefreshWheel } from './api';\nexport const useIt = () => [useRefreshWheel(), useQuery];",
    ],
    [
      'a test helper that builds a client',
      'tasks/Sample.test.tsx',
      "import { QueryClient, useQueryClient } from '@tanstack/react-query';\nexport const c = new QueryClient();\nexport const u = useQueryClient;",
    ],
  ])('lets %s pass', async (_name, file, code) => {
    expect(await refusals(code, file)).toEqual([]);
  });

  // Covers both sides of the cache rule: the component and the hook file are under it, the query
  // module is exempt from it. Being exempt there must not free api.ts from the ban on catching
  // inside a guarded write.
  it.each([
    ['a component', 'news/Sample.tsx'],
    ['a hook file', 'news/useSample.ts'],
    ['a query module', 'news/api.ts'],
  ])('still refuses a guarded write that catches its own failure in %s', async (_name, file) => {
    const code =
      'declare const write: { run: (send: () => Promise<void>) => void };\nwrite.run(async () => { try { await Promise.resolve(); } catch { void 0; } });';
    // The whole list is compared, so the catch must be reported once and nothing else with it.
    expect(await refusals(code, file)).toEqual([expect.stringMatching(/must not catch its own failure/)]);
  });
});

// Some inner modules are open to other sections and their neighbours are not. '@/staff/pay' and a
// lazy '@/staff/pay/wizards' pass, but '@/staff/pay/api' and '@/staff/pay/PayWizard' are refused.
// When a new module is opened up, add its passing case and keep a refused one next to it.
describe('a section reaches another only through its index', () => {
  const NO_DEEP = /Import another section through its index/;

  // Being a query module does not excuse the importer: home/api.ts may not take '@/tasks/model',
  // nor profile/api.ts '@/news/api'. From a subfolder the path is followed first, so
  // '../../personal/api' in school/course/Sample.ts counts as reaching into personal.
  it.each([
    ['an inner module by its alias', 'calendar/Sample.tsx', "import { rub } from '@/personal/format';"],
    ['an inner module by a relative path', 'home/Sample.ts', "import { x } from '../tasks/model';"],
    ['an inner module from a subfolder', 'school/course/Sample.ts', "import { x } from '../../personal/api';"],
    ['a re-export of an inner module', 'news/Sample.ts', "export { x } from '@/reviews/model';"],
    [
      'a lazy import of an inner module',
      'profile/Sample.tsx',
      "export const load = () => import('@/staff/pay/PayWizard');",
    ],
    ['a require of an inner module', 'knowledge/Sample.ts', "export const book = require('@/school/book');"],
    ['the pay chunk’s own insides', 'calendar/Sample.ts', "import { x } from '@/staff/pay/api';"],
    ['an inner module from a query module', 'home/api.ts', "import { x } from '@/tasks/model';"],
    ['another section’s query module that is no chunk of its own', 'profile/api.ts', "import { x } from '@/news/api';"],
  ])('refuses %s', async (_name, file, code) => {
    expect(await refusals(code, file)).toEqual([expect.stringMatching(NO_DEEP)]);
  });

  // Two boundaries crossed in one file must both be reported. This guards against one ban's
  // settings taking the place of the other's for the same file.
  it('refuses both the inner module and the client in one component', async () => {
    const code = "import { rub } from '@/personal/format';\nimport { api } from '@/core/api';";
    const found = await refusals(code, 'calendar/Sample.tsx');
    expect(found).toHaveLength(2);
    // The order of the messages is left open, and the length check before it rules out a third
    // one.
    expect(found).toEqual(expect.arrayContaining([expect.stringMatching(NO_DEEP), expect.stringMatching(NO_CLIENT)]));
  });

  // A section's own inner modules stay open to it by alias as well as by relative path: '../model'
  // in school/course/Sample.ts is school/model. Names are compared as whole folders, so
  // '@/newsletter/model' does not count as the news section.
  it.each([
    [
      'another section’s index',
      'calendar/Sample.tsx',
      "import { DayView } from '@/personal';\nimport { x } from '../school';",
    ],
    [
      'its own inner modules',
      'personal/Sample.tsx',
      "import { rub } from '@/personal/format';\nimport { LOOK } from './look';",
    ],
    ['its own inner modules from a subfolder', 'school/course/Sample.ts', "import { x } from '../model';"],
    ['the own-pay chunk', 'profile/Sample.tsx', "import { useMyPay } from '@/staff/pay';"],
    ['the join code’s sheet', 'profile/Sample.tsx', "import { CodeSheet } from '@/staff/code';"],
    [
      'the staff’s writes and the report acceptance, from the home',
      'home/Sample.tsx',
      "import { useSendFine } from '@/staff/api';\nimport { useAcceptReport } from '@/openclose/reports/api';",
    ],
    [
      'the pay wizards’ chunk, loaded lazily',
      'calendar/Sample.tsx',
      "export const load = () => import('@/staff/pay/wizards');",
    ],
    ['the school’s counts', 'knowledge/Sample.tsx', "import { PHRASE_COUNT } from '@/school/api';"],
    [
      'the day tasks’ module, from the home’s query module and a screen',
      'home/api.ts',
      "import { tasksKeys } from '@/tasks/api';\nexport const k = tasksKeys;",
    ],
    [
      'the day tasks’ hooks in a home screen',
      'home/Sample.tsx',
      "import { useDayTasks } from '@/tasks/api';\nexport const t = useDayTasks;",
    ],
    ['a name that only begins like a section', 'calendar/Sample.ts', "import { x } from '@/newsletter/model';"],
    [
      'the kit and core',
      'school/Sample.tsx',
      "import { Btn } from '@/kit/controls/form';\nimport { Toast } from '@/kit/ui';",
    ],
    [
      'a test that reaches inside another section',
      'profile/sheets/Sample.test.tsx',
      "import { saveDraft } from '@/openclose/drafts';",
    ],
  ])('lets %s pass', async (_name, file, code) => {
    expect(await refusals(code, file)).toEqual([]);
  });

  // Repeats the guarded write check for a plain .ts file of a section, a kind of file the cache
  // group's table has just as a hook and as a query module.
  it('still refuses a guarded write that catches its own failure there', async () => {
    const code =
      'declare const write: { run: (send: () => Promise<void>) => void };\nwrite.run(async () => { try { await Promise.resolve(); } catch { void 0; } });';
    expect(await refusals(code, 'tasks/Sample.ts')).toEqual([expect.stringMatching(/must not catch its own failure/)]);
  });
});
