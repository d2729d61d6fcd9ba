// Pulled pages, fetched and parsed away from the thread that merges them: a stream of pages of
// memories, reviews or attachments, each asked for with the cursor its predecessor leaves, a
// couple of pages ahead of the merge. Memories and reviews come as columns (see
// data/pageColumns); attachments as their records. The browser runs the pulls in a Web Worker,
// the benchmark in a worker thread, the tests in the calling thread; where a worker cannot start
// or dies, the pulls go on in the calling thread from the first page not yet handed over.
import type { PageColumns } from '../../data/pageColumns';
import { serviceSlot } from '../service';

export type PullKind = 'memories' | 'reviews' | 'attachments';

/** A page's request: the cursor (JSON text of a time in seconds, or none) and the flag sent back as `first_pull`. */
export interface PullRequest {
  cursor: string | undefined;
  firstPull: unknown;
}

export interface PullSpec extends PullRequest {
  kind: PullKind;
  url: string;
  headers: Record<string, string>;
}

export interface PulledPage {
  /** The request that brought the page. */
  request: PullRequest;
  /** The reply without its list of records. */
  envelope: Record<string, unknown>;
  /** The reply's list as it came, when it is not in `columns` (attachments, or a list that is not an array). */
  records: unknown;
  columns: PageColumns | null;
  /** The request of the page after this one; null where the stream ends. */
  next: PullRequest | null;
  /** An empty page that would be asked for again with the same request. */
  stalled: boolean;
}

/** A page, or why there is none: the status of another answer than 200, or the failure's message. */
export type PullResult = { page: PulledPage } | { failure: string };

export interface PageStream {
  /** The next page; call it again only after a page with a `next` request. */
  next(): Promise<PullResult>;
  /** Drops the pages asked for ahead. */
  close(): void;
}

export interface PagePulls {
  open(spec: PullSpec): PageStream;
}

/** The message of a success reply whose body is not one JSON object. */
export const MALFORMED_REPLY = 'The server sent a reply that could not be read';

const slot = serviceSlot<PagePulls>('pagePulls');
export const pagePulls = (): PagePulls => slot.get();
export const installPagePulls = (impl: PagePulls): void => {
  slot.install(impl);
};
