// The Web Worker that pulls pages for the app.
import { type FromWorker, serveChains, type ToWorker } from './pull';

const scope = self as unknown as {
  postMessage(message: FromWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
};
const handle = serveChains((message, transfer) => scope.postMessage(message, transfer));
scope.onmessage = (event) => handle(event.data);
