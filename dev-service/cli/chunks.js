// How the web export shares code between its chunks. Expo's splitter moves every module that two
// lazily loaded chunks both use into one common chunk, and the page loads that chunk at start, so
// whatever two sections share would arrive with the welcome screen. Here the common chunk keeps
// only what the start-up chunks share with others; what only the app group's chunks share goes
// into the chunk of the app group's frame (the hub), which is always loaded before any of them; a
// lazily loaded chunk outside the app group keeps its own copy (the module runtime defines a
// module once, so a second copy is only bytes). metro.config.js installs this into Expo's splitter.
'use strict';

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

/** @typedef {{ path: string, dependencies: Map<string, { absolutePath?: string, data: { data: { asyncType?: string | null } } }> }} GraphModule */
/** @typedef {{ entries: Set<GraphModule>, deps: Set<GraphModule>, isAsync: boolean, sealed: boolean }} SplitChunk */
/** @typedef {{ hub: string, start: RegExp[], hubRoutes: RegExp }} ChunkRules */

function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** The chunks each chunk's modules load on demand. */
function asyncTargets(chunks) {
  const byEntry = new Map();
  for (const chunk of chunks)
    for (const entry of chunk.entries) if (!byEntry.has(entry.path)) byEntry.set(entry.path, chunk);
  const targets = new Map();
  for (const chunk of chunks) {
    const out = new Set();
    for (const module of chunk.deps) {
      for (const dep of module.dependencies.values()) {
        if (!dep.absolutePath || !dep.data.data.asyncType) continue;
        const target = byEntry.get(dep.absolutePath);
        if (target && target !== chunk) out.add(target);
      }
    }
    targets.set(chunk, out);
  }
  return targets;
}

function reach(from, targets, stop) {
  const seen = new Set();
  const queue = [...from];
  while (queue.length) {
    const chunk = queue.shift();
    if (seen.has(chunk) || stop(chunk)) continue;
    seen.add(chunk);
    queue.push(...(targets.get(chunk) ?? []));
  }
  return seen;
}

/**
 * Sorts the async chunks into start-up chunks, the app group's chunks (reached only through the
 * hub or the app group's routes) and the rest; null when the graph has no hub (native builds,
 * the bare app), where Expo's own rule stands.
 * @param {Set<SplitChunk>} chunks
 * @param {string} root
 * @param {ChunkRules} rules
 */
function classify(chunks, root, rules) {
  const all = [...chunks];
  const entryOf = (chunk) => {
    const first = chunk.entries.values().next().value;
    return first ? relative(root, first.path) : '';
  };
  const hub = all.find((chunk) => chunk.isAsync && entryOf(chunk) === rules.hub);
  if (!hub) return null;
  const targets = asyncTargets(all);
  const seeds = new Set(
    all.filter((chunk) => chunk === hub || (chunk.isAsync && rules.hubRoutes.test(entryOf(chunk)))),
  );
  const roots = all.filter((chunk) => !chunk.isAsync);
  const outside = reach(roots, targets, (chunk) => seeds.has(chunk));
  const app = new Set([...reach([...seeds], targets, () => false)].filter((chunk) => !outside.has(chunk)));
  const start = new Set(all.filter((chunk) => chunk.isAsync && rules.start.some((rule) => rule.test(entryOf(chunk)))));
  return { hub, app, start };
}

/**
 * Decides the common chunk's modules and moves the app group's shared modules into the hub.
 * Returns the common chunk's modules, or null to leave the split to Expo.
 * @param {Set<SplitChunk>} chunks
 * @param {string} root
 * @param {ChunkRules} rules
 */
function splitShared(chunks, root, rules) {
  const sorted = classify(chunks, root, rules);
  if (!sorted) return null;
  const { hub, app, start } = sorted;
  const candidates = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  /** @type {Map<GraphModule, SplitChunk[]>} */
  const holders = new Map();
  for (const chunk of candidates) {
    for (const module of chunk.deps) {
      const list = holders.get(module);
      if (list) list.push(chunk);
      else holders.set(module, [chunk]);
    }
  }
  const common = new Set();
  for (const [module, list] of holders) {
    if (list.length < 2) continue;
    if (list.some((chunk) => start.has(chunk))) {
      for (const chunk of list) chunk.deps.delete(module);
      common.add(module);
      continue;
    }
    const inApp = list.filter((chunk) => app.has(chunk));
    if (inApp.length === 0 || (inApp.length === 1 && inApp[0] === hub)) continue;
    for (const chunk of inApp) chunk.deps.delete(module);
    hub.deps.add(module);
  }
  return common;
}

const SPLITTER = '@expo/metro-config/build/serializer/serializeChunks';
const MARK = 'function extractCommonChunk(chunks, graph, options) {';

/**
 * Loads Expo's splitter afresh with `splitShared` ahead of its common-chunk step and puts that
 * copy's entry point in place of the one Expo's serializer calls.
 * @param {string} projectRoot
 * @param {ChunkRules} rules
 */
function installChunkRules(projectRoot, rules) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  const file = require.resolve(SPLITTER, { paths: [expoDir] });
  const source = fs.readFileSync(file, 'utf8');
  if (!source.includes(MARK)) {
    throw new Error(`${file} no longer has the step this project changes; see dev-service/cli/chunks.js`);
  }
  global.__orvelSplitShared = (chunks, graph, options, Chunk) => {
    const common = splitShared(chunks, options.projectRoot ?? projectRoot, rules);
    if (common === null) return null;
    return { common: common.size ? new Chunk('/__common.js', common, graph, options, false, true) : undefined };
  };
  const hook =
    '\n    const orvelSplit = global.__orvelSplitShared ? global.__orvelSplitShared(chunks, graph, options, Chunk) : null;' +
    '\n    if (orvelSplit) return orvelSplit.common;';
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(source.replace(MARK, MARK + hook), file);
  require(file).graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}

module.exports = { classify, installChunkRules, splitShared };
