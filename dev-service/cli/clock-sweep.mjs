// Runs the whole Jest suite once per moment with the clock faked for the whole run (each test file
// starts at the moment and its time runs on), then prints what failed at each moment.
//   node dev-service/cli/clock-sweep.mjs                     every moment below
//   node dev-service/cli/clock-sweep.mjs 2027-03-17T23:30 …  chosen Moscow moments
// Extra Jest arguments go after `--` (a path to run one file at every moment).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

// Moscow wall-clock moments where the app's day rules turn: the work day at 06:00, midday, the late
// evening, after midnight (the Moscow date is a day ahead of UTC's), a month's last day, a new year.
const MOMENTS = [
  ['2027-03-17T05:59', 'обычный день, до 06:00'],
  ['2027-03-17T06:00', 'обычный день, 06:00'],
  ['2027-03-17T12:00', 'обычный день, полдень'],
  ['2027-03-17T23:30', 'обычный день, 23:30'],
  ['2027-03-18T00:30', 'обычный день, 00:30'],
  ['2027-02-28T23:30', 'последний день месяца, 23:30'],
  ['2027-01-01T00:30', '1 января, 00:30'],
];

const args = process.argv.slice(2);
const split = args.indexOf('--');
const chosen = split === -1 ? args : args.slice(0, split);
const jestArgs = split === -1 ? [] : args.slice(split + 1);
const moments = chosen.length > 0 ? chosen.map((at) => [at, '']) : MOMENTS;

const work = mkdtempSync(join(tmpdir(), 'clock-sweep-'));
const summary = [];
for (const [local, label] of moments) {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(local)) {
    console.error(`${local}: ожидается ГГГГ-ММ-ДДTЧЧ:ММ по Москве`);
    process.exit(2);
  }
  const at = `${local}:00+03:00`;
  const out = join(work, `${local.replace(/:/g, '')}.json`);
  console.log(`\n=== ${local} МСК${label ? ` ${label}` : ''}`);
  const started = Date.now();
  spawnSync(
    join(root, 'node_modules', '.bin', 'jest'),
    [
      '-c',
      join(here, 'clock-sweep.config.cjs'),
      '--ci',
      '--maxWorkers=6',
      '--silent',
      '--json',
      `--outputFile=${out}`,
      ...jestArgs,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Europe/Moscow', ORVEL_CLOCK_AT: at },
    },
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  let report;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    summary.push({ local, label, seconds, passed: 0, failed: 1, failures: ['Jest не записал отчёт'] });
    continue;
  }
  const failures = [];
  for (const file of report.testResults) {
    const name = relative(root, file.name);
    const failedTests = file.assertionResults.filter((t) => t.status === 'failed');
    for (const t of failedTests) failures.push(`${name} › ${t.fullName}`);
    if (failedTests.length === 0 && file.status === 'failed') failures.push(`${name}: ${file.message.split('\n')[0]}`);
  }
  summary.push({ local, label, seconds, passed: report.numPassedTests, failed: failures.length, failures });
}
rmSync(work, { recursive: true, force: true });

console.log('\nИтог по моментам (время Москвы):');
for (const m of summary) {
  console.log(`${m.local}${m.label ? ` ${m.label}` : ''}: ${m.passed} прошли, ${m.failed} не прошли (${m.seconds} с)`);
  for (const f of m.failures) console.log(`    ✗ ${f}`);
}
process.exit(summary.some((m) => m.failed > 0) ? 1 : 0);
