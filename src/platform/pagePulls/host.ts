// The calling thread's side of the page streams: the pages of a stream in the order they came,
// handed out one at a time, from the calling thread's own pulls or from a worker's.
import type { PagePulls, PageStream, PullRequest, PullResult, PullSpec } from './index';
import { type FromWorker, runChain, type ToWorker } from './pull';

/**
 * Results in arrival order; `next` waits for one when none is there. `handOut` learns of each
 * result the moment it goes to a caller of `next`, before that caller resumes.
 */
class ResultQueue<T> {
  private readonly items: T[] = [];
  private readonly waiting: ((item: T) => void)[] = [];

  constructor(private readonly handOut: (item: T) => void = () => {}) {}

  push(item: T): void {
    const w = this.waiting.shift();
    if (!w) {
      this.items.push(item);
      return;
    }
    this.handOut(item);
    w(item);
  }

  next(): Promise<T> {
    if (this.items.length === 0) return new Promise((resolve) => this.waiting.push(resolve));
    const item = this.items.shift() as T;
    this.handOut(item);
    return Promise.resolve(item);
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** A stream whose pulls run in the calling thread. */
export function inThreadStream(spec: PullSpec): PageStream {
  const queue = new ResultQueue<PullResult>(() => chain.taken());
  const chain = runChain(spec, (result) => queue.push(result));
  return { next: () => queue.next(), close: () => chain.close() };
}

/** The page streams of the calling thread. */
export function inThreadPagePulls(): PagePulls {
  return { open: inThreadStream };
}

/** A worker as the host sees it. */
export interface WorkerPort {
  post(message: ToWorker): void;
  /** Calls `receive` with each message of the worker, `failed` once when it fails or ends. */
  listen(receive: (message: FromWorker) => void, failed: () => void): void;
  terminate(): void;
}

const MOVED = Symbol('moved to the calling thread');

/** A stream whose pulls run in a worker, until the worker fails. */
class WorkerStream implements PageStream {
  private readonly queue = new ResultQueue<PullResult | typeof MOVED>((result) => {
    if (result !== MOVED) this.handedOut(result);
  });
  private inner: PageStream | null = null;
  /** The request of the first page not yet handed out; null once the last one has been. */
  private at: PullRequest | null;
  private closed = false;

  constructor(
    private readonly spec: PullSpec,
    private readonly send: (message: ToWorker) => void,
    readonly id: number,
    private readonly forget: (id: number) => void,
  ) {
    this.at = { cursor: spec.cursor, firstPull: spec.firstPull };
    send({ open: id, spec });
  }

  deliver(result: PullResult): void {
    if (!this.inner) this.queue.push(result);
  }

  /** The worker is gone: what it pulled and did not hand out is pulled again here. */
  moveToThisThread(): void {
    if (this.inner || this.closed) return;
    this.queue.clear();
    if (!this.at) return;
    this.inner = inThreadStream({ ...this.spec, ...this.at });
    this.queue.push(MOVED);
  }

  private handedOut(result: PullResult): void {
    if ('page' in result && result.page.next) this.at = result.page.next;
    else {
      this.at = null;
      this.forget(this.id);
    }
    this.send({ taken: this.id });
  }

  async next(): Promise<PullResult> {
    if (this.inner) return this.inner.next();
    const result = await this.queue.next();
    return result === MOVED ? this.next() : result;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.inner) this.inner.close();
    else this.send({ close: this.id });
    this.forget(this.id);
  }
}

/**
 * Page streams pulled in a worker, started by `start` when the first stream opens (at once with
 * `early`). When it cannot start, fails or ends, every stream goes on in the calling thread, and
 * so do later ones.
 */
export function workerPagePulls(start: () => WorkerPort, early = false): PagePulls & { terminate(): void } {
  let port: WorkerPort | null = null;
  let failed = false;
  let ids = 0;
  const streams = new Map<number, WorkerStream>();
  const fail = () => {
    if (failed) return;
    failed = true;
    const moving = [...streams.values()];
    streams.clear();
    for (const stream of moving) stream.moveToThisThread();
    try {
      port?.terminate();
    } catch {
      // gone already
    }
    port = null;
  };
  const worker = (): WorkerPort | null => {
    if (!port && !failed) {
      try {
        const started = start();
        started.listen((message) => streams.get(message.id)?.deliver(message.result), fail);
        port = started;
      } catch {
        fail();
      }
    }
    return port;
  };
  if (early) worker();
  return {
    open(spec) {
      const w = worker();
      if (!w) return inThreadStream(spec);
      const send = (message: ToWorker) => {
        if (failed) return;
        try {
          w.post(message);
        } catch {
          fail();
        }
      };
      const stream = new WorkerStream(spec, send, ++ids, (id) => streams.delete(id));
      if (!failed) streams.set(stream.id, stream);
      else stream.moveToThisThread();
      return stream;
    },
    terminate() {
      streams.clear();
      failed = true;
      port?.terminate();
      port = null;
    },
  };
}
