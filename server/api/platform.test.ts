/*
 * Tests the sharing side of the API over HTTP: publishing, searching, likes, downloads, comments
 * and the messages these cause. The tests share one server and keep apart by signing up new
 * accounts and using random guids. The search tests start a second server, because they compare
 * complete result lists that other tests' records would disturb. The helpers publish, messagesOf
 * and keywordIds build the usual requests, and the tests then check both the direct reply and what
 * other accounts see afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type RunningServer, signUp, startServer, uuid } from '../testServer';

/**
 * Only the fields that tests read by name with a fixed type are spelled out; the index signature
 * lets the rest through as unknown.
 */
type Sharedtype = Record<string, unknown> & { guid: string; keyword_ids: number[] };
type Comment = Record<string, unknown> & { id: number };

let running: RunningServer;
let base: string;

beforeAll(async () => {
  running = await startServer();
  base = running.base;
});
afterAll(async () => {
  await running.close();
});

/**
 * Publishes a complete, valid shared type unless the caller overrides something. Both guids are
 * new on each call, so repeated calls make separate records.
 */
async function publish(token: string, fields: Record<string, unknown> = {}) {
  // The caller's fields are spread last and win over the defaults. A field set to undefined is
  // dropped when the body is written as JSON, which is how a record without a guid is sent.
  const sharedtype = {
    name: 'English words',
    description: 'Common words',
    is_public: true,
    language: 'English',
    keyword_names: ['English', 'Vocabulary'],
    upload_type_guid: uuid(),
    guid: uuid(),
    number_of_items: 12,
    icon_name: 'ic_book',
    icon_color: 0x30adf9,
    ...fields,
  };
  const reply = await call<{ sharedtype: Sharedtype }>(base, 'POST', 'sharedtypes', { token, body: { sharedtype } });
  // The guids come from what was sent, not from the reply, so they are at hand even when the
  // server refused the record.
  return { ...reply, guid: sharedtype.guid, upload: sharedtype.upload_type_guid };
}

/**
 * Reads the inbox of one account. A log holds that account's read state and points to its message
 * through message_id; entity is JSON text that the tests parse themselves. Callers rely on the
 * newest message coming first.
 */
async function messagesOf(token: string) {
  const reply = await call<{
    message_logs: { id: number; message_id: number; status: string }[];
    messages: { id: number; event: string; sender_id: number; entity: string; send_time: number }[];
  }>(base, 'GET', 'station_messages', { token });
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * The server assigns keyword ids, so tests look them up by name. The result follows the order of
 * the names, and a name the server doesn't know gives undefined, which makes the comparison fail.
 */
async function keywordIds(names: string[]) {
  const all = (await call<{ keywords: { id: number; name: string }[] }>(base, 'GET', 'keywords')).body.keywords;
  return names.map((name) => all.find((k) => k.name === name)?.id);
}

describe('publishing and editing shared types', () => {
  it('publishes with 200 and answers the full record', async () => {
    const owner = await signUp(base);
    const reply = await publish(owner.token, { keyword_names: ['English', 'Brand new keyword'] });
    expect(reply.status).toBe(200);
    // keywordIds runs here after the publish, so the brand new keyword must by now be listed among
    // all keywords for its id to be found.
    expect(reply.body.sharedtype).toMatchObject({
      guid: reply.guid,
      name: 'English words',
      description: 'Common words',
      icon_name: 'ic_book',
      icon_color: 0x30adf9,
      number_of_items: 12,
      number_of_likes: 0,
      number_of_download: 0,
      number_of_comments: 0,
      permitted: true,
      is_public: true,
      language: 'English',
      keyword_ids: await keywordIds(['English', 'Brand new keyword']),
    });
    // The value depends on the server's clock, so only its type is checked.
    expect(typeof reply.body.sharedtype.created_time).toBe('number');
  });

  it('refuses publishing the same local type twice (400), an other account’s guid (403) and a record without guid (422)', async () => {
    const owner = await signUp(base);
    const other = await signUp(base);
    const first = await publish(owner.token);
    // The guid is new but the local type is the one already published, so this must count as a
    // second publication and not as an edit.
    expect((await publish(owner.token, { upload_type_guid: first.upload })).status).toBe(400);
    // Another account may publish its own type of the same local guid.
    expect((await publish(other.token, { upload_type_guid: first.upload })).status).toBe(200);
    // Reusing a guid that belongs to someone else is an attempt to edit it, hence 403.
    expect((await publish(other.token, { guid: first.guid, name: 'Taken over' })).status).toBe(403);
    expect((await publish(owner.token, { guid: undefined })).status).toBe(422);
    expect((await call(base, 'POST', 'sharedtypes', { body: { sharedtype: { guid: uuid(), name: 'x' } } })).status).toBe(401);
    const mine = await call<{ my_sharedtypes: Sharedtype[] }>(base, 'GET', 'searches/my_sharedtypes', { token: owner.token });
    // One entry with its first name shows that the refused calls neither added a record nor
    // renamed the existing one.
    expect(mine.body.my_sharedtypes.map((s) => [s.guid, s.name])).toEqual([[first.guid, 'English words']]);
  });

  it('edits only the fields sent, by the owner only; a new workbook edit keeps the guid', async () => {
    const owner = await signUp(base);
    const { guid } = await publish(owner.token);
    // The same route both publishes and edits; a guid that exists already makes it an edit. The
    // item count and the icon are not sent here, so the expectations below want the values from
    // publishing, 12 and 'ic_book'.
    const edit = await call<{ sharedtype: Sharedtype }>(base, 'POST', 'sharedtypes', {
      token: owner.token,
      body: {
        sharedtype: { name: 'Renamed', description: 'New text', guid, is_public: false, language: 'French', keyword_names: ['French'] },
      },
    });
    expect(edit.status).toBe(200);
    expect(edit.body.sharedtype).toMatchObject({
      guid,
      name: 'Renamed',
      is_public: false,
      language: 'French',
      number_of_items: 12,
      icon_name: 'ic_book',
      keyword_ids: await keywordIds(['French']),
    });
    // Sending a new upload_type_guid together with the known guid replaces the content behind the
    // link: the count goes from 12 to 40 while the guid stays the same.
    const withType = await publish(owner.token, { guid, upload_type_guid: uuid(), number_of_items: 40, name: 'Renamed' });
    expect(withType.status).toBe(200);
    expect(withType.body.sharedtype.number_of_items).toBe(40);
  });

  it('deletes by the owner only (204), then the link is gone (404)', async () => {
    const owner = await signUp(base);
    const other = await signUp(base);
    const { guid } = await publish(owner.token);
    expect((await call(base, 'DELETE', `sharedtypes/${guid}`, { token: other.token })).status).toBe(403);
    // The look-up carries no token, and its 200 proves that the refused delete left the record in
    // place.
    expect((await call(base, 'POST', 'searches/private_sharedtype', { body: { guid } })).status).toBe(200);
    // The app sends its JSON content type on a DELETE without a body.
    expect((await call(base, 'DELETE', `sharedtypes/${guid}`, { token: owner.token })).status).toBe(204);
    expect((await call(base, 'POST', 'searches/private_sharedtype', { body: { guid } })).status).toBe(404);
    // Deleting again gives 404, not a second 204, so the client can tell that nothing was there.
    expect((await call(base, 'DELETE', `sharedtypes/${guid}`, { token: owner.token })).status).toBe(404);
  });

  it('answers a look-up by guid: private ones too, 403 for one withheld for improvement', async () => {
    const owner = await signUp(base);
    const { guid } = await publish(owner.token, { is_public: false });
    // No token is sent: knowing the guid is enough to read a shared type that is not public.
    const reply = await call<{ private_sharedtype: Sharedtype }>(base, 'POST', 'searches/private_sharedtype', { body: { guid } });
    expect(reply.status).toBe(200);
    expect(reply.body.private_sharedtype.guid).toBe(guid);
    // This test route sets the record aside as a moderator would. Afterwards the public look-up is
    // refused, the owner still finds the record with permitted set to false, and a 'quality'
    // message carries the description.
    await call(base, 'POST', '/__test/withhold', { body: { guid, description: 'Too few notes' } });
    expect((await call(base, 'POST', 'searches/private_sharedtype', { body: { guid } })).status).toBe(403);
    const mine = await call<{ my_sharedtypes: Sharedtype[] }>(base, 'GET', 'searches/my_sharedtypes', { token: owner.token });
    expect(mine.body.my_sharedtypes[0].permitted).toBe(false);
    const { messages } = await messagesOf(owner.token);
    expect(messages[0].event).toBe('quality');
    expect(JSON.parse(messages[0].entity)).toEqual({ type: 'improve', identity: guid, description: 'Too few notes' });
  });
});

describe('searching', () => {
  // A server of its own, since the expected lists below name every public record it holds.
  let search: RunningServer;
  const guids: Record<string, string> = {};

  // Starts from a request that filters nothing and lets the caller replace single fields. It
  // returns only the names, in reply order, so one comparison covers both filtering and sorting.
  async function find(body: Record<string, unknown>) {
    const reply = await call<{ shared_types: Sharedtype[] }>(search.base, 'POST', 'searches/sharedtypes', {
      body: {
        keyword_names: [],
        language: '',
        search_text: '',
        is_selected: false,
        sort_index: 0,
        offset: 0,
        items_per_batch: 30,
        ...body,
      },
    });
    expect(reply.status).toBe(200);
    return reply.body.shared_types.map((s) => s.name);
  }

  beforeAll(async () => {
    search = await startServer();
    const owner = { email: 'owner@example.com', password: 'pw' };
    await call(search.base, 'POST', '/__test/seed', { body: { users: [owner] } });
    // The columns are name, language, keywords, number of items, downloads and whether it is
    // featured. The values differ enough for each filter to pick its own subset.
    const specs = [
      ['Alpha', 'English', ['English', 'Exam'], 5, 1, false],
      ['Beta words', 'English', ['English'], 50, 9, true],
      ['Gamma', 'French', ['Exam'], 20, 3, false],
      ['Delta', 'French', [], 1, 0, false],
    ] as const;
    // Creation times rise by one second per entry, so Alpha is the oldest and Delta the newest.
    // Delta's description has WORDS in capitals, which only a search that ignores case can find.
    for (const [i, [name, language, keywords, items, downloads, selected]] of specs.entries()) {
      guids[name] = uuid();
      await call(search.base, 'POST', '/__test/seed', {
        body: {
          sharedtypes: [
            {
              guid: guids[name],
              owner_email: owner.email,
              name,
              description: name === 'Delta' ? 'About WORDS too' : '',
              language,
              keyword_names: keywords,
              number_of_items: items,
              number_of_download: downloads,
              is_selected: selected,
              created_time: 1700000000 + i,
            },
          ],
        },
      });
    }
    // The hidden record is English, so it would turn up in the unfiltered and the language search
    // if private records were not left out.
    await call(search.base, 'POST', '/__test/seed', {
      body: { sharedtypes: [{ guid: uuid(), owner_email: owner.email, name: 'Hidden', is_public: false, language: 'English' }] },
    });
  });
  afterAll(async () => {
    await search.close();
  });

  // Chosen keywords must all be present: Exam alone finds Gamma and Alpha, Exam with English only
  // Alpha. Downloads of 9, 3, 1 and 0 and item counts of 50, 20, 5 and 1 give the same order. The
  // page skips Delta and takes the next two.
  it.each([
    ['nothing chosen: newest first, private ones left out', {}, ['Delta', 'Gamma', 'Beta words', 'Alpha']],
    ['a language', { language: 'English' }, ['Beta words', 'Alpha']],
    ['one keyword', { keyword_names: ['Exam'] }, ['Gamma', 'Alpha']],
    ['every chosen keyword', { keyword_names: ['Exam', 'English'] }, ['Alpha']],
    ['search text in name or description, any case', { search_text: 'words' }, ['Delta', 'Beta words']],
    ['featured only', { is_selected: true }, ['Beta words']],
    ['sorted by downloads', { sort_index: 4 }, ['Beta words', 'Gamma', 'Alpha', 'Delta']],
    ['sorted by memories', { sort_index: 5 }, ['Beta words', 'Gamma', 'Alpha', 'Delta']],
    ['a page', { offset: 1, items_per_batch: 2 }, ['Gamma', 'Beta words']],
    ['past the end', { offset: 30 }, []],
  ])('filters by %s', async (_name, body, names) => {
    expect(await find(body)).toEqual(names);
  });

  it('treats search text as text, not as a pattern', async () => {
    // As a LIKE pattern a percent sign would match every record; as text it matches none, because
    // no name or description contains one.
    expect(await find({ search_text: '%' })).toEqual([]);
    expect(await find({ search_text: "' OR 1=1 --" })).toEqual([]);
  });

  it('sorts by likes and comments as they are given', async () => {
    const fan = await signUp(search.base);
    // Delta gets the only like and Alpha both comments. Only the first place is checked below,
    // since the other records tie at zero.
    await call(search.base, 'PATCH', `sharedtypes/${guids.Delta}/like`, { token: fan.token });
    for (const body of ['one', 'two']) {
      await call(search.base, 'POST', 'comments', {
        token: fan.token,
        body: { comment: { sharedtype_guid: guids.Alpha, body, parent_comment_id: null, at_user_id: null } },
      });
    }
    expect((await find({ sort_index: 2 }))[0]).toBe('Delta');
    expect((await find({ sort_index: 3 }))[0]).toBe('Alpha');
  });

  it('offers keywords, most used first, limited on request', async () => {
    const all = await call<{ keywords: { id: number; name: string }[] }>(search.base, 'GET', 'keywords');
    // The seeded records use just two keywords, so the rest of the thirty must come with a fresh
    // server.
    expect(all.body.keywords.length).toBeGreaterThanOrEqual(30);
    // English and Exam are each used by two seeded records and therefore lead the list; the order
    // between them is the server's rule for ties.
    expect(all.body.keywords.slice(0, 2).map((k) => k.name)).toEqual(['English', 'Exam']);
    const limited = await call<{ keywords: unknown[] }>(search.base, 'GET', 'keywords?limit=3');
    expect(limited.body.keywords).toHaveLength(3);
    expect((await call(search.base, 'GET', 'keywords?limit=x')).status).toBe(400);
  });
});

describe('likes and downloads', () => {
  it('toggles a like, counts it, lists it and tells the owner once', async () => {
    const owner = await signUp(base);
    const fan = await signUp(base);
    const { guid } = await publish(owner.token);
    expect((await call(base, 'GET', `sharedtypes/${guid}/i_like`, { token: fan.token })).body).toEqual({ i_like: false });
    // The same PATCH switches the like on and off, so the expected reply depends on how often it
    // was sent before.
    expect((await call(base, 'PATCH', `sharedtypes/${guid}/like`, { token: fan.token })).body).toEqual({ is_liked: true });
    expect((await call(base, 'GET', `sharedtypes/${guid}/i_like`, { token: fan.token })).body).toEqual({ i_like: true });
    const liked = await call<{ ilike_sharedtypes: Sharedtype[] }>(base, 'GET', 'searches/ilike_sharedtypes', { token: fan.token });
    // The record in the list already carries the raised count of 1, which ties the caller's like
    // to the public number.
    expect(liked.body.ilike_sharedtypes.map((s) => [s.guid, s.number_of_likes])).toEqual([[guid, 1]]);
    expect((await call(base, 'PATCH', `sharedtypes/${guid}/like`, { token: fan.token })).body).toEqual({ is_liked: false });
    expect(
      (await call<{ ilike_sharedtypes: unknown[] }>(base, 'GET', 'searches/ilike_sharedtypes', { token: fan.token })).body
        .ilike_sharedtypes,
    ).toEqual([]);
    // Read after the like was taken back: the message stays in the owner's inbox, still unread,
    // and taking back adds no second one.
    const { messages, message_logs } = await messagesOf(owner.token);
    expect(messages.map((m) => [m.event, m.sender_id, JSON.parse(m.entity)])).toEqual([
      ['like', fan.id, { type: 'sharedtype', identity: guid }],
    ]);
    expect(message_logs.map((l) => l.status)).toEqual(['unread']);
    // Liking one's own shared type sends no message.
    await call(base, 'PATCH', `sharedtypes/${guid}/like`, { token: owner.token });
    expect((await messagesOf(owner.token)).messages).toHaveLength(1);
    expect((await call(base, 'PATCH', `sharedtypes/${uuid()}/like`, { token: fan.token })).status).toBe(404);
    expect((await call(base, 'PATCH', `sharedtypes/${guid}/like`)).status).toBe(401);
  });

  it('counts downloads without an account (200), 404 for an unknown shared type', async () => {
    const owner = await signUp(base);
    const { guid } = await publish(owner.token);
    expect((await call(base, 'PATCH', `sharedtypes/${guid}/download`)).status).toBe(200);
    // Two calls without a token count as two downloads; they are not merged into one visitor.
    expect((await call(base, 'PATCH', `sharedtypes/${guid}/download`)).status).toBe(200);
    const record = await call<{ private_sharedtype: Sharedtype }>(base, 'POST', 'searches/private_sharedtype', { body: { guid } });
    expect(record.body.private_sharedtype.number_of_download).toBe(2);
    expect((await call(base, 'PATCH', `sharedtypes/${uuid()}/download`)).status).toBe(404);
  });
});

describe('comments with one level of replies', () => {
  // Posts one comment; without a parent it starts a thread, and without an answered user it names
  // nobody. Both fields are then sent as null and not left out.
  async function comment(token: string, sharedtype_guid: string, body: string, parent: number | null = null, at: number | null = null) {
    return call<{ comment: Comment }>(base, 'POST', 'comments', {
      token,
      body: { comment: { sharedtype_guid, body, parent_comment_id: parent, at_user_id: at } },
    });
  }

  it('builds threads, marks authors, names the answered user and messages the people concerned', async () => {
    const owner = await signUp(base);
    const bob = await signUp(base);
    const carol = await signUp(base);
    // Nicknames must be unique on the server, so the id is part of it. The name is checked later
    // as the at_user of Carol's comment.
    await call(base, 'POST', 'nickname', { token: owner.token, body: { nickname: `Owner ${owner.id}` } });
    const { guid } = await publish(owner.token);
    const top = await comment(bob.token, guid, 'Nice list');
    expect(top.status).toBe(200);
    const reply = await comment(owner.token, guid, 'Thanks', top.body.comment.id);
    // A reply to a reply stays under the top-level comment and names whom it answers.
    const answer = await comment(carol.token, guid, 'Agreed', reply.body.comment.id, owner.id);
    expect(answer.body.comment.parent_comment_id).toBe(top.body.comment.id);

    const all = await call<{ comments: Comment[] }>(base, 'GET', `sharedtypes/${guid}/all_comments`, { token: carol.token });
    // Comments come oldest first. at_user is an empty string when nobody is named, and the two
    // author flags mark the owner of the shared type as writer and as the person answered.
    expect(
      all.body.comments.map((c) => [c.body, c.parent_comment_id, c.is_author_of_sharedtype, c.at_user, c.is_at_user_author_of_sharedtype]),
    ).toEqual([
      ['Nice list', null, false, '', false],
      ['Thanks', top.body.comment.id, true, '', false],
      ['Agreed', top.body.comment.id, false, `Owner ${owner.id}`, true],
    ]);
    expect(all.body.comments[0]).toMatchObject({ author_id: bob.id, sharedtype_guid: guid, likes: 0, i_like: false });
    const replies = await call<{ replies: Comment[] }>(base, 'GET', `comments/${top.body.comment.id}/replies_if_logged`, {
      token: bob.token,
    });
    // The top comment itself is not part of its replies.
    expect(replies.body.replies.map((c) => c.body)).toEqual(['Thanks', 'Agreed']);
    const record = await call<{ private_sharedtype: Sharedtype }>(base, 'POST', 'searches/private_sharedtype', { body: { guid } });
    // Replies count too: one top comment and two replies make 3.
    expect(record.body.private_sharedtype.number_of_comments).toBe(3);

    const entities = async (token: string) =>
      (await messagesOf(token)).messages.filter((m) => m.event === 'comment').map((m) => JSON.parse(m.entity).identity);
    // Newest first. The owner hears of Bob's comment on the shared type and of Carol's answer, the
    // latter once although the owner is both publisher and the person named. The owner's own reply
    // causes no message to the owner.
    expect(await entities(owner.token)).toEqual([answer.body.comment.id, top.body.comment.id]);
    // Bob started the thread and is told of both replies in it; nobody answered Carol, so her list
    // is empty.
    expect(await entities(bob.token)).toEqual([answer.body.comment.id, reply.body.comment.id]);
    expect(await entities(carol.token)).toEqual([]);
  });

  // The bodies are functions because the guid exists only once the test has published its record.
  // A missing shared type is 404, while a bad reference inside the comment is 400; 1001 characters
  // is the first length past the limit.
  it.each([
    ['an empty body', (g: string) => ({ sharedtype_guid: g, body: '', parent_comment_id: null, at_user_id: null }), 400],
    [
      'a body over 1000 characters',
      (g: string) => ({ sharedtype_guid: g, body: 'x'.repeat(1001), parent_comment_id: null, at_user_id: null }),
      400,
    ],
    ['an unknown shared type', () => ({ sharedtype_guid: uuid(), body: 'hi', parent_comment_id: null, at_user_id: null }), 404],
    ['a parent that does not exist', (g: string) => ({ sharedtype_guid: g, body: 'hi', parent_comment_id: 987654, at_user_id: null }), 400],
    ['an unknown answered user', (g: string) => ({ sharedtype_guid: g, body: 'hi', parent_comment_id: null, at_user_id: 987654 }), 400],
  ])('refuses a comment with %s', async (_name, fields, status) => {
    const owner = await signUp(base);
    const { guid } = await publish(owner.token);
    expect((await call(base, 'POST', 'comments', { token: owner.token, body: { comment: fields(guid) } })).status).toBe(status);
  });

  it('refuses a reply whose parent belongs to another shared type', async () => {
    const owner = await signUp(base);
    const first = await publish(owner.token);
    const second = await publish(owner.token);
    const top = await comment(owner.token, first.guid, 'here');
    // The parent exists, but under the first record, so finding the id alone must not be enough.
    expect((await comment(owner.token, second.guid, 'there', top.body.comment.id)).status).toBe(400);
  });

  it('toggles comment likes per user and lets only the author delete (with the replies)', async () => {
    const owner = await signUp(base);
    const fan = await signUp(base);
    const { guid } = await publish(owner.token);
    const top = (await comment(owner.token, guid, 'mine')).body.comment;
    await comment(fan.token, guid, 'a reply', top.id);
    expect((await call(base, 'PATCH', `comments/${top.id}/like`, { token: fan.token })).body).toEqual({ likes: 1, i_like: true });
    const seenByOwner = await call<{ comments: Comment[] }>(base, 'GET', `sharedtypes/${guid}/all_comments`, { token: owner.token });
    // The count is the same for everyone, while i_like depends on who asks: the owner sees 1 like
    // and false.
    expect(seenByOwner.body.comments[0]).toMatchObject({ likes: 1, i_like: false });
    expect((await call(base, 'PATCH', `comments/${top.id}/like`, { token: fan.token })).body).toEqual({ likes: 0, i_like: false });
    // The fan's reply also sent the owner a message, so only likes are kept. One remains although
    // the like was taken back, and its identity is the comment's number where a shared type would
    // have its guid.
    const likeMessages = (await messagesOf(owner.token)).messages.filter((m) => m.event === 'like');
    expect(likeMessages.map((m) => JSON.parse(m.entity))).toEqual([{ type: 'comment', identity: top.id }]);

    expect((await call(base, 'DELETE', `comments/${top.id}`, { token: fan.token })).status).toBe(403);
    expect((await call(base, 'DELETE', `comments/${top.id}`, { token: owner.token })).status).toBe(204);
    expect((await call(base, 'DELETE', `comments/${top.id}`, { token: owner.token })).status).toBe(404);
    const after = await call<{ comments: Comment[] }>(base, 'GET', `sharedtypes/${guid}/all_comments`, { token: owner.token });
    // The fan's reply is gone with the comment it stood under.
    expect(after.body.comments).toEqual([]);
    expect((await call(base, 'PATCH', 'comments/abc/like', { token: owner.token })).status).toBe(400);
  });
});

describe('station messages', () => {
  it('counts unread ones, marks read and deletes only the caller’s own', async () => {
    const owner = await signUp(base);
    const fan = await signUp(base);
    const { guid } = await publish(owner.token);
    // The three events are caused one after another, like, comment and general message, which
    // fixes the newest-first order checked below.
    await call(base, 'PATCH', `sharedtypes/${guid}/like`, { token: fan.token });
    await call(base, 'POST', 'comments', {
      token: fan.token,
      body: { comment: { sharedtype_guid: guid, body: 'hello', parent_comment_id: null, at_user_id: null } },
    });
    await call(base, 'POST', '/__test/general_message', { body: { title: 'Welcome', content: '# Hi', userIds: [owner.id] } });
    const number = async (token: string) => (await call(base, 'GET', 'station_messages/number', { token })).body.count_of_station_messages;
    expect(await number(owner.token)).toBe(3);
    const { message_logs, messages } = await messagesOf(owner.token);
    expect(messages.map((m) => m.event)).toEqual(['general', 'comment', 'like']);
    expect(JSON.parse(messages[0].entity)).toEqual({ title: 'Welcome', content: '# Hi' });
    for (const log of message_logs) expect(messages.some((m) => m.id === log.message_id)).toBe(true);
    // Relies on the logs coming in the same order as the messages, so the first belongs to the
    // general message and the second to the comment.
    const [general, commentLog] = message_logs;

    // Another account's ids change nothing.
    expect((await call(base, 'POST', 'station_messages/mark_read', { token: fan.token, body: { ids: [general.id] } })).status).toBe(200);
    expect(await number(owner.token)).toBe(3);
    // An empty list is accepted and changes nothing.
    expect((await call(base, 'POST', 'station_messages/mark_read', { token: owner.token, body: { ids: [] } })).status).toBe(200);
    expect((await call(base, 'POST', 'station_messages/mark_read', { token: owner.token, body: { ids: [general.id] } })).status).toBe(200);
    expect(await number(owner.token)).toBe(2);
    expect((await messagesOf(owner.token)).message_logs[0].status).not.toBe('unread');
    expect((await call(base, 'POST', 'station_messages/mark_deleted', { token: owner.token, body: { ids: [commentLog.id] } })).status).toBe(
      200,
    );
    expect((await messagesOf(owner.token)).messages.map((m) => m.event)).toEqual(['general', 'like']);
    // The general message is read and the comment message deleted, so only the like still counts
    // as unread.
    expect(await number(owner.token)).toBe(1);
    expect((await call(base, 'POST', 'station_messages/mark_read', { token: owner.token, body: { ids: ['x'] } })).status).toBe(400);
    expect((await call(base, 'GET', 'station_messages/number')).status).toBe(401);
  });

  it('looks up the shared type and the comment a message names, null when gone', async () => {
    const owner = await signUp(base);
    const { guid } = await publish(owner.token);
    const posted = await call<{ comment: Comment }>(base, 'POST', 'comments', {
      token: owner.token,
      body: { comment: { sharedtype_guid: guid, body: 'note', parent_comment_id: null, at_user_id: null } },
    });
    const sharedtype = await call<{ sharedtype: Sharedtype }>(base, 'GET', `station_messages/sharedtype?guid=${guid}`, {
      token: owner.token,
    });
    expect(sharedtype.body.sharedtype.guid).toBe(guid);
    const found = await call<{ comment: Comment }>(base, 'GET', `station_messages/comment?id=${posted.body.comment.id}`, {
      token: owner.token,
    });
    expect(found.body.comment).toMatchObject({ body: 'note', sharedtype_guid: guid, parent_comment_id: null });
    // A message can outlive what it names, so a look-up that finds nothing answers with null in
    // the usual field and not with an error body.
    expect((await call(base, 'GET', `station_messages/sharedtype?guid=${uuid()}`, { token: owner.token })).body).toEqual({
      sharedtype: null,
    });
    expect((await call(base, 'GET', 'station_messages/comment?id=987654', { token: owner.token })).body).toEqual({ comment: null });
  });
});
