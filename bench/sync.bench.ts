// The first full sync of a large collection from the stand-in server on loopback (a process of
// its own, as on a real machine, so that it answers while the app merges), into an empty device: the whole sync engine (push of nothing, push reply, every page of memories and reviews
// merged, renumbering, image transfer with nothing to move, purges). Reports the time, the records
// merged per second and the share of the time spent waiting on the server (request sent until
// the reply's body has arrived).
// The pages are pulled and parsed in a worker thread, as a device does it away from the thread
// that merges (the tests pull them in their own thread): the server share counts the requests of
// this thread only (the push and the small ones), as the pulls travel in the worker.
//   SYNC_BENCH_MEMORIES / SYNC_BENCH_REVIEWS change the size (default 25,000 and 300,000).
import './assets';
import diagnostics from 'node:diagnostics_channel';
import { performance } from 'node:perf_hooks';
import { call, signUp } from '../server/testServer';
import { report } from './report';
import { generateCollection, serverItems } from './seed';
import { serverProcess } from './serverProcess';

// App modules import images: load them after the asset hooks.
const { setHostAddress } = await import('../src/app/api/client');
const { installLogSink } = await import('../src/app/log');
const { syncData } = await import('../src/app/sync/syncEngine');
const { openDatabaseAtLoad } = await import('../src/data/database');
const { Memory, Review } = await import('../src/data/model');
const { GET_METADATA, LOG_IN_FULFILLED, REFRESH_STSTOKEN_FULFILLED, store } = await import('../src/data/store');
const { installMemoryPlatform } = await import('../test/memoryPlatform');
const { installPagePulls } = await import('../src/platform/pagePulls');
const { createNodePagePulls } = await import('../src/platform/pagePulls/node');

const memories = Number(process.env.SYNC_BENCH_MEMORIES ?? 25_000);
const reviews = Number(process.env.SYNC_BENCH_REVIEWS ?? 300_000);
const prefix = memories === 25_000 && reviews === 300_000 ? 'sync' : `sync.${memories}m_${reviews}r`;

const data = generateCollection({ memories, reviews });
const items = serverItems(data);
const recordCount = items.curves.length + items.types.length + items.tags.length + items.memories.length + items.reviews.length;

// Time spent waiting on the wire: from each request's creation until its body has been read off
// the socket, taken from the fetch implementation's diagnostics events so that no reply is
// touched (copying every body here would charge the app for the benchmark's own work).
let waiting = 0;
const requestStart = new WeakMap<object, number>();
const onCreate = (message: unknown) => requestStart.set((message as { request: object }).request, performance.now());
const onDone = (message: unknown) => {
  const { request } = message as { request: object };
  const start = requestStart.get(request);
  if (start === undefined) return;
  requestStart.delete(request);
  waiting += performance.now() - start;
};
diagnostics.subscribe('undici:request:create', onCreate);
diagnostics.subscribe('undici:request:trailers', onDone);
diagnostics.subscribe('undici:request:error', onDone);

installMemoryPlatform();
const pulls = createNodePagePulls();
installPagePulls(pulls);
installLogSink(() => undefined);
const server = await serverProcess();
try {
  setHostAddress(`${server.base}/`);
  const account = await signUp(server.base);
  const push = await call(server.base, 'POST', 'synchronous_items', { token: account.token, body: { items } });
  if (push.status !== 200) throw new Error(`seeding push answered ${push.status}`);

  const db = await openDatabaseAtLoad('bench-sync.realm');
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: account.token, email: account.email } });
  const meta = (await call<Record<string, unknown>>(server.base, 'GET', 'metadata', { token: account.token })).body;
  store.dispatch({
    type: GET_METADATA,
    payload: {
      registrationTimeStr: null,
      nickname: String(meta.nickname),
      userEnabled: true,
      userId: Number(meta.id),
      registrationSource: String(meta.registration_source),
      email: account.email,
      emailConfirmed: false,
      wechatUnionid: null,
    },
  });
  const sts = (await call<Record<string, string>>(server.base, 'GET', 'sts_token', { token: account.token })).body;
  store.dispatch({
    type: REFRESH_STSTOKEN_FULFILLED,
    payload: { accessKeyId: sts.AccessKeyId, accessKeySecret: sts.AccessKeySecret, securityToken: sts.SecurityToken },
  });

  waiting = 0;
  const start = performance.now();
  await store.dispatch(syncData());
  const full = performance.now() - start;

  if (db.objects(Memory).length !== memories || db.objects(Review).length !== reviews) {
    throw new Error(`synced ${db.objects(Memory).length} memories and ${db.objects(Review).length} reviews`);
  }
  report(`${prefix}.full_ms`, full);
  report(`${prefix}.records_per_s`, recordCount / (full / 1000));
  report(`${prefix}.server_share`, waiting / full);
} finally {
  diagnostics.unsubscribe('undici:request:create', onCreate);
  diagnostics.unsubscribe('undici:request:trailers', onDone);
  diagnostics.unsubscribe('undici:request:error', onDone);
  pulls.terminate();
  await server.close();
}
