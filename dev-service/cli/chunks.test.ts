/*
 * Runs splitShared over a small hand-built module graph and checks where each shared module ends
 * up. The helpers build modules and chunks, app() assembles them, and the tests look at both the
 * returned common set and the chunks' deps. Because splitShared moves modules by editing those
 * deps in place, each test builds its own graph.
 */
import { splitShared, type ChunkRules, type GraphModule, type SplitChunk } from './chunks';

const ROOT = '/app';
/**
 * The group's own _layout.tsx is excluded from hubRoutes and matched by start, so
 * routes/(app)/_layout.tsx is a start-up chunk while routes/(app)/section/[key].tsx seeds the app
 * group.
 */
const RULES: ChunkRules = {
  hub: 'app/shell/app.ts',
  start: [/^routes\/(?:.+\/)?_layout\.tsx$/, /^routes\/\(entry\)\//],
  hubRoutes: /^routes\/\(app\)\/(?!_layout\.tsx$)/,
};

/**
 * A non-null asyncType is what turns an import into an edge between chunks; the map's keys are
 * just positions, since only the values are read.
 */
function mod(path: string, imports: { to: GraphModule; lazy?: boolean }[] = []): GraphModule {
  return {
    path: `${ROOT}/${path}`,
    dependencies: new Map(
      imports.map(({ to, lazy }, i) => [
        String(i),
        { absolutePath: to.path, data: { data: { asyncType: lazy ? 'async' : null } } },
      ]),
    ),
  };
}

/**
 * The entry is put in deps as well, because on-demand imports are collected from deps; without it
 * the hub would lead to no other chunk.
 */
function chunk(entry: GraphModule, deps: GraphModule[], isAsync = true): SplitChunk {
  return { entries: new Set([entry]), deps: new Set([entry, ...deps]), isAsync, sealed: false };
}

/** A small app: the start-up routes, the app group's frame with two sections, and a cropper both sides load. */
function app() {
  const motion = mod('node_modules/motion.js');
  const gestures = mod('node_modules/gestures.js');
  const sheet = mod('kit/Sheet.tsx');
  const frame = mod('kit/route/SectionFrame.tsx');
  const staffOwn = mod('staff/StaffScreen.tsx');
  const ui = mod('entry/ui.ts');

  // Both the hub and the entry route load this lazily, so it can be reached without passing
  // through the hub and counts as outside the app group.
  const cropper = mod('kit/photos/Cropper.tsx');
  const staff = mod('staff/index.ts');
  const stopgo = mod('stopgo/index.ts');
  const hub = mod('app/shell/app.ts', [
    { to: staff, lazy: true },
    { to: stopgo, lazy: true },
    { to: cropper, lazy: true },
  ]);
  const rootLayout = mod('routes/_layout.tsx');
  const appLayout = mod('routes/(app)/_layout.tsx', [{ to: hub, lazy: true }]);
  const entryIndex = mod('routes/(entry)/index.tsx', [{ to: cropper, lazy: true }]);
  const sectionRoute = mod('routes/(app)/section/[key].tsx');
  // Becomes the one non-async chunk, where the walk that finds chunks outside the app group
  // begins.
  const ctx = mod(
    'node_modules/router/_ctx.js',
    [rootLayout, appLayout, entryIndex, sectionRoute].map((to) => ({ to, lazy: true })),
  );

  const c = {
    main: chunk(ctx, [], false),
    root: chunk(rootLayout, [motion]),
    appLayout: chunk(appLayout, []),
    entry: chunk(entryIndex, [motion, ui]),
    hub: chunk(hub, [motion, gestures, sheet, frame]),
    section: chunk(sectionRoute, [frame, sheet]),
    staff: chunk(staff, [staffOwn, frame, sheet, gestures]),
    stopgo: chunk(stopgo, [frame, sheet, gestures]),
    cropper: chunk(cropper, [gestures, ui]),
  };
  return { c, m: { motion, gestures, sheet, frame, staffOwn, ui } };
}

const paths = (modules: Iterable<GraphModule>) => [...modules].map((m) => m.path.slice(ROOT.length + 1)).sort();
const has = (c: SplitChunk, m: GraphModule) => c.deps.has(m);

describe('splitShared', () => {
  it('keeps in the start-up chunk only what start-up chunks share', () => {
    const { c } = app();
    const common = splitShared(new Set(Object.values(c)), ROOT, RULES);
    // motion is held by root, entry and hub, and ui by entry and cropper; one start-up holder is
    // enough to move a module here.
    expect(paths(common ?? [])).toEqual(['entry/ui.ts', 'node_modules/motion.js']);
  });

  it('moves what only the app group shares into the frame it always loads first', () => {
    const { c, m } = app();
    splitShared(new Set(Object.values(c)), ROOT, RULES);
    for (const shared of [m.sheet, m.frame, m.gestures]) {
      expect(has(c.hub, shared)).toBe(true);
      expect([c.section, c.staff, c.stopgo].some((x) => has(x, shared))).toBe(false);
    }
    // A section's own code stays in its own chunk.
    expect(has(c.staff, m.staffOwn)).toBe(true);
    expect(has(c.hub, m.staffOwn)).toBe(false);
  });

  it('lets a chunk that loads outside the app group keep its own copy', () => {
    const { c, m } = app();
    splitShared(new Set(Object.values(c)), ROOT, RULES);
    // Hub, staff, stopgo and cropper all hold gestures and none is a start-up chunk, so only the
    // app group's copies are merged into the hub.
    expect(has(c.cropper, m.gestures)).toBe(true);
    expect(has(c.hub, m.gestures)).toBe(true);
    // What it shares with the welcome comes from the start-up chunk.
    expect(has(c.cropper, m.ui)).toBe(false);
  });

  it('leaves a graph without the app frame to the bundler (the bare app, a phone build)', () => {
    const { c } = app();
    const { hub: _hub, ...others } = c;
    expect(splitShared(new Set(Object.values(others)), ROOT, RULES)).toBeNull();
  });
});
