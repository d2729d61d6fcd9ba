// The first page of a pull stream, as the sync gets it, for tests of the requests and their replies.
import { openPullStream } from '../src/app/api/sync';
import type { PullKind, PullResult } from '../src/platform/pagePulls';

/** The first page of a stream after `cursor`; the stream is closed after it. */
export async function firstPage(kind: PullKind, cursor?: string): Promise<PullResult> {
  const stream = openPullStream(kind, cursor);
  try {
    return await stream.next();
  } finally {
    stream.close();
  }
}

/** A page's envelope and each record's guid and change time, whether it came in columns or as records. */
export function pageSummary(result: PullResult): unknown {
  if (!('page' in result)) return result;
  const { envelope, columns, records } = result.page;
  const list = columns
    ? columns.guid.map((guid, i) => ({ guid, last_updated: columns.lastUpdated[i] }))
    : (records as { guid: unknown; last_updated: unknown }[]).map(({ guid, last_updated }) => ({ guid, last_updated }));
  return { envelope, records: list };
}
