import type { FastifyInstance } from 'fastify';
import type { ServerDatabase } from '../db';
import {
  AccountClock,
  type ApiContext,
  authenticate,
  type Body,
  bodyOf,
  HttpError,
  optionalNumber,
  toSeconds,
  UUID_PATTERN,
} from './context';

const KINDS = ['curves', 'types', 'tags', 'memories', 'reviews', 'attachments'] as const;
type Kind = (typeof KINDS)[number];
const PUSH_REPLY_KINDS: Kind[] = ['curves', 'types', 'tags'];
/** A first full sync of a large collection arrives as one push. */
const PUSH_BODY_LIMIT = 256 * 1024 * 1024;
const EMPTY = Buffer.alloc(0);
/** Pages read ahead and kept at most, over all accounts and streams. */
const READ_AHEAD_PAGES = 64;
/** The cursor of a pull without one; every change time is after it. */
const BEFORE_ALL = Number.MIN_SAFE_INTEGER;

/** A pull page's records as the items of a JSON list (UTF-8), their number and the change time of the last one. */
interface Page {
  records: Buffer;
  n: number;
  last: number;
}

interface RecordRow {
  guid: string;
  last_updated: number;
  image_last_updated: number | null;
  data: string;
}

/** A cursor in seconds as whole milliseconds; the app's cursors are server times it was given. */
function cursorMs(body: Body): number | undefined {
  const seconds = optionalNumber(body, 'last_updated');
  return seconds === undefined ? undefined : Math.round(seconds * 1000);
}

function toRecord(kind: Kind, row: RecordRow): Record<string, unknown> {
  const record = JSON.parse(row.data) as Record<string, unknown>;
  record.guid = row.guid;
  record.last_updated = toSeconds(row.last_updated);
  if (kind === 'attachments') record.image_last_updated = row.image_last_updated === null ? null : toSeconds(row.image_last_updated);
  return record;
}

/** A pushed record as pull pages answer it: the same text `toRecord` gives for what is stored. */
function wireText(kind: Kind, guid: string, lastUpdated: number, fields: Body): string | null {
  // An attachment keeps its stored image time over a push, so its text is made when it is pulled.
  if (kind === 'attachments') return null;
  return JSON.stringify({ ...fields, guid, last_updated: toSeconds(lastUpdated) });
}

type FieldCheck = (value: unknown) => boolean;
const isText: FieldCheck = (v) => typeof v === 'string';
const isFlag: FieldCheck = (v) => typeof v === 'boolean';
const isNumber: FieldCheck = (v) => typeof v === 'number' && Number.isFinite(v);
const isWhole: FieldCheck = (v) => Number.isSafeInteger(v);
const isGuid: FieldCheck = (v) => typeof v === 'string' && UUID_PATTERN.test(v);
// A link the app leaves out, sends as null or as empty text when there is none.
const isLink: FieldCheck = (v) => v === '' || isGuid(v);
const isGuidList: FieldCheck = (v) => Array.isArray(v) && v.every(isGuid);
const isIntervals: FieldCheck = (v) => Array.isArray(v) && v.every((inner) => Array.isArray(inner) && inner.every(isWhole));

const COMMON_FIELDS: Record<string, FieldCheck> = { fake_deleted: isFlag, ts_for_sort: isNumber };
// The fields of each kind as the app reads them when it pulls; a record with another type in one
// of them would be stored here and then left out by every device.
const FIELDS: Record<Kind, Record<string, FieldCheck>> = {
  curves: { name: isText, in_effect: isFlag, time_intervals: isIntervals },
  types: {
    name: isText,
    star: isFlag,
    icon_name: isText,
    icon_color: isWhole,
    sharedtype_guid: isLink,
    curve_guid: isLink,
    parent_type_guid: isLink,
  },
  tags: { name: isText, star: isFlag },
  memories: {
    title: isText,
    created_time: isNumber,
    content: isText,
    content_modified: isFlag,
    star: isFlag,
    tag_guids: isGuidList,
    type_guid: isLink,
  },
  reviews: { fire_date: isNumber, recalled: isFlag, recalled_time: isNumber, memory_guid: isGuid },
  attachments: { memory_guid: isGuid },
};

/** The first field of a pushed record whose value the app could not read; absent and null are fine. */
function badField(kind: Kind, entry: Body): string | undefined {
  for (const checks of [COMMON_FIELDS, FIELDS[kind]]) {
    for (const [name, check] of Object.entries(checks)) {
      const value = entry[name];
      if (value !== undefined && value !== null && !check(value)) return name;
    }
  }
  return undefined;
}

function pushedItems(body: Body): Map<Kind, Body[]> {
  const items = body.items;
  if (!items || typeof items !== 'object' || Array.isArray(items)) throw new HttpError(400, 'items must be an object');
  const lists = new Map<Kind, Body[]>();
  for (const kind of KINDS) {
    const list = (items as Body)[kind] ?? [];
    if (!Array.isArray(list)) throw new HttpError(400, `items.${kind} must be a list`);
    for (const entry of list) {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new HttpError(400, `items.${kind} holds a non-object`);
      const guid = (entry as Body).guid;
      if (!isGuid(guid)) throw new HttpError(400, `items.${kind} holds a guid that is not a UUID`);
      const bad = badField(kind, entry as Body);
      if (bad !== undefined) throw new HttpError(400, `items.${kind} holds a record whose ${bad} has the wrong type`);
    }
    lists.set(kind, list as Body[]);
  }
  return lists;
}

/**
 * The next page of a stream, read while the app takes in the one just answered: the app asks for
 * it next, from the last record it was given, so the page is read while the server would
 * otherwise wait. A page read ahead answers only the request it was read for, and only while the
 * account's clock is the one its reader saw: every stored change moves the clock on.
 */
function pagesReadAhead(db: ServerDatabase, read: (userId: number, kind: Kind, cursor: number, size: number) => Page) {
  const pages = new Map<string, { clock: number; page: Page }>();
  const keyOf = (userId: number, kind: Kind, cursor: number, size: number) => `${userId}:${kind}:${cursor}:${size}`;
  return {
    /** Reads the page after `cursor` soon; `clock` is the account's clock when the last page was read. */
    after(userId: number, clock: number, kind: Kind, cursor: number, size: number): void {
      const key = keyOf(userId, kind, cursor, size);
      setImmediate(() => {
        if (!db.open) return;
        let page: Page;
        try {
          page = read(userId, kind, cursor, size);
        } catch {
          // Nothing is kept; the request reads the page itself and answers any failure.
          return;
        }
        pages.delete(key);
        pages.set(key, { clock, page });
        // Streams that stopped early leave their next page behind.
        if (pages.size > READ_AHEAD_PAGES) pages.delete(pages.keys().next().value as string);
      });
    },
    take(userId: number, clock: number, kind: Kind, cursor: number, size: number): Page | undefined {
      const key = keyOf(userId, kind, cursor, size);
      const ahead = pages.get(key);
      if (!ahead) return undefined;
      pages.delete(key);
      return ahead.clock === clock ? ahead.page : undefined;
    },
  };
}

export async function registerSync(app: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;
  const upsert = db.prepare(
    `INSERT INTO sync_records (user_id, kind, guid, last_updated, image_last_updated, data, wire) VALUES (?, ?, ?, ?, NULL, ?, ?)
     ON CONFLICT (user_id, kind, guid) DO UPDATE SET last_updated = excluded.last_updated, data = excluded.data, wire = excluded.wire`,
  );
  const since = db.prepare(
    'SELECT guid, last_updated, image_last_updated, data FROM sync_records WHERE user_id = ? AND kind = ? AND last_updated >= ? ORDER BY last_updated',
  );
  const byRowid = db.prepare('SELECT guid, last_updated, image_last_updated, data FROM sync_records WHERE rowid = ?');
  // A page as one text joined by SQLite from the covering index, handed over as its UTF-8 bytes:
  // no JS string or object is made per record, and the reply needs no encoding. The subquery's
  // ORDER BY ... LIMIT makes it a co-routine that yields its rows in index order, and the
  // aggregate joins them in the order they come. The second count tells whether every record of
  // the page has its stored text.
  const pageJoined = db
    .prepare(
      `SELECT CAST(group_concat(wire, ',') AS BLOB), count(*), count(wire), max(last_updated) FROM
       (SELECT wire, last_updated FROM sync_records WHERE user_id = ? AND kind = ? AND last_updated > ? ORDER BY last_updated LIMIT ?)`,
    )
    .raw(true);
  // A page with records that have no stored text, as rows of [last_updated, wire, rowid]; those
  // records are read whole and their texts made here.
  const pageRaw = db
    .prepare(
      'SELECT last_updated, wire, rowid AS id FROM sync_records WHERE user_id = ? AND kind = ? AND last_updated > ? ORDER BY last_updated LIMIT ?',
    )
    .raw(true);
  function pageOf(userId: number, kind: Kind, cursor: number, size: number): Page {
    const [joined, n, stored, last] = pageJoined.get(userId, kind, cursor, size) as [Buffer | null, number, number, number | null];
    if (n === stored) return { records: joined ?? EMPTY, n, last: last ?? cursor };
    const rows = pageRaw.all(userId, kind, cursor, size) as [number, string | null, number][];
    const texts = new Array<string>(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const [, wire, id] = rows[i];
      texts[i] = wire ?? JSON.stringify(toRecord(kind, byRowid.get(id) as RecordRow));
    }
    return { records: Buffer.from(texts.join(',')), n: rows.length, last: rows.length > 0 ? rows[rows.length - 1][0] : cursor };
  }
  const countAfter = db.prepare('SELECT COUNT(*) FROM sync_records WHERE user_id = ? AND kind = ? AND last_updated > ?').pluck();
  // Every record of a kind, counted on the primary key's index: its entries are a fraction of the
  // size of the page index's, which carry the texts, so the count reads far fewer pages.
  const countAll = db
    .prepare('SELECT COUNT(*) FROM sync_records INDEXED BY sqlite_autoindex_sync_records_1 WHERE user_id = ? AND kind = ?')
    .pluck();
  // Records left after a cursor, as the last page answered them: a stream's next page starts at
  // that cursor, so while the account is unchanged its count follows without scanning again.
  const leftAfter = new Map<string, { clock: number; left: number }>();
  function remember(key: string, value: { clock: number; left: number }) {
    leftAfter.delete(key);
    leftAfter.set(key, value);
    if (leftAfter.size > 10000) leftAfter.delete(leftAfter.keys().next().value as string);
  }

  const readAhead = pagesReadAhead(db, pageOf);
  // The clock as the page is read: a push may have landed since the request was authenticated.
  const clockOf = db.prepare('SELECT clock FROM users WHERE id = ?').pluck();

  const storedDeleted = db.prepare(
    "SELECT json_extract(data, '$.fake_deleted') AS deleted FROM sync_records WHERE user_id = ? AND kind = ? AND guid = ?",
  );
  const touch = db.prepare('UPDATE sync_records SET last_updated = ? WHERE user_id = ? AND kind = ? AND guid = ?');
  // One pass over the account's live reviews or attachments for all memories a push deletes: an
  // index on the memory guid would cost every stored record more than these passes cost.
  const dependants = db.prepare(
    `SELECT guid, data FROM sync_records WHERE user_id = ? AND kind = ? AND json_extract(data, '$.fake_deleted') IS NOT 1
     AND json_extract(data, '$.memory_guid') IN (SELECT value FROM json_each(?))`,
  );
  const rewrite = db.prepare('UPDATE sync_records SET last_updated = ?, data = ? WHERE user_id = ? AND kind = ? AND guid = ?');

  /**
   * A deleted memory stays deleted and takes its reviews and attachments with it: a push that
   * would bring it back, or give it a live review or attachment, stores the deletion again under
   * a new change time, so the device that pushed pulls it back; a memory deleted now deletes the
   * reviews and attachments other devices gave it. No live review or attachment is ever stored
   * under a memory that is deleted or unknown.
   */
  function storePush(userId: number, lists: Map<Kind, Body[]>): void {
    const clock = new AccountClock(db, userId);
    const memoryDeleted = new Map<string, boolean>();
    const isDeleted = (kind: Kind, guid: string) =>
      (storedDeleted.get(userId, kind, guid) as { deleted: number | null } | undefined)?.deleted === 1;
    const memoryGone = (guid: unknown) => {
      if (typeof guid !== 'string') return true;
      let gone = memoryDeleted.get(guid);
      if (gone === undefined) {
        const row = storedDeleted.get(userId, 'memories', guid) as { deleted: number | null } | undefined;
        gone = !row || row.deleted === 1;
        memoryDeleted.set(guid, gone);
      }
      return gone;
    };
    for (const kind of KINDS) {
      for (const entry of lists.get(kind) ?? []) {
        const { guid, last_updated: _ignored, image_last_updated: _server, ...fields } = entry;
        const key = guid as string;
        const revives = fields.fake_deleted !== true;
        if (kind === 'memories' && revives && isDeleted('memories', key)) {
          touch.run(clock.next(), userId, kind, key);
          memoryDeleted.set(key, true);
          continue;
        }
        if ((kind === 'reviews' || kind === 'attachments') && revives && memoryGone(fields.memory_guid)) {
          if (isDeleted(kind, key)) {
            touch.run(clock.next(), userId, kind, key);
            continue;
          }
          fields.fake_deleted = true;
        }
        const stamp = clock.next();
        upsert.run(userId, kind, key, stamp, JSON.stringify(fields), wireText(kind, key, stamp, fields));
        if (kind === 'memories') memoryDeleted.set(key, !revives);
      }
      if (kind === 'memories') {
        const deleted = [...memoryDeleted].filter(([, gone]) => gone).map(([guid]) => guid);
        if (deleted.length === 0) continue;
        for (const dependant of ['reviews', 'attachments'] as const) {
          for (const row of dependants.all(userId, dependant, JSON.stringify(deleted)) as { guid: string; data: string }[]) {
            const fields = { ...(JSON.parse(row.data) as Body), fake_deleted: true };
            rewrite.run(clock.next(), JSON.stringify(fields), userId, dependant, row.guid);
          }
        }
      }
    }
    clock.save();
  }

  // Every pushed record is stored with a fresh change time; the reply carries the curves, types and
  // tags changed at or after the cursor, which the app sets one millisecond past the newest it holds.
  app.post('/synchronous_items', { bodyLimit: PUSH_BODY_LIMIT }, async (req) => {
    const user = authenticate(ctx, req);
    const body = bodyOf(req);
    const cursor = cursorMs(body);
    const lists = pushedItems(body);
    return db.transaction(() => {
      storePush(user.id, lists);
      const reply: Record<string, unknown[]> = {};
      for (const kind of PUSH_REPLY_KINDS) {
        const rows = since.all(user.id, kind, cursor ?? Number.MIN_SAFE_INTEGER) as RecordRow[];
        reply[kind] = rows.map((row) => toRecord(kind, row));
      }
      return reply;
    })();
  });

  for (const kind of ['memories', 'reviews', 'attachments'] as const) {
    // Pages ascend by change time and start after the cursor: the app sends the time of the last
    // record it merged.
    app.post(`/pull_${kind}`, async (req, reply) => {
      const user = authenticate(ctx, req);
      const body = bodyOf(req);
      const cursor = cursorMs(body) ?? BEFORE_ALL;
      const firstPull = body.first_pull;
      const size = ctx.settings.syncPageSize;
      const clock = clockOf.get(user.id) as number;
      const { records, n, last } = readAhead.take(user.id, clock, kind, cursor, size) ?? pageOf(user.id, kind, cursor, size);
      const known = leftAfter.get(`${user.id}:${kind}:${cursor}`);
      let left: number;
      if (known && known.clock === clock) left = known.left - n;
      // A page from before every change time is the first n records of the kind.
      else if (cursor === BEFORE_ALL) left = (countAll.get(user.id, kind) as number) - n;
      else left = countAfter.get(user.id, kind, last) as number;
      remember(`${user.id}:${kind}:${last}`, { clock, left });
      if (left > 0) readAhead.after(user.id, clock, kind, last, size);
      // Opaque to the app, which sends it back as first_pull of the next page.
      const nextFirstPull = firstPull === true || body.last_updated === undefined;
      // The stored texts go out as they are; the reply is the JSON of
      // { [kind]: records, resume, [kind_left]: left, firstPull }.
      const page = Buffer.concat([
        Buffer.from(`{"${kind}":[`),
        records,
        Buffer.from(`],"resume":${left > 0},"${kind}_left":${left},"firstPull":${nextFirstPull}}`),
      ]);
      return reply.type('application/json; charset=utf-8').send(page);
    });
  }

  // The image of an attachment is stored: its image time and its change time move on together,
  // so other devices pull the record again and fetch the new image.
  app.post('/image_updated', async (req) => {
    const user = authenticate(ctx, req);
    const guid = bodyOf(req).guid;
    if (typeof guid !== 'string' || guid === '') throw new HttpError(400, 'guid must be a text');
    return db.transaction(() => {
      const exists = db.prepare("SELECT 1 FROM sync_records WHERE user_id = ? AND kind = 'attachments' AND guid = ?").get(user.id, guid);
      if (!exists) throw new HttpError(404, 'No such attachment');
      const clock = new AccountClock(db, user.id);
      const stamp = clock.next();
      clock.save();
      db.prepare(
        "UPDATE sync_records SET image_last_updated = ?, last_updated = ? WHERE user_id = ? AND kind = 'attachments' AND guid = ?",
      ).run(stamp, stamp, user.id, guid);
      return { image_last_updated: toSeconds(stamp) };
    })();
  });
}
