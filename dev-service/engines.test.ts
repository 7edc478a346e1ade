// The Node the project asks for, against what its locked packages declare: a package that wants a
// newer Node than the lowest one `engines` admits makes `npm ci` warn, and the README must say why
// that is harmless. A new one appears here before it surprises someone at install.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm's own range reader, untyped here: the two calls this needs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

type Locked = { version?: string; engines?: { node?: string } | string[]; dev?: boolean };

describe('the Node version', () => {
  const wanted = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const lowest = semver.minVersion(wanted)!.version;
  const readme = read('README.md');
  const packages = (JSON.parse(read('package-lock.json')) as { packages: Record<string, Locked> }).packages;
  const asking = Object.entries(packages)
    .filter(([path, info]) => {
      const node = Array.isArray(info.engines) ? undefined : info.engines?.node;
      return path !== '' && node !== undefined && !semver.satisfies(lowest, node);
    })
    .map(([path, info]) => ({ name: path.replace(/^.*node_modules\//, ''), dev: info.dev === true }));

  it('is the one the README says the project is built and tested on', () => {
    const said = /Built and tested on Node (\d+\.\d+)/.exec(readme)?.[1];
    expect(said).toBeDefined();
    expect(semver.satisfies(`${said}.0`, wanted) || semver.satisfies(`${said}.99`, wanted)).toBe(true);
  });

  it('leaves only test packages wanting a newer one, each named in the README', () => {
    expect(asking.length).toBeGreaterThan(0);
    for (const { name, dev } of asking) {
      expect({ name, dev }).toEqual({ name, dev: true });
      expect(readme).toContain(`\`${name}\``);
    }
  });
});
