// The signed-out first screen's route file is a chunk of its own. Fetched as the root module runs
// (defined, not run), the router finds it already there when the root opens the entry group: the
// screen renders in the same pass, with no placeholder committed and no wait for the chunk.
declare function __prefetchImport(path: string): void;

export function fetchFirstRoutesAhead(): void {
  __prefetchImport('../../routes/(entry)/index');
}
