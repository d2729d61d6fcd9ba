// The stand-in server's share of a first full sync: one push of the seeded collection, then every
// pull page of memories and reviews, over loopback. Also reports the server's time for one pull
// page (median): from the request's head parsed until the reply's last byte is handed to the
// system.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { call, signUp, startServer } from '../server/testServer';
import { report } from './report';
import { generateCollection, serverItems } from './seed';

const data = generateCollection({ memories: 25_000, reviews: 300_000 });
const items = serverItems(data);

const server = await startServer({ testMode: false });
const pageTimes: number[] = [];
server.server.app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
  if (!req.url?.includes('/pull_')) return;
  const start = performance.now();
  res.once('finish', () => pageTimes.push(performance.now() - start));
});
try {
  const account = await signUp(server.base);
  let t = performance.now();
  const push = await call(server.base, 'POST', 'synchronous_items', { token: account.token, body: { items } });
  if (push.status !== 200) throw new Error(`push answered ${push.status}`);
  report('server_sync.push_25k_memories_300k_reviews_ms', performance.now() - t);
  for (const stream of ['memories', 'reviews'] as const) {
    t = performance.now();
    let cursor: number | undefined;
    let pages = 0;
    for (;;) {
      const reply = await call<Record<string, unknown>>(server.base, 'POST', `pull_${stream}`, {
        token: account.token,
        body: { ...(cursor === undefined ? {} : { last_updated: cursor }), first_pull: false },
      });
      const records = reply.body[stream] as { last_updated: number }[];
      pages += 1;
      if (records.length > 0) cursor = records[records.length - 1].last_updated;
      if (!reply.body.resume) break;
    }
    report(`server_sync.pull_all_${stream}_ms`, performance.now() - t);
    report(`server_sync.pull_${stream}_pages`, pages);
  }
  pageTimes.sort((a, b) => a - b);
  report('server_sync.pull_page_server_ms', pageTimes[pageTimes.length >> 1]);
  // A push that deletes ten memories: their reviews and attachments are found and deleted with them.
  const deleted = items.memories.slice(0, 10).map((memory) => ({ ...memory, fake_deleted: true }));
  t = performance.now();
  const deleting = await call(server.base, 'POST', 'synchronous_items', {
    token: account.token,
    body: { items: { curves: [], types: [], tags: [], memories: deleted, reviews: [], attachments: [] } },
  });
  if (deleting.status !== 200) throw new Error(`push answered ${deleting.status}`);
  report('server_sync.push_deleting_10_memories_ms', performance.now() - t);
} finally {
  await server.close();
}
