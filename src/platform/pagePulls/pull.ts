// The pulls of one stream, where they run (a worker, or the calling thread): each page fetched,
// read, checked and put into columns, and the next one asked for with the cursor it leaves, at
// most AHEAD pages ahead of what has been taken. The server answers while the page before is
// parsed: the next request goes out on a guess read off the page's text, and is dropped unread
// when the parsed page asks for another.
import { columnBuffers, memoryColumns, reviewColumns } from '../../data/pageColumns';
import { pageCursor, parseTimestampForSync } from '../../data/recordChecks';
import { MALFORMED_REPLY, type PulledPage, type PullRequest, type PullResult, type PullSpec } from './index';

/** Pages fetched and not yet taken: the next is on its way while the merge works. */
const AHEAD = 3;

/** The body of a page's request: after `lastUpdated` (from the start without), with the flag of the reply before. */
export function pullPayload(lastUpdated: number | undefined, firstPull: unknown): Record<string, unknown> {
  const payload: Record<string, unknown> = lastUpdated === undefined ? {} : { last_updated: lastUpdated };
  payload.first_pull = firstPull ?? false;
  return payload;
}

const utf8 = new TextDecoder();

/** A reply's body as text, or the result that ends the stream: another status, or the failure. */
type Fetched = { text: string } | { failure: string };

async function fetchPage(spec: PullSpec, request: PullRequest): Promise<Fetched> {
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
      return { text: utf8.decode(await response.arrayBuffer()) };
    } catch {
      return { failure: MALFORMED_REPLY };
    }
  } catch (failure) {
    return { failure: failure instanceof Error ? failure.message : String(failure) };
  }
}

function readPage(spec: PullSpec, request: PullRequest, fetched: Fetched): PullResult {
  if (!('text' in fetched)) return fetched;
  let reply: unknown;
  try {
    reply = JSON.parse(fetched.text);
  } catch {
    return { failure: MALFORMED_REPLY };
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

const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/;
const FLAG = /"firstPull":(true|false)\s*}\s*$/;

/**
 * The request that probably follows a page, read off its text without parsing it: the last
 * `"last_updated":` number and the flag at the end, when the reply says to go on. Only a guess,
 * to have the next page on its way while this one is parsed: it counts only when the page, once
 * parsed, asks for exactly this request.
 */
export function guessNext(text: string): PullRequest | null {
  const tail = text.slice(-200);
  if (!tail.includes('"resume":true')) return null;
  const flag = FLAG.exec(tail);
  const key = '"last_updated":';
  const at = text.lastIndexOf(key);
  if (!flag || at < 0) return null;
  const number = NUMBER.exec(text.slice(at + key.length, at + key.length + 40).trimStart());
  if (!number) return null;
  return { cursor: JSON.stringify(Number(number[0])), firstPull: flag[1] === 'true' };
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
    let fetching = fetchPage(spec, request);
    for (;;) {
      const fetched = await fetching;
      if (closed) return;
      // With room for one more page, the probable next one is asked for before this one is parsed.
      const guess = 'text' in fetched && delivered + 1 - taken < AHEAD ? guessNext(fetched.text) : null;
      const early = guess ? fetchPage(spec, guess) : null;
      const result = readPage(spec, request, fetched);
      deliver(result);
      delivered++;
      if (!('page' in result) || !result.page.next) return;
      request = result.page.next;
      if (early && guess && guess.cursor === request.cursor && Object.is(guess.firstPull, request.firstPull)) {
        fetching = early;
        continue;
      }
      while (!closed && delivered - taken >= AHEAD) await new Promise<void>((resolve) => (wake = resolve));
      if (closed) return;
      fetching = fetchPage(spec, request);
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
