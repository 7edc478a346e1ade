/**
 * @jest-environment node
 */
// One owner per endpoint: a path the service answers is written in one query module, and every
// other screen that shows its data uses that module's hook or call. These once had two owners.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The app's own source files, tests, the stand-in and the walks aside. */
function appSources(): string[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.ts', '*.tsx'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return listed
    .split('\n')
    .filter((file) => file !== '' && !/\.test\.tsx?$/.test(file) && !/^(dev-service|e2e|node_modules)\//.test(file))
    .filter((file) => !/(^|\/)(testUtils|testRecords|testSetup|fetchStub)\.tsx?$/.test(file));
}

describe('one owner per endpoint', () => {
  // Comments may name a path; only code asks for one.
  const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const sources = appSources().map((file) => ({ file, text: code(readFileSync(join(ROOT, file), 'utf8')) }));

  it.each([
    ['the calendar month', /['`]calendar\/['`]/, 'calendar/api.ts'],
    ['the join by code', /['`]memberships\/join\/['`]/, 'core/memberships.ts'],
    ['the lookup of a code', /['`]memberships\/lookup\/['`]/, 'core/memberships.ts'],
    ['a quiz attempt', /['`]quizzes\/attempts\/\$\{[^}]*\}\/['`]/, 'knowledge/quiz/api.ts'],
    ['the stop and GO list', /['`]stop-go\/['`]/, 'stopgo/api.ts'],
    ['a GO dish', /['`]stop-go\/go\/\$\{/, 'stopgo/api.ts'],
    ['the wheel grant', /['`]wheel\/grant\/['`]/, 'tasks/wheel/api.ts'],
    ['the own record', /['`]me\/['`]/, 'core/me.ts'],
    ['the experience level', /['`]me\/experience\/['`]/, 'core/experience.ts'],
    ['the own settings', /['`]me\/settings\/['`]/, 'core/userSettings.ts'],
  ])('%s is asked from one module', (_name, path, owner) => {
    expect(sources.filter(({ text }) => path.test(text)).map(({ file }) => file)).toEqual([owner]);
  });
});
