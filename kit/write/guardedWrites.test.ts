/**
 * @jest-environment node
 */
// The lint check over the sections: a guarded send that catches its own failure is refused, so no
// section can make the guard take a lost reply for a success and drop the action's key.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..', '..');
const RULE = 'no-restricted-syntax';

const HEAD = `import { useWrite } from '@/kit/write';
declare function assign(key: string | undefined): Promise<void>;
declare function say(text: string): void;
export function useSubmit() {
  const write = useWrite({ once: true });
  const writes = { run: write.run };
`;

const BAD: [string, string][] = [
  [
    'a try that catches inside the send',
    `write.run(async (key) => { try { await assign(key); } catch (error) { say(String(error)); } }, 1);`,
  ],
  [
    'a catch nested in a branch of the send',
    `write.run(async (key) => { if (key) { try { await assign(key); } catch { say('нет'); } } }, 1);`,
  ],
  ['a .catch on the request inside the send', `write.run((key) => assign(key).catch(() => say('нет')), 1);`],
  [
    'a row guard’s send that catches',
    `writes.run(async (key) => { try { await assign(key); } catch { say('нет'); } });`,
  ],
];

const GOOD: [string, string][] = [
  ['the failure handed to run', `write.run((key) => assign(key), 1, (error) => say(String(error)));`],
  ['the answer caught outside the send', `write.run((key) => assign(key), 1)?.catch(() => say('нет'));`],
  [
    'a catch that throws again',
    `write.run(async (key) => { try { await assign(key); } catch (error) { say('нет'); throw error; } }, 1);`,
  ],
  ['a try with only finally', `write.run(async (key) => { try { await assign(key); } finally { say('всё'); } }, 1);`],
];

// The repo's own config, handed over as it stands (Jest cannot let ESLint import the file itself).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

async function refusals(line: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${HEAD}  ${line}\n}\n`, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

describe('a guarded write in a section', () => {
  it.each(BAD)('refuses %s', async (_name, line) => {
    const found = await refusals(line, 'kln/Sample.tsx');
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/must not catch its own failure/);
  });

  it.each(GOOD)('lets %s pass', async (_name, line) => {
    expect(await refusals(line, 'kln/Sample.tsx')).toEqual([]);
  });

  it.each(['news/Sample.tsx', 'home/Sample.ts', 'profile/sheets/Sample.tsx'])('is checked in %s too', async (file) => {
    expect(await refusals(BAD[0][1], file)).toHaveLength(1);
  });
});
