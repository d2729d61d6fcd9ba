/*
 * Checks page streams against a replaced `fetch`, which logs each request body and replies through
 * `answer`, by default with small pages of numbered reviews. The same streams run in this thread
 * and behind a worker port imitated with timers and structured clones, which can be made to fail
 * at a chosen point. Tests drain a stream, then compare its results and the logged bodies. The
 * settings are shared across the module and reset before each test; a test changes them before it
 * opens a stream, since in this thread the first request goes out on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inThreadStream, type WorkerPort, workerPagePulls } from './host';
import { MALFORMED_REPLY, type PageStream, type PullResult, type PullSpec } from './index';
import { type FromWorker, guessNext, serveChains, type ToWorker } from './pull';

const G = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
const SPEC: PullSpec = {
  kind: 'reviews',
  url: 'http://127.0.0.1:1/api/pull_reviews',
  headers: { Authorization: 'x' },
  cursor: undefined,
  firstPull: false,
};
/**
 * With 7 records the pages hold 1-2, 3-4, 5-6 and a short last one with 7 alone.
 */
const PAGE = 2;
let total: number;
/** Each record ends with a field that holds a `last_updated` of its own, which the guess of the next request takes. */
let mislead: boolean;

/** The request bodies the stand-in server got, and how it answers: pages of reviews after the cursor, or what a test plans. */
let bodies: Record<string, unknown>[];
let answer: (body: Record<string, unknown>) => Response | Promise<Response>;

function pages(body: Record<string, unknown>): Response {
  const after = typeof body.last_updated === 'number' ? body.last_updated : 0;
  const records = [];
  for (let t = after + 1; t <= Math.min(after + PAGE, total); t++) {
    const record = { guid: G(t), last_updated: t, fire_date: t, memory_guid: G(100), recalled: false, fake_deleted: false, ts_for_sort: 0 };
    // `extra` comes last, so page one's text ends with 102 while its last record still says 2.
    records.push(mislead ? { ...record, extra: { last_updated: t + 100 } } : record);
  }
  // A misled request for what follows 102 finds no records and gets 7 - 102 - 0 = -95 here, so its
  // reply just says not to go on.
  const left = total - after - records.length;
  // `firstPull` has to stay the last field: `guessNext` matches the flag right before the closing
  // brace and otherwise guesses nothing.
  return Response.json({ reviews: records, resume: left > 0, reviews_left: left, firstPull: true });
}

beforeEach(() => {
  bodies = [];
  answer = pages;
  total = 7;
  mislead = false;
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    bodies.push(body);
    // Within the async function an `answer` that throws becomes a rejected fetch, which the
    // network failure case relies on.
    return answer(body);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The results of a stream up to its last page. */
async function drain(stream: PageStream): Promise<PullResult[]> {
  const results: PullResult[] = [];
  for (;;) {
    const result = await stream.next();
    results.push(result);
    // After a failure or a page without `next` the chain has ended, and another `next` would wait
    // forever.
    if (!('page' in result) || !result.page.next) break;
  }
  stream.close();
  return results;
}

const cursors = (results: PullResult[]) => results.map((r) => ('page' in r ? r.page.request.cursor : r.failure));
const guids = (results: PullResult[]) => results.flatMap((r) => ('page' in r && r.page.columns ? r.page.columns.guid : []));

/**
 * A worker that runs the chains in this thread, its messages going through structured clones
 * as between threads; it fails once it has sent `failAfter` pages (or at start with 'start').
 */
function fakeWorker(failAfter: number | 'start' | null): () => WorkerPort {
  return () => {
    if (failAfter === 'start') throw new Error('no worker here');
    let receive: (message: FromWorker) => void = () => {};
    let failed: () => void = () => {};
    let sent = 0;
    let dead = false;
    const opened: number[] = [];
    // A worker that is gone pulls nothing more.
    const die = () => {
      dead = true;
      // Goes straight to `handle`, since `post` passes nothing on once `dead` is set.
      for (const id of opened) handle({ close: id });
    };
    const handle = serveChains((message) => {
      if (dead) return;
      const copy = structuredClone(message);
      setTimeout(() => {
        // Checked again because the worker may have died after this timer was set; the page is
        // then lost, and the host has to pull it itself.
        if (dead) return;
        receive(copy);
        sent++;
        // The page is received and the failure reported in one task, before the reader resumes.
        // With `failAfter` 1 the host has by then noted cursor 2 as the next request and goes on
        // from there. Null never matches, so that worker lives on.
        if (sent === failAfter) {
          die();
          failed();
        }
      }, 0);
    });
    return {
      post: (message: ToWorker) => {
        if ('open' in message) opened.push(message.open);
        if (!dead) setTimeout(() => handle(structuredClone(message)), 0);
      },
      listen(r, f) {
        receive = r;
        failed = f;
      },
      terminate: die,
    };
  };
}

describe('a page stream', () => {
  it.each([
    ['in this thread', null, 'thread', false],
    ['in this thread, with replies that mislead the guess of the next request', null, 'thread', true],
    ['in a worker', null, 'worker', false],
    ['in a worker that cannot start', 'start', 'worker', false],
    ['in a worker that dies after its first page', 1, 'worker', false],
    ['in a worker that dies with pages asked for ahead', 3, 'worker', false],
  ] as const)(
    '%s gives every page once, in order, each asked for with the cursor of the one before',
    async (_name, failAfter, where, misleading) => {
      mislead = misleading;
      const stream = where === 'thread' ? inThreadStream(SPEC) : workerPagePulls(fakeWorker(failAfter)).open(SPEC);
      const results = await drain(stream);
      expect(cursors(results)).toEqual([undefined, '2', '4', '6']);
      expect(guids(results)).toEqual([1, 2, 3, 4, 5, 6, 7].map(G));
      const last = results.at(-1) as { page: { envelope: Record<string, unknown>; next: unknown } };
      expect(last.page.envelope).toEqual({ resume: false, reviews_left: 0, firstPull: true });
      expect(last.page.next).toBeNull();
      // The first request starts from nothing; the others carry the cursor and the flag of the reply before.
      expect(bodies).toContainEqual({ first_pull: false });
      // Only containment is checked: a worker's death can make pages be asked for twice, and
      // misled guesses add bodies of their own.
      expect(bodies).toContainEqual({ last_updated: 6, first_pull: true });
    },
  );

  it('asks for no more than three pages ahead of what has been taken', async () => {
    total = 40;
    const stream = inThreadStream(SPEC);
    await stream.next();
    // One page taken plus three ahead makes four requests; when the fourth page is read, 4
    // delivered - 1 taken = 3 stops the chain.
    await vi.waitFor(() => expect(bodies).toHaveLength(4));
    // The wait above ends as soon as the fourth body is there, so a fifth needs time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toHaveLength(4);
    stream.close();
  });

  it('guesses the request after a page from its text, and only a request the parsed page asks for counts', async () => {
    const text = JSON.stringify({
      reviews: [{ guid: G(1), last_updated: 1.5e9, extra: 1 }],
      resume: true,
      reviews_left: 3,
      firstPull: true,
    });
    expect(guessNext(text)).toEqual({ cursor: '1500000000', firstPull: true });
    expect(guessNext(text.replace('"resume":true', '"resume":false'))).toBeNull();
    mislead = true;
    const results = await drain(inThreadStream(SPEC));
    // The guess for 102 differs from the parsed cursor 2 and is dropped; had it been used, the
    // guids would stop after the second.
    expect(guids(results)).toEqual([1, 2, 3, 4, 5, 6, 7].map(G));
    // the guesses went out and were dropped
    expect(bodies).toContainEqual({ last_updated: 102, first_pull: true });
  });

  it.each([
    ['another status', () => new Response('{}', { status: 500 }), { failure: '500' }],
    ['a body that is not JSON', () => new Response('<html>'), { failure: MALFORMED_REPLY }],
    ['a JSON array', () => Response.json([]), { failure: MALFORMED_REPLY }],
    [
      'a network failure',
      () => {
        throw new TypeError('fetch failed');
      },
      { failure: 'fetch failed' },
    ],
  ])('ends with %s, as the reason', async (_name, reply, expected) => {
    answer = reply;
    // The failure travels as an ordinary result, so the host does not take the worker for dead and
    // pull again.
    expect(await drain(workerPagePulls(fakeWorker(null)).open(SPEC))).toEqual([expected]);
  });

  it('ends with a reply without its list, giving what it has there; and where an empty page would be asked for again', async () => {
    // `resume` is true, yet without an array there is no cursor to go on with, so the stream ends.
    answer = () => Response.json({ reviews: 'none', resume: true });
    const [missing] = await drain(inThreadStream(SPEC));
    expect(missing).toMatchObject({ page: { records: 'none', columns: null, next: null, stalled: false } });
    // No record moves the cursor and the flag equals the one sent, so the next request would be
    // identical; `firstPull: true` would make it differ.
    answer = () => Response.json({ reviews: [], resume: true, firstPull: false });
    const [stalled] = await drain(inThreadStream(SPEC));
    expect(stalled).toMatchObject({ page: { next: null, stalled: true } });
  });
});
