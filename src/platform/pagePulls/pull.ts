// The pulls of one stream, where they run (a worker, or the calling thread): each page fetched,
// read, checked and put into columns, and the next one asked for with the cursor it leaves, at
// most AHEAD pages ahead of what has been taken.
import { columnBuffers, memoryColumns, reviewColumns } from '../../data/pageColumns';
import { pageCursor, parseTimestampForSync } from '../../data/recordChecks';
import { MALFORMED_REPLY, type PulledPage, type PullRequest, type PullResult, type PullSpec } from './index';

/** Pages fetched and not yet taken: the next is on its way while the merge works. */
const AHEAD = 2;

/** The body of a page's request: after `lastUpdated` (from the start without), with the flag of the reply before. */
export function pullPayload(lastUpdated: number | undefined, firstPull: unknown): Record<string, unknown> {
  const payload: Record<string, unknown> = lastUpdated === undefined ? {} : { last_updated: lastUpdated };
  payload.first_pull = firstPull ?? false;
  return payload;
}

const utf8 = new TextDecoder();

async function pullPage(spec: PullSpec, request: PullRequest): Promise<PullResult> {
  let reply: unknown;
  try {
    // Replies carry the user's data: none goes to the disk cache.
    const response = await fetch(spec.url, {
      method: 'POST',
      headers: spec.headers,
      body: JSON.stringify(pullPayload(parseTimestampForSync(request.cursor), request.firstPull)),
      cache: 'no-store',
    });
    if (response.status !== 200) return { failure: String(response.status) };
    try {
      reply = JSON.parse(utf8.decode(await response.arrayBuffer()));
    } catch {
      return { failure: MALFORMED_REPLY };
    }
  } catch (failure) {
    return { failure: failure instanceof Error ? failure.message : String(failure) };
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { failure: MALFORMED_REPLY };
  const { [spec.kind]: list, ...envelope } = reply as Record<string, unknown>;
  if (!Array.isArray(list)) return { page: { request, envelope, records: list, columns: null, next: null, stalled: false } };
  const nextFlag = envelope.firstPull ?? false;
  const nextCursor = pageCursor(list) ?? request.cursor;
  // The same request again would get the same answer.
  const stalled = list.length === 0 && nextCursor === request.cursor && Object.is(nextFlag, request.firstPull);
  const next = envelope.resume === true && !stalled ? { cursor: nextCursor, firstPull: nextFlag } : null;
  const columns = spec.kind === 'reviews' ? reviewColumns(list) : spec.kind === 'memories' ? memoryColumns(list) : null;
  const page: PulledPage = { request, envelope, records: columns ? null : list, columns, next, stalled };
  return { page };
}

/** The buffers of a result that can move to another thread instead of being copied. */
export function resultBuffers(result: PullResult): ArrayBuffer[] {
  return 'page' in result && result.page.columns ? columnBuffers(result.page.columns) : [];
}

export interface Chain {
  /** One more page has been taken. */
  taken(): void;
  close(): void;
}

/** Runs the pulls of a stream, handing each result to `deliver`, up to a failure or the last page. */
export function runChain(spec: PullSpec, deliver: (result: PullResult) => void): Chain {
  let delivered = 0;
  let taken = 0;
  let closed = false;
  let wake: (() => void) | null = null;
  const resume = () => {
    const w = wake;
    wake = null;
    w?.();
  };
  void (async () => {
    let request: PullRequest = { cursor: spec.cursor, firstPull: spec.firstPull };
    for (;;) {
      const result = await pullPage(spec, request);
      if (closed) return;
      deliver(result);
      delivered++;
      if (!('page' in result) || !result.page.next) return;
      request = result.page.next;
      while (!closed && delivered - taken >= AHEAD) await new Promise<void>((resolve) => (wake = resolve));
      if (closed) return;
    }
  })();
  return {
    taken() {
      taken++;
      resume();
    },
    close() {
      closed = true;
      resume();
    },
  };
}

/** What the calling thread sends to a worker that runs chains. */
export type ToWorker = { open: number; spec: PullSpec } | { taken: number } | { close: number };
/** What such a worker sends back. */
export interface FromWorker {
  id: number;
  result: PullResult;
}

/** The message handler of a worker that runs chains; `post` sends a message back, moving the buffers given. */
export function serveChains(post: (message: FromWorker, transfer: ArrayBuffer[]) => void): (message: ToWorker) => void {
  const chains = new Map<number, Chain>();
  return (message) => {
    if ('open' in message) {
      const id = message.open;
      chains.set(
        id,
        runChain(message.spec, (result) => {
          post({ id, result }, resultBuffers(result));
          if (!('page' in result) || !result.page.next) chains.delete(id);
        }),
      );
    } else if ('taken' in message) chains.get(message.taken)?.taken();
    else {
      chains.get(message.close)?.close();
      chains.delete(message.close);
    }
  };
}
