// The page chain of a first full sync against the stand-in server in its own process: a client
// that only fetches and parses each page of memories and reviews and sends the next request (no
// merge). Each request needs the last page's cursor, so the chain's length is what the server's
// time per page adds up to. After two unmeasured chains, reports the chain's time (median,
// fastest and slowest of the rounds), records per second, the wait for each reply (request sent
// until its head has arrived; the server writes head and body at once) and the server process's
// CPU time per page.
//   SERVER_PULL_ROUNDS changes the number of measured rounds (default 7);
//   SERVER_PULL_PROFILE=<folder> writes a CPU profile of the server process there.
import { performance } from 'node:perf_hooks';
import { basic, signUp } from '../server/testServer';
import { report } from './report';
import { generateCollection, serverItems } from './seed';
import { processCpuMs, serverProcess } from './serverProcess';

const rounds = Number(process.env.SERVER_PULL_ROUNDS ?? 7);
const WARM_UP_ROUNDS = 2;
const profile = process.env.SERVER_PULL_PROFILE;
const items = serverItems(generateCollection({ memories: 25_000, reviews: 300_000 }));
const records = items.memories.length + items.reviews.length;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const server = await serverProcess(profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []);
try {
  const account = await signUp(server.base);
  const headers = { 'Content-Type': 'application/json', Authorization: basic(account.token) };
  const seeded = await fetch(`${server.base}/api/v4.7/synchronous_items`, { method: 'POST', headers, body: JSON.stringify({ items }) });
  if (seeded.status !== 200) throw new Error(`seeding push answered ${seeded.status}`);
  await seeded.arrayBuffer();

  /** Every page of both streams as the app asks for them; answers the pages and records pulled. */
  async function chain(): Promise<{ pages: number; pulled: number; waited: number }> {
    let pages = 0;
    let pulled = 0;
    let waited = 0;
    for (const stream of ['memories', 'reviews'] as const) {
      let cursor: number | undefined;
      let firstPull = true;
      for (;;) {
        const sent = performance.now();
        const response = await fetch(`${server.base}/api/v4.7/pull_${stream}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(cursor === undefined ? { first_pull: firstPull } : { last_updated: cursor, first_pull: firstPull }),
        });
        waited += performance.now() - sent;
        if (response.status !== 200) throw new Error(`pull_${stream} answered ${response.status}`);
        const page = JSON.parse(await response.text()) as Record<string, unknown>;
        const list = page[stream] as { last_updated: number }[];
        pages += 1;
        pulled += list.length;
        if (list.length > 0) cursor = list[list.length - 1].last_updated;
        firstPull = page.firstPull as boolean;
        if (!page.resume) break;
      }
    }
    return { pages, pulled, waited };
  }

  // Warm-up rounds first: the server's code and its database pages settle over the first chains.
  for (let round = 0; round < WARM_UP_ROUNDS; round++) await chain();
  const times: number[] = [];
  const cpuPerPage: number[] = [];
  const waitPerPage: number[] = [];
  let pages = 0;
  for (let round = 0; round < rounds; round++) {
    const cpu = processCpuMs(server.pid);
    const start = performance.now();
    const pulled = await chain();
    times.push(performance.now() - start);
    const cpuAfter = processCpuMs(server.pid);
    if (pulled.pulled !== records) throw new Error(`pulled ${pulled.pulled} of ${records} records`);
    pages = pulled.pages;
    waitPerPage.push(pulled.waited / pulled.pages);
    if (cpu !== undefined && cpuAfter !== undefined) cpuPerPage.push((cpuAfter - cpu) / pulled.pages);
  }
  report(`server_pull.chain_${pages}_pages_ms`, median(times));
  report(`server_pull.chain_${pages}_pages_fastest_ms`, Math.min(...times));
  report(`server_pull.chain_${pages}_pages_slowest_ms`, Math.max(...times));
  report('server_pull.records_per_s', records / (median(times) / 1000));
  report('server_pull.client_and_server_ms_per_page', median(times) / pages);
  report('server_pull.reply_wait_ms_per_page', median(waitPerPage));
  if (cpuPerPage.length > 0) report('server_pull.server_cpu_ms_per_page', median(cpuPerPage));
} finally {
  await server.close();
}
