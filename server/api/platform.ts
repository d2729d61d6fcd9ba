/*
 * Registers the routes through which users publish, search, like, download and comment on shared
 * types and read their notifications, and exports two functions that send notices with no sender.
 * Handlers read the request, raise HttpError on bad input, work on the database in ctx and turn
 * rows into response records through sharedtypeRecord or commentRecord. Likes and new comments
 * also go through sendMessage, which stores one message and a log per recipient; the station
 * message routes later list and mark those logs. Writes that belong together share a transaction,
 * so a thrown error undoes them all.
 */
import type { FastifyInstance } from 'fastify';
import {
  type ApiContext,
  authenticate,
  type Body,
  bodyOf,
  HttpError,
  objectField,
  optionalBoolean,
  optionalNumber,
  optionalString,
  stringField,
  stringList,
  toSeconds,
} from './context';
import { deleteWorkbook } from './storage';

/**
 * These limits are compared with string length, so they count UTF-16 units. The error texts for
 * name and comment body spell out 200 and 1000, so a changed limit needs its text changed too.
 */
const NAME_LIMIT = 200;
const DESCRIPTION_LIMIT = 5000;
const KEYWORD_LIMIT = 64;
const COMMENT_LIMIT = 1000;
/**
 * Caps the batch size of a search. A larger request is cut down to this, not refused.
 */
const PAGE_LIMIT = 100;

/**
 * One row as SHAREDTYPE_SELECT returns it. Flags are stored as 0 or 1, and both times are
 * milliseconds from Date.now(); sharedtypeRecord converts them for the client.
 */
interface SharedtypeRow {
  guid: string;
  owner_id: number;
  upload_type_guid: string | null;
  name: string;
  description: string;
  icon_name: string;
  icon_color: number;
  number_of_items: number;
  number_of_download: number;
  created_time: number;
  last_updated: number;
  /**
   * Set to 0 by withholdSharedtype, after which the lookup by private link answers 403.
   */
  permitted: number;
  is_public: number;
  is_selected: number;
  language: string;
  /**
   * This count and number_of_comments are computed by the query on each read, so there is no
   * stored total to keep in step. number_of_download, in contrast, is a stored counter.
   */
  number_of_likes: number;
  number_of_comments: number;
  owner_nickname: string;
}

/**
 * One row as COMMENT_SELECT returns it, which is partly specific to the viewer: i_like depends on
 * the user id bound to the query.
 */
interface CommentRow {
  id: number;
  sharedtype_guid: string;
  author_id: number;
  body: string;
  /**
   * Null for a top-level comment. On a reply it holds the id of the thread's top-level comment,
   * even when another reply was being answered.
   */
  parent_comment_id: number | null;
  at_user_id: number | null;
  post_time: number;
  author: string;
  at_user: string | null;
  /**
   * Owner of the shared type being commented on, not of the comment, whose writer is author_id.
   */
  owner_id: number;
  likes: number;
  i_like: number;
}

/**
 * Ends after its join, so a caller can append either a WHERE clause or one more JOIN. The names s
 * and u are part of what callers rely on.
 */
const SHAREDTYPE_SELECT = `
  SELECT s.*, u.nickname AS owner_nickname,
    (SELECT COUNT(*) FROM sharedtype_likes l WHERE l.sharedtype_guid = s.guid AND l.liked = 1) AS number_of_likes,
    (SELECT COUNT(*) FROM comments c WHERE c.sharedtype_guid = s.guid) AS number_of_comments
  FROM sharedtypes s JOIN users u ON u.id = s.owner_id`;

const COMMENT_SELECT = `
  SELECT c.*, a.nickname AS author, t.nickname AS at_user, s.owner_id AS owner_id,
    (SELECT COUNT(*) FROM comment_likes k WHERE k.comment_id = c.id) AS likes,
    EXISTS (SELECT 1 FROM comment_likes k WHERE k.comment_id = c.id AND k.user_id = @viewer) AS i_like
  FROM comments c
  JOIN users a ON a.id = c.author_id
  JOIN sharedtypes s ON s.guid = c.sharedtype_guid
  LEFT JOIN users t ON t.id = c.at_user_id`;

// The orders of the search's sort indexes: created, updated, likes, comments, downloads, memories.
const SORT_ORDERS = [
  'created_time DESC',
  'last_updated DESC',
  'number_of_likes DESC',
  'number_of_comments DESC',
  'number_of_download DESC',
  'number_of_items DESC',
];

/**
 * The helpers are nested here to share db with the routes. The two exported functions further down
 * stand outside that scope, so they take ctx and write their messages themselves.
 */
export async function registerPlatform(app: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;

  // Prepared once because it runs once per record: a search page of 100 types runs it 100 times.
  // Ordering by position returns the keywords in the order the publisher gave them.
  const keywordIds = db.prepare('SELECT keyword_id FROM sharedtype_keywords WHERE sharedtype_guid = ? ORDER BY position');
  function sharedtypeRecord(row: SharedtypeRow) {
    return {
      guid: row.guid,
      name: row.name,
      description: row.description,
      icon_name: row.icon_name,
      icon_color: row.icon_color,
      number_of_items: row.number_of_items,
      number_of_likes: row.number_of_likes,
      number_of_download: row.number_of_download,
      number_of_comments: row.number_of_comments,
      created_time: toSeconds(row.created_time),
      last_updated: toSeconds(row.last_updated),
      permitted: row.permitted === 1,
      is_public: row.is_public === 1,
      is_selected: row.is_selected === 1,
      language: row.language,
      keyword_ids: (keywordIds.all(row.guid) as { keyword_id: number }[]).map((k) => k.keyword_id),
      user_id: row.owner_id,
      author: row.owner_nickname,
    };
  }
  function findSharedtype(guid: string): SharedtypeRow | undefined {
    return db.prepare(`${SHAREDTYPE_SELECT} WHERE s.guid = ?`).get(guid) as SharedtypeRow | undefined;
  }
  // Adds the two ownership flags by comparing ids with the shared type's owner. The null test on
  // at_user_id makes a comment that addresses nobody report false and an empty at_user name.
  function commentRecord(row: CommentRow) {
    const atUser = row.at_user_id === null ? '' : (row.at_user ?? '');
    return {
      id: row.id,
      author: row.author,
      author_id: row.author_id,
      is_author_of_sharedtype: row.author_id === row.owner_id,
      at_user: atUser,
      at_user_id: row.at_user_id,
      is_at_user_author_of_sharedtype: row.at_user_id !== null && row.at_user_id === row.owner_id,
      body: row.body,
      parent_comment_id: row.parent_comment_id,
      likes: row.likes,
      i_like: row.i_like === 1,
      post_time: toSeconds(row.post_time),
      sharedtype_guid: row.sharedtype_guid,
    };
  }
  function findComment(id: number, viewer: number): CommentRow | undefined {
    return db.prepare(`${COMMENT_SELECT} WHERE c.id = @id`).get({ id, viewer }) as CommentRow | undefined;
  }
  // Stores one message and one log per recipient, with the entity kept as JSON text. These are
  // several inserts, so callers run it inside their own transaction; otherwise a failure midway
  // could leave a message that only some recipients got.
  function sendMessage(event: string, senderId: number | null, recipients: Iterable<number>, entity: Record<string, unknown>): void {
    // Repeated recipients are merged and the sender is dropped, so liking one's own type notifies
    // nobody. For sender 5 and recipients [5, 8, 8] only 8 remains.
    const unique = [...new Set(recipients)].filter((id) => id !== senderId);
    // Leaves before the insert, so no message row is stored without a recipient.
    if (unique.length === 0) return;
    const message = db
      .prepare('INSERT INTO messages (event, send_time, sender_id, entity) VALUES (?, ?, ?, ?)')
      .run(event, Date.now(), senderId, JSON.stringify(entity));
    // No status is given here, so a new log starts with the column's default; the unread count and
    // mark_read both look for 'unread'.
    const log = db.prepare('INSERT INTO message_logs (user_id, message_id) VALUES (?, ?)');
    for (const id of unique) log.run(id, Number(message.lastInsertRowid));
  }
  // Turns a path segment into a positive whole number or answers 400. Text such as "abc" becomes
  // NaN and an empty segment becomes 0, and both are refused.
  function commentId(raw: string): number {
    const id = Number(raw);
    if (!Number.isInteger(id) || id <= 0) throw new HttpError(400, 'Comment id must be a number');
    return id;
  }
  // Replaces the whole keyword list of a type, creating keywords that do not exist yet; an empty
  // list clears it. It deletes before it inserts, so it has to run inside the caller's transaction
  // to keep the old list if an insert fails.
  function setKeywords(guid: string, names: string[]): void {
    const find = db.prepare('SELECT id FROM keywords WHERE name = ?');
    const add = db.prepare('INSERT INTO keywords (name) VALUES (?)');
    // OR IGNORE lets a name given twice pass without an error where the table's uniqueness rule
    // rejects the second link; the first position then stands.
    const link = db.prepare('INSERT OR IGNORE INTO sharedtype_keywords (sharedtype_guid, keyword_id, position) VALUES (?, ?, ?)');
    db.prepare('DELETE FROM sharedtype_keywords WHERE sharedtype_guid = ?').run(guid);
    names.forEach((raw, position) => {
      const name = raw.trim();
      // A blank name is skipped but still uses up its index: ["a", " ", "b"] gets positions 0 and
      // 2. The gap does no harm, since positions are only sorted by.
      if (name === '') return;
      const row = find.get(name) as { id: number } | undefined;
      const id = row ? row.id : Number(add.run(name).lastInsertRowid);
      link.run(guid, id, position);
    });
  }

  // --- publishing and editing ---

  // One call both publishes (a new guid) and edits (a guid of the caller's own); edits change only
  // the fields sent. Publishing a local type that the caller has published already is refused with 400.
  app.post('/sharedtypes', async (req) => {
    const user = authenticate(ctx, req);
    const fields = objectField(bodyOf(req), 'sharedtype', 422);
    const guid = stringField(fields, 'guid', 422);
    if (guid === '' || guid.length > 100) throw new HttpError(422, 'guid is required');
    // From here on undefined means the field was not sent. An edit leaves such a column alone,
    // while a new row gets a default, so the difference must survive until the transaction.
    const name = optionalString(fields, 'name', 422);
    const description = optionalString(fields, 'description', 422);
    const isPublic = optionalBoolean(fields, 'is_public', 422);
    const language = optionalString(fields, 'language', 422);
    const uploadTypeGuid = optionalString(fields, 'upload_type_guid', 422);
    const items = optionalNumber(fields, 'number_of_items', 422);
    const iconName = optionalString(fields, 'icon_name', 422);
    const iconColor = optionalNumber(fields, 'icon_color', 422);
    const keywordNames = fields.keyword_names === undefined ? undefined : stringList(fields, 'keyword_names', 422);
    if (name !== undefined && (name === '' || name.length > NAME_LIMIT)) throw new HttpError(422, 'name must have 1 to 200 characters');
    if (description !== undefined && description.length > DESCRIPTION_LIMIT) throw new HttpError(422, 'description is too long');
    if (keywordNames?.some((k) => k.length > KEYWORD_LIMIT)) throw new HttpError(422, 'keyword is too long');
    // Looking up the guid and writing the row happen in one transaction, and the keyword links
    // join it. The callback must stay synchronous, because an await inside would let the
    // transaction end before the work is done.
    return db.transaction(() => {
      const existing = db.prepare('SELECT owner_id FROM sharedtypes WHERE guid = ?').get(guid) as { owner_id: number } | undefined;
      const now = Date.now();
      if (existing) {
        if (existing.owner_id !== user.id) throw new HttpError(403, 'Not your shared type');
        // Booleans become 0 or 1 for SQLite, and the item count is made a whole number of at least
        // 0: 4.8 becomes 4 and -3 becomes 0. permitted is not in the list, so an edit does not
        // lift a withheld state.
        const updates: [string, unknown][] = [
          ['name', name],
          ['description', description],
          ['is_public', isPublic === undefined ? undefined : isPublic ? 1 : 0],
          ['language', language],
          ['upload_type_guid', uploadTypeGuid],
          ['number_of_items', items === undefined ? undefined : Math.max(0, Math.floor(items))],
          ['icon_name', iconName],
          ['icon_color', iconColor === undefined ? undefined : Math.floor(iconColor)],
        ];
        for (const [column, value] of updates) {
          // The column name is put straight into the SQL, which is acceptable only because it
          // comes from the fixed list above. Values are bound as parameters.
          if (value !== undefined) db.prepare(`UPDATE sharedtypes SET ${column} = ? WHERE guid = ?`).run(value, guid);
        }
        // Runs even when no other field was sent, so any accepted edit moves the type up in the
        // order by last update.
        db.prepare('UPDATE sharedtypes SET last_updated = ? WHERE guid = ?').run(now, guid);
      } else {
        if (name === undefined) throw new HttpError(422, 'name is required');
        // An absent or empty upload_type_guid skips the check, so types without a local origin can
        // be published repeatedly under different guids. The check is per owner: two users may
        // share the same upload_type_guid.
        if (uploadTypeGuid) {
          const repeat = db.prepare('SELECT 1 FROM sharedtypes WHERE owner_id = ? AND upload_type_guid = ?').get(user.id, uploadTypeGuid);
          if (repeat) throw new HttpError(400, 'This type has been shared already');
        }
        // A type is public unless is_public was sent as false. permitted, is_selected and
        // number_of_download are not named, so they take their column defaults.
        db.prepare(
          `INSERT INTO sharedtypes (guid, owner_id, upload_type_guid, name, description, icon_name, icon_color, number_of_items,
             created_time, last_updated, is_public, language)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          guid,
          user.id,
          uploadTypeGuid ?? null,
          name,
          description ?? '',
          iconName ?? '',
          Math.floor(iconColor ?? 0),
          Math.max(0, Math.floor(items ?? 0)),
          now,
          now,
          isPublic === false ? 0 : 1,
          language ?? '',
        );
      }
      // Comes after the row is written, so the links are made for a guid that exists. Leaving
      // keyword_names out keeps the present keywords, while sending [] removes them.
      if (keywordNames !== undefined) setKeywords(guid, keywordNames);
      // Read back through the full select because the response needs the owner's nickname and
      // computed counts. The row was written in this same transaction, so the lookup finds it.
      return { sharedtype: sharedtypeRecord(findSharedtype(guid)!) };
    })();
  });

  app.delete('/sharedtypes/:guid', async (req, reply) => {
    const user = authenticate(ctx, req);
    const { guid } = req.params as { guid: string };
    const row = db.prepare('SELECT owner_id FROM sharedtypes WHERE guid = ?').get(guid) as { owner_id: number } | undefined;
    if (!row) throw new HttpError(404, 'No such shared type');
    if (row.owner_id !== user.id) throw new HttpError(403, 'Not your shared type');
    // An exception thrown from deleteWorkbook rolls back the row's deletion, so the type does not
    // vanish while its workbook stays behind.
    db.transaction(() => {
      db.prepare('DELETE FROM sharedtypes WHERE guid = ?').run(guid);
      deleteWorkbook(ctx, guid);
    })();
    return reply.code(204).send();
  });

  // --- searching ---

  app.post('/searches/sharedtypes', async (req) => {
    const body = bodyOf(req);
    const keywords = stringList(body, 'keyword_names');
    const language = optionalString(body, 'language') ?? '';
    const text = optionalString(body, 'search_text') ?? '';
    const selected = optionalBoolean(body, 'is_selected') ?? false;
    const sortIndex = optionalNumber(body, 'sort_index') ?? 0;
    // Out-of-range paging is adjusted, not refused: an offset of -5 becomes 0, a batch of 500
    // becomes 100, a batch of 0 becomes 1, and a missing batch size means 30.
    const offset = Math.max(0, Math.floor(optionalNumber(body, 'offset') ?? 0));
    const size = Math.min(PAGE_LIMIT, Math.max(1, Math.floor(optionalNumber(body, 'items_per_batch') ?? 30)));
    // An index outside the list falls back to newest first: 1.7 picks entry 1, while -1 or 9 picks
    // entry 0. The result goes into the SQL as text, so it must come from SORT_ORDERS and not from
    // the request.
    const order = SORT_ORDERS[Math.floor(sortIndex)] ?? SORT_ORDERS[0];
    // Conditions and arguments grow in step. The placeholders are positional, so each push to
    // where needs its arguments pushed to args at the same point, and size and offset have to come
    // last.
    const where = ['s.is_public = 1'];
    const args: unknown[] = [];
    if (language !== '') {
      where.push('s.language = ?');
      args.push(language);
    }
    if (selected) where.push('s.is_selected = 1');
    const needle = text.trim().toLowerCase();
    if (needle !== '') {
      // instr looks for literal text, so % and _ in a search have no special meaning as they would
      // with LIKE. The needle is bound twice, once for the name and once for the description.
      where.push('(instr(lower(s.name), ?) > 0 OR instr(lower(s.description), ?) > 0)');
      args.push(needle, needle);
    }
    // Every chosen keyword narrows the result.
    for (const keyword of keywords) {
      where.push(
        'EXISTS (SELECT 1 FROM sharedtype_keywords sk JOIN keywords k ON k.id = sk.keyword_id WHERE sk.sharedtype_guid = s.guid AND k.name = ?)',
      );
      args.push(keyword);
    }
    // The inner select is wrapped so that the outer ORDER BY can use the computed counts as plain
    // columns. The extra guid key settles ties; without it, types with equal counts could repeat
    // or go missing between pages.
    const rows = db
      .prepare(`SELECT * FROM (${SHAREDTYPE_SELECT} WHERE ${where.join(' AND ')}) ORDER BY ${order}, guid LIMIT ? OFFSET ?`)
      .all(...args, size, offset) as SharedtypeRow[];
    return { shared_types: rows.map(sharedtypeRecord) };
  });

  // Does not look at is_public, so a type left out of search can still be opened by its guid.
  app.post('/searches/private_sharedtype', async (req) => {
    const guid = stringField(bodyOf(req), 'guid');
    const row = findSharedtype(guid);
    if (!row) throw new HttpError(404, 'The link no longer exists');
    if (row.permitted !== 1) throw new HttpError(403, 'The shared type is to be improved');
    return { private_sharedtype: sharedtypeRecord(row) };
  });

  app.get('/searches/my_sharedtypes', async (req) => {
    const user = authenticate(ctx, req);
    const rows = db
      .prepare(`${SHAREDTYPE_SELECT} WHERE s.owner_id = ? ORDER BY s.created_time DESC, s.guid`)
      .all(user.id) as SharedtypeRow[];
    return { my_sharedtypes: rows.map(sharedtypeRecord) };
  });

  app.get('/searches/ilike_sharedtypes', async (req) => {
    const user = authenticate(ctx, req);
    const rows = db
      .prepare(
        `${SHAREDTYPE_SELECT} JOIN sharedtype_likes mine ON mine.sharedtype_guid = s.guid AND mine.user_id = ? AND mine.liked = 1
         ORDER BY mine.rowid DESC`,
      )
      .all(user.id) as SharedtypeRow[];
    return { ilike_sharedtypes: rows.map(sharedtypeRecord) };
  });

  app.get('/keywords', async (req) => {
    // unused
    const raw = (req.query as Record<string, string | undefined>).limit;
    // SQLite reads a negative LIMIT as no limit, so -1 returns every keyword when the parameter is
    // absent. A negative number from the client is refused, while 0 gives an empty list.
    const limit = raw === undefined ? -1 : Number(raw);
    if (raw !== undefined && (!Number.isInteger(limit) || limit < 0)) throw new HttpError(400, 'limit must be a whole number');
    // Most used first, so a short list offers what people publish under.
    const rows = db
      .prepare(
        `SELECT k.id, k.name FROM keywords k LEFT JOIN sharedtype_keywords sk ON sk.keyword_id = k.id
         GROUP BY k.id ORDER BY COUNT(sk.keyword_id) DESC, k.id LIMIT ?`,
      )
      .all(limit) as { id: number; name: string }[];
    return { keywords: rows };
  });

  // --- likes and downloads ---

  app.get('/sharedtypes/:guid/i_like', async (req) => {
    const user = authenticate(ctx, req);
    const { guid } = req.params as { guid: string };
    if (!findSharedtype(guid)) throw new HttpError(404, 'No such shared type');
    const row = db.prepare('SELECT liked FROM sharedtype_likes WHERE sharedtype_guid = ? AND user_id = ?').get(guid, user.id) as
      | { liked: number }
      | undefined;
    return { i_like: row?.liked === 1 };
  });

  // Toggles the caller's like: no row, or a row with liked other than 1, turns into a like, and an
  // existing like is removed. Only a new like notifies the owner.
  app.patch('/sharedtypes/:guid/like', async (req) => {
    const user = authenticate(ctx, req);
    const { guid } = req.params as { guid: string };
    return db.transaction(() => {
      const sharedtype = findSharedtype(guid);
      if (!sharedtype) throw new HttpError(404, 'No such shared type');
      const row = db.prepare('SELECT liked FROM sharedtype_likes WHERE sharedtype_guid = ? AND user_id = ?').get(guid, user.id) as
        | { liked: number }
        | undefined;
      const liked = row?.liked !== 1;
      // A new like is a new row, so the list of liked ones follows the order of liking.
      db.prepare('DELETE FROM sharedtype_likes WHERE sharedtype_guid = ? AND user_id = ?').run(guid, user.id);
      if (liked) {
        db.prepare('INSERT INTO sharedtype_likes (sharedtype_guid, user_id, liked) VALUES (?, ?, 1)').run(guid, user.id);
        sendMessage('like', user.id, [sharedtype.owner_id], { type: 'sharedtype', identity: guid });
      }
      return { is_liked: liked };
    })();
  });

  app.patch('/sharedtypes/:guid/download', async (req) => {
    const { guid } = req.params as { guid: string };
    // The addition is done in SQL, so no separate read can go stale between two downloads. Zero
    // changed rows doubles as the check for an unknown guid.
    const result = db.prepare('UPDATE sharedtypes SET number_of_download = number_of_download + 1 WHERE guid = ?').run(guid);
    if (result.changes === 0) throw new HttpError(404, 'No such shared type');
    return {};
  });

  // --- comments ---

  app.get('/sharedtypes/:guid/all_comments', async (req) => {
    const user = authenticate(ctx, req);
    const { guid } = req.params as { guid: string };
    if (!findSharedtype(guid)) throw new HttpError(404, 'No such shared type');
    const rows = db
      .prepare(`${COMMENT_SELECT} WHERE c.sharedtype_guid = @guid ORDER BY c.post_time, c.id`)
      .all({ guid, viewer: user.id }) as CommentRow[];
    return { comments: rows.map(commentRecord) };
  });

  app.get('/comments/:id/replies_if_logged', async (req) => {
    const user = authenticate(ctx, req);
    const id = commentId((req.params as { id: string }).id);
    // Separates an unknown comment, which answers 404, from one without replies, which gives an
    // empty list.
    if (!findComment(id, user.id)) throw new HttpError(404, 'No such comment');
    const rows = db
      .prepare(`${COMMENT_SELECT} WHERE c.parent_comment_id = @id ORDER BY c.post_time, c.id`)
      .all({ id, viewer: user.id }) as CommentRow[];
    return { replies: rows.map(commentRecord) };
  });

  // Comments have one level of replies: a reply names the top-level comment of its thread.
  app.post('/comments', async (req) => {
    const user = authenticate(ctx, req);
    const fields = objectField(bodyOf(req), 'comment');
    const guid = stringField(fields, 'sharedtype_guid');
    const body = stringField(fields, 'body');
    const parentId = optionalNumber(fields, 'parent_comment_id');
    const atUserId = optionalNumber(fields, 'at_user_id');
    if (body === '' || body.length > COMMENT_LIMIT) throw new HttpError(400, 'body must have 1 to 1000 characters');
    return db.transaction(() => {
      const sharedtype = findSharedtype(guid);
      if (!sharedtype) throw new HttpError(404, 'No such shared type');
      let parent: CommentRow | undefined;
      if (parentId !== undefined) {
        parent = findComment(parentId, user.id);
        // A parent from another shared type is refused, so a thread stays within one type.
        if (!parent || parent.sharedtype_guid !== guid) throw new HttpError(400, 'parent_comment_id names no comment of this shared type');
        // Answering a reply moves the new comment to the top of that thread. If comment 7 is a
        // reply to 3, a request with parent 7 is stored with parent 3, and the author of 3 is the
        // one notified as parent.
        if (parent.parent_comment_id !== null) parent = findComment(parent.parent_comment_id, user.id)!;
      }
      if (atUserId !== undefined && !db.prepare('SELECT 1 FROM users WHERE id = ?').get(atUserId)) {
        throw new HttpError(400, 'at_user_id names no user');
      }
      const result = db
        .prepare(
          'INSERT INTO comments (sharedtype_guid, author_id, body, parent_comment_id, at_user_id, post_time) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(guid, user.id, body, parent?.id ?? null, atUserId ?? null, Date.now());
      const id = Number(result.lastInsertRowid);
      // A reply goes to the thread's top-level author and to the addressed user, if there is one;
      // a top-level comment goes to the owner of the shared type. sendMessage merges the two when
      // they are the same person and leaves out the writer.
      const recipients = parent ? [parent.author_id, ...(atUserId === undefined ? [] : [atUserId])] : [sharedtype.owner_id];
      sendMessage('comment', user.id, recipients, { identity: id });
      return { comment: commentRecord(findComment(id, user.id)!) };
    })();
  });

  app.patch('/comments/:id/like', async (req) => {
    const user = authenticate(ctx, req);
    const id = commentId((req.params as { id: string }).id);
    return db.transaction(() => {
      const comment = findComment(id, user.id);
      if (!comment) throw new HttpError(404, 'No such comment');
      // Here the row itself is the like, with no liked flag as in sharedtype_likes, so unliking
      // deletes it.
      if (comment.i_like === 1) {
        db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?').run(id, user.id);
      } else {
        db.prepare('INSERT INTO comment_likes (comment_id, user_id) VALUES (?, ?)').run(id, user.id);
        sendMessage('like', user.id, [comment.author_id], { type: 'comment', identity: id });
      }
      // The like total is computed by the query, so the comment is read again after the change;
      // the earlier row still holds the old count.
      const after = findComment(id, user.id)!;
      return { likes: after.likes, i_like: after.i_like === 1 };
    })();
  });

  app.delete('/comments/:id', async (req, reply) => {
    const user = authenticate(ctx, req);
    const id = commentId((req.params as { id: string }).id);
    const comment = findComment(id, user.id);
    if (!comment) throw new HttpError(404, 'No such comment');
    // Only the writer may delete a comment; the owner of the shared type gets 403 for comments by
    // others.
    if (comment.author_id !== user.id) throw new HttpError(403, 'Not your comment');
    // Replies go with their top-level comment.
    db.prepare('DELETE FROM comments WHERE id = ?').run(id);
    return reply.code(204).send();
  });

  // --- station messages ---

  app.get('/station_messages', async (req) => {
    const user = authenticate(ctx, req);
    const logs = db
      .prepare("SELECT id, message_id, status, user_id FROM message_logs WHERE user_id = ? AND status != 'deleted' ORDER BY id DESC")
      .all(user.id) as { id: number; message_id: number; status: string; user_id: number }[];
    // Logs and messages are returned as two lists that the client joins by message_id. DISTINCT
    // keeps a message single if the user has several logs for it, and entity stays the stored JSON
    // text.
    const messages = db
      .prepare(
        `SELECT DISTINCT m.id, m.event, m.send_time, m.sender_id, m.entity FROM messages m
         JOIN message_logs l ON l.message_id = m.id WHERE l.user_id = ? AND l.status != 'deleted' ORDER BY m.id DESC`,
      )
      .all(user.id) as { id: number; event: string; send_time: number; sender_id: number | null; entity: string }[];
    return { message_logs: logs, messages: messages.map((m) => ({ ...m, send_time: toSeconds(m.send_time) })) };
  });

  app.get('/station_messages/number', async (req) => {
    const user = authenticate(ctx, req);
    const row = db.prepare("SELECT COUNT(*) AS n FROM message_logs WHERE user_id = ? AND status = 'unread'").get(user.id) as { n: number };
    return { count_of_station_messages: row.n };
  });

  app.get('/station_messages/sharedtype', async (req) => {
    authenticate(ctx, req);
    const guid = (req.query as Record<string, string | undefined>).guid ?? '';
    const row = findSharedtype(guid);
    // Answers null instead of 404, so a message about a type deleted since can still be shown.
    return { sharedtype: row ? sharedtypeRecord(row) : null };
  });

  app.get('/station_messages/comment', async (req) => {
    const user = authenticate(ctx, req);
    const raw = (req.query as Record<string, string | undefined>).id ?? '';
    const id = Number(raw);
    // Does without commentId on purpose of the response: a malformed id gives a null comment,
    // where commentId would answer 400.
    const row = Number.isInteger(id) && id > 0 ? findComment(id, user.id) : undefined;
    return { comment: row ? commentRecord(row) : null };
  });

  // The ids are those of message_logs, not of messages. Matching user_id as well confines the
  // change to the caller's own logs, and ids that match nothing are passed over without an error.
  function markMessages(body: Body, user: number, status: 'read' | 'deleted'): void {
    const ids = body.ids;
    if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) throw new HttpError(400, 'ids must be a list of numbers');
    // Only an unread log can become read, so marking a deleted one as read does not bring it back.
    // Deletion applies from any status and keeps the row, which the listing then leaves out.
    const update =
      status === 'read'
        ? db.prepare("UPDATE message_logs SET status = 'read' WHERE id = ? AND user_id = ? AND status = 'unread'")
        : db.prepare("UPDATE message_logs SET status = 'deleted' WHERE id = ? AND user_id = ?");
    db.transaction(() => {
      for (const id of ids as number[]) update.run(id, user);
    })();
  }

  app.post('/station_messages/mark_read', async (req) => {
    const user = authenticate(ctx, req);
    markMessages(bodyOf(req), user.id, 'read');
    return {};
  });

  app.post('/station_messages/mark_deleted', async (req) => {
    const user = authenticate(ctx, req);
    markMessages(bodyOf(req), user.id, 'deleted');
    return {};
  });
}

/** Test controls: a quality notice that withholds a shared type, and a general notice. */
export function withholdSharedtype(ctx: ApiContext, guid: string, description: string): boolean {
  // An unknown guid returns false with nothing written. Otherwise the block and the owner's notice
  // are stored together, and calling again sends another notice.
  const row = ctx.db.prepare('SELECT owner_id FROM sharedtypes WHERE guid = ?').get(guid) as { owner_id: number } | undefined;
  if (!row) return false;
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sharedtypes SET permitted = 0 WHERE guid = ?').run(guid);
    const message = ctx.db
      .prepare('INSERT INTO messages (event, send_time, sender_id, entity) VALUES (?, ?, NULL, ?)')
      .run('quality', Date.now(), JSON.stringify({ type: 'improve', identity: guid, description }));
    ctx.db.prepare('INSERT INTO message_logs (user_id, message_id) VALUES (?, ?)').run(row.owner_id, Number(message.lastInsertRowid));
  })();
  return true;
}

export function sendGeneralMessage(ctx: ApiContext, title: string, content: string, userIds?: number[]): number {
  // Leaving userIds out addresses all users. An empty list is taken literally: the message is
  // stored without logs and the result is 0.
  const recipients = userIds ?? (ctx.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((u) => u.id);
  ctx.db.transaction(() => {
    const message = ctx.db
      .prepare('INSERT INTO messages (event, send_time, sender_id, entity) VALUES (?, ?, NULL, ?)')
      .run('general', Date.now(), JSON.stringify({ title, content }));
    const log = ctx.db.prepare('INSERT INTO message_logs (user_id, message_id) VALUES (?, ?)');
    for (const id of recipients) log.run(id, Number(message.lastInsertRowid));
  })();
  return recipients.length;
}
