// Page streams pulled in a Web Worker, which Vite bundles from worker.ts.
import { workerPagePulls } from './host';
import type { PagePulls } from './index';
import type { FromWorker } from './pull';

export function createWebPagePulls(): PagePulls {
  return workerPagePulls(() => {
    // Vite finds the worker's code by this very pattern, so the URL stays a literal inside the
    // call.
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    return {
      post: (message) => worker.postMessage(message),
      listen(receive, failed) {
        worker.onmessage = (event: MessageEvent<FromWorker>) => receive(event.data);
        worker.onerror = () => failed();
        // A message that cannot be read is a lost page, so the streams move to the calling thread.
        worker.onmessageerror = () => failed();
      },
      terminate: () => worker.terminate(),
    };
  });
}
