// Fails when two tracked paths differ only by letter case (or a module and a component differ only
// by case once the extension is dropped): on a case-insensitive disk, the default on macOS and
// Windows, they are one file, and an import of one finds the other.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MODULE = /\.(tsx|ts|jsx|js|mjs|cjs)$/;

/** Pairs of paths a case-insensitive disk or resolver cannot tell apart. */
export function casePairs(paths) {
  const seen = new Map();
  const pairs = [];
  const note = (key, path) => {
    const other = seen.get(key);
    if (other !== undefined && other !== path) pairs.push([other, path]);
    else seen.set(key, path);
  };
  for (const path of paths) {
    note(`path:${path.toLowerCase()}`, path);
    // `import './feed'` tries feed.ts before Feed.tsx there, so the stems must differ too.
    if (MODULE.test(path)) note(`stem:${path.replace(MODULE, '').toLowerCase()}`, path.replace(MODULE, ''));
  }
  return pairs;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  // Folders count as well: two folders that differ by case are one folder there.
  const folders = new Set();
  for (const f of files) for (let d = dirname(f); d !== '.'; d = dirname(d)) folders.add(`${d}/`);
  const pairs = casePairs([...files, ...folders]);
  for (const [a, b] of pairs) console.error(`differ only by case: ${a}  ${b}`);
  console.log(
    pairs.length
      ? `${pairs.length} pairs of paths differ only by case`
      : `no two of ${files.length} paths differ only by case`,
  );
  process.exit(pairs.length ? 1 : 0);
}
