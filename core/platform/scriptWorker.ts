// A worker running a program given as source text: the bundler makes no separate worker files, so
// the program goes over as a script of its own. Only the browser calls this.
export type ScriptWorker = { worker: Worker; end: () => void };

export function workerFromSource(source: string): ScriptWorker {
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const worker = new Worker(url);
  return {
    worker,
    end: () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    },
  };
}
