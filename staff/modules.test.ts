// The card hosts and their bodies share their records through one module, so that no body
// imports a host and no import runs in a circle between them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function importsOf(file: string): string[] {
  const source = readFileSync(join(__dirname, file), 'utf8');
  return [...source.matchAll(/from '(\.\/[^']+)'/g)].map((m) => m[1]);
}

const HOSTS = ['./StaffCardSheet', './StaffScreen', './views', './host'];

it.each(['CardBody.tsx', 'ActionBodies.tsx', 'PayBodies.tsx'])('%s imports no host', (file) => {
  expect(importsOf(file).filter((path) => HOSTS.includes(path))).toEqual([]);
});

it('the shared records import no screen of the section', () => {
  expect(importsOf('types.ts')).toEqual(['./format']);
});

it('the card body does not import the action bodies that import it', () => {
  expect(importsOf('CardBody.tsx')).not.toContain('./ActionBodies');
  expect(importsOf('CardBody.tsx')).not.toContain('./PayBodies');
});
