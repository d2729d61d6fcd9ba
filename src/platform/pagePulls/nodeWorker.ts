// The worker thread that pulls pages for the benchmark.
import { parentPort } from 'node:worker_threads';
import { serveChains, type ToWorker } from './pull';

const port = parentPort;
if (port) {
  const handle = serveChains((message, transfer) => port.postMessage(message, transfer));
  port.on('message', (message: ToWorker) => handle(message));
}
