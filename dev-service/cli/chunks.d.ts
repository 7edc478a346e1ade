/**
 * Types for the chunk-splitting rules, covering just the graph and chunk fields they use; null
 * from classify or splitShared means there is no hub chunk and the bundler's own split stands.
 */
export type GraphModule = {
  path: string;
  dependencies: Map<string, { absolutePath?: string; data: { data: { asyncType?: string | null } } }>;
};
export type SplitChunk = { entries: Set<GraphModule>; deps: Set<GraphModule>; isAsync: boolean; sealed: boolean };
export type ChunkRules = { hub: string; start: RegExp[]; hubRoutes: RegExp };
export function classify(
  chunks: Set<SplitChunk>,
  root: string,
  rules: ChunkRules,
): { hub: SplitChunk; app: Set<SplitChunk>; start: Set<SplitChunk> } | null;
export function splitShared(chunks: Set<SplitChunk>, root: string, rules: ChunkRules): Set<GraphModule> | null;
export function installChunkRules(projectRoot: string, rules: ChunkRules): void;
