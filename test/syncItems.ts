// One small unsynchronised change set, pushed by the sync API tests to the double and to the
// stand-in server alike.
import type { SyncItems, UnsyncedSource } from '../src/app/api/sync';

/** The guids of the change set (the server takes UUIDs only). */
export const GUIDS = {
  curve: '00000000-0000-4000-8000-0000000000c1',
  type: '00000000-0000-4000-8000-0000000000f1',
  memory: '00000000-0000-4000-8000-0000000000a1',
  review: '00000000-0000-4000-8000-0000000000b1',
  attachment: '00000000-0000-4000-8000-0000000000d1',
};

export const items: SyncItems = {
  curves: [{ guid: GUIDS.curve, fake_deleted: false, ts_for_sort: 1.5, name: 'Curve', in_effect: true, time_intervals: [[0, 0, 1, 0, 0]] }],
  types: [
    {
      guid: GUIDS.type,
      fake_deleted: false,
      ts_for_sort: 2,
      name: 'T',
      star: false,
      icon_name: 'book',
      icon_color: 3,
      sharedtype_guid: null,
    },
  ],
  tags: [],
  memories: [],
  reviews: [
    { guid: GUIDS.review, fake_deleted: true, ts_for_sort: 3, fire_date: 1700000000.123, recalled: false, memory_guid: GUIDS.memory },
  ],
  attachments: [],
};
export const source: UnsyncedSource<SyncItems> = { read: () => items, serialize: (c) => c };
