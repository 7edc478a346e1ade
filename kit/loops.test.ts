/**
 * @jest-environment node
 */
// No import loop: between the app's files (type imports count, lazy ones too), nor between two
// sections, so an arrow that comes back up is caught the day it is written and not when the
// layers are next moved.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const OUTSIDE = new Set(['node_modules', 'dist', 'dev-service', 'e2e', 'assets', 'public', 'plugins']);
// Tests and their helpers (testUtils, testRecords…) are no part of the app.
const TEST = /\.test\.tsx?$|(^|\/)test[A-Z][A-Za-z]*\.tsx?$/;
const SOURCE = /\.tsx?$/;
const FROM = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;
// A module's platform files all count: the web build takes one, the phone's another.
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = dir ? `${dir}/${name}` : name;
    if (!dir && OUTSIDE.has(name)) return [];
    if (name.startsWith('.')) return [];
    if (statSync(join(ROOT, path)).isDirectory()) return filesUnder(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') && !TEST.test(path) ? [path] : [];
  });
}

function resolve(from: string, spec: string): string[] {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = relative(ROOT, join(ROOT, dirname(from), spec));
  else return [];
  const isFile = (path: string) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile();
  if (isFile(base)) return [base];
  const beside = ENDINGS.map((ending) => base + ending).filter(isFile);
  return beside.length > 0 ? beside : ENDINGS.map((ending) => `${base}/index${ending}`).filter(isFile);
}

type Graph = Map<string, Set<string>>;

function importGraph(): Graph {
  const graph: Graph = new Map();
  for (const file of filesUnder('')) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const to = new Set<string>();
    for (const [, spec] of text.matchAll(FROM)) {
      for (const target of resolve(file, spec)) if (target !== file && !TEST.test(target)) to.add(target);
    }
    graph.set(file, to);
  }
  return graph;
}

/** The strongly connected parts with more than one member: each is a loop. */
function loops(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1) found.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The sections: the top folders that show an index, but for the kit beneath them. */
function sectionOf(file: string): string | null {
  const top = file.split('/')[0];
  if (!file.includes('/') || top === 'kit' || top === 'core' || top === 'routes') return null;
  return existsSync(join(ROOT, top, 'index.ts')) ? top : null;
}

function sectionGraph(files: Graph): Graph {
  const graph: Graph = new Map();
  for (const [file, targets] of files) {
    const from = sectionOf(file);
    if (!from) continue;
    const to = graph.get(from) ?? new Set<string>();
    for (const target of targets) {
      const section = sectionOf(target);
      if (section && section !== from) to.add(section);
    }
    graph.set(from, to);
  }
  return graph;
}

describe('import loops', () => {
  const files = importGraph();

  it('reads the tree it guards', () => {
    expect(files.get('core/session.tsx')).toContain('core/me.ts');
    expect(files.get('personal/PersonalHome.tsx')).toContain('school/api.ts');
    expect(sectionGraph(files).get('profile')).toContain('staff');
  });

  it('finds a loop where one is written', () => {
    const graph: Graph = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    expect(loops(graph)).toEqual([['a', 'b', 'c']]);
  });

  it.each([
    ['files', () => files],
    ['sections', () => sectionGraph(files)],
  ])('none between %s', (_what, graph) => {
    expect(loops(graph())).toEqual([]);
  });
});
