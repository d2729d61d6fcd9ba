// One small unsynchronised change set, pushed by the sync API tests to the double and to the
// stand-in server alike.
import type { SyncItems, UnsyncedSource } from '../src/app/api/sync';

export const items: SyncItems = {
  curves: [{ guid: 'c1', fake_deleted: false, ts_for_sort: 1.5, name: 'Curve', in_effect: true, time_intervals: [[0, 0, 1, 0, 0]] }],
  types: [
    { guid: 't1', fake_deleted: false, ts_for_sort: 2, name: 'T', star: false, icon_name: 'book', icon_color: 3, sharedtype_guid: null },
  ],
  tags: [],
  memories: [],
  reviews: [{ guid: 'r1', fake_deleted: true, ts_for_sort: 3, fire_date: 1700000000.123, recalled: false, memory_guid: 'm1' }],
  attachments: [],
};
export const source: UnsyncedSource<SyncItems> = { read: () => items, serialize: (c) => c };
