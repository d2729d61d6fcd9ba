// Page streams pulled in a worker thread of Node, as a device pulls them away from the thread
// that merges: for the benchmark, which runs the app's TypeScript through tsx (the worker
// registers tsx itself before it loads nodeWorker.ts). The worker starts at once, as an app's
// starts with the app: compiling its code through tsx takes a good part of a second, which a
// bundled worker does not.
import { Worker } from 'node:worker_threads';
import { workerPagePulls } from './host';
import type { PagePulls } from './index';

export function createNodePagePulls(): PagePulls & { terminate(): void } {
  return workerPagePulls(() => {
    const entry = new URL('./nodeWorker.ts', import.meta.url).href;
    const worker = new Worker(`import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`, {
      eval: true,
    });
    // A stream left open does not keep the process alive.
    worker.unref();
    return {
      post: (message) => worker.postMessage(message),
      listen(receive, failed) {
        worker.on('message', receive);
        worker.on('error', failed);
        worker.on('exit', failed);
      },
      terminate: () => void worker.terminate(),
    };
  }, true);
}
