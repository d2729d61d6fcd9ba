// The shared-type platform, comment, station-message and image-copy calls against the real
// stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { code, drop, NETWORK_FAILURE, type Scene, type ServerCase, setUpServerApi, status } from '../../../test/serverApi';
import {
  copyFromPrivateToPublicForImages,
  deleteCommentAPI,
  deleteSharedtypeAPI,
  downloadPlusOneAPI,
  fetchCommentAPI,
  fetchCommentsAPI,
  fetchCountOfStationMessagesAPI,
  fetchILikeSharedtypesAPI,
  fetchKeywordsAPI,
  fetchMySharedtypesAPI,
  fetchNicknameAPI,
  fetchPrivateSharedtypeAPI,
  fetchRepliesAPI,
  fetchSharedtypeAPI,
  fetchSharedtypesAPI,
  fetchStationMessagesAPI,
  likeCommentAPI,
  likeSharedtypeAPI,
  markDeletedAPI,
  markReadAPI,
  postCommentAPI,
  requestILikeAPI,
  updateMetadata,
} from './platform';

// Vitest hoists this call above the imports, so the platform module also gets the replaced i18n.
// The expected alerts below can then be written as keys such as 'Sorry'.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

/**
 * One setup serves all the tables in this file. The current scene is looked up through api when a
 * test runs, not when the file loads.
 */
const api = setUpServerApi();
const runCase = (c: ServerCase) => api.runCase(c);

/**
 * The guids are fixed so that a fault can name a path such as sharedtypes/ANNS before anything has
 * been seeded.
 */
const ANNS = '3f2a0c1e-7b4d-4e8a-9c1f-2d5e6a7b8c9d';
const BOBS = '9b1d2c3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
/**
 * seedTypes never creates this guid, so it serves as the unknown one. One search case seeds it
 * itself, and the next expects a 404 for it, so seeded data must not outlive a case.
 */
const MISSING = '00000000-1111-4222-8333-444444444444';

/** Ann owns "Capitals" (keywords geography, europe); Bob, a second account, owns "Verbs". */
async function seedTypes(s: Scene): Promise<void> {
  // Bob's account has to exist before seeding, since the seed names owners by email. He is kept in
  // vars for the tokens and ids needed later.
  const bob = await s.account();
  s.vars.bob = bob;
  await s.control('POST', 'seed', {
    sharedtypes: [
      { guid: ANNS, name: 'Capitals', owner_email: s.ann.email, language: 'en', keyword_names: ['geography', 'europe'] },
      { guid: BOBS, name: 'Verbs', owner_email: bob.email, language: 'de', keyword_names: ['geography'] },
    ],
  });
}
/**
 * vars is untyped, hence the cast. It holds only after seedTypes, or after an arrange step that
 * sets vars.bob itself; before that the result is undefined.
 */
const bobOf = (s: Scene) => s.vars.bob as { token: string; id: number; email: string };
/**
 * Signs in with a token that belongs to no session, so the 401 comes from the server's own check
 * and no fault is needed.
 */
const expired = async (s: Scene) => s.signIn('no-such-session');
const ended = (fn: () => void) => fn;

/** Bob comments on Ann's type; the comment's id goes to vars.comment. */
async function seedComment(s: Scene): Promise<void> {
  // The types come first because the comment needs both Ann's type and Bob's token.
  await seedTypes(s);
  const reply = await s.api('POST', 'comments', bobOf(s).token, {
    comment: { sharedtype_guid: ANNS, body: 'Nice', parent_comment_id: null, at_user_id: null },
  });
  // The server assigns the id, so cases can't write it down in advance and must read it back
  // through commentOf.
  s.vars.comment = (reply.body.comment as { id: number }).id;
}
const commentOf = (s: Scene) => s.vars.comment as number;

/** Runs a call with a completion and answers how often the completion ran. */
const completions = async (run: (done: () => void) => Promise<void>) => {
  // A count, not a flag, also catches a completion that runs twice. It is read once the call has
  // settled, so the call must run its completion before its promise resolves.
  let count = 0;
  await run(
    ended(() => {
      count += 1;
    }),
  );
  return count;
};

/**
 * Matches on guid and name only, so other fields of a record may change without breaking these
 * cases.
 */
const publicType = (guid: string, name: string) => expect.objectContaining({ guid, name });

describe('searching shared types and keywords', () => {
  // Only the text and the keywords vary between cases; the remaining arguments stay fixed so that
  // each result depends on the filter under test.
  const search = (text = '', keywords: string[] = []) => fetchSharedtypesAPI(keywords, '', text, false, 0, 0, 30);
  it.each<ServerCase>([
    {
      name: 'search (200) gives the page of shared types',
      arrange: seedTypes,
      // The lower-case fragment "capit" must find "Capitals". The array is compared in full, so
      // "Verbs" turning up as well would fail the case.
      call: () => search('capit'),
      result: { shared_types: [publicType(ANNS, 'Capitals')] },
    },
    {
      name: 'search by keyword',
      arrange: seedTypes,
      // Both seeded types carry geography. arrayContaining is used because the order of the page
      // is not what is being tested.
      call: () => search('', ['geography']),
      result: { shared_types: expect.arrayContaining([publicType(ANNS, 'Capitals'), publicType(BOBS, 'Verbs')]) },
    },
    {
      name: 'search 500 goes to the log only',
      fault: status('searches/sharedtypes', 500),
      call: () => search(),
      logs: ['请求共享类别错误：500'],
    },
    {
      name: 'search network failure goes to the log only',
      fault: drop('searches/sharedtypes'),
      call: () => search(),
      logs: [NETWORK_FAILURE],
    },
    {
      name: 'private link (200) gives its record',
      arrange: seedTypes,
      // Ann is signed in and the type is Bob's, which shows that a private link does not depend on
      // owning the type.
      call: () => fetchPrivateSharedtypeAPI(BOBS),
      result: publicType(BOBS, 'Verbs'),
    },
    {
      name: 'private link to a shared type kept out of the search (200)',
      arrange: async (s) => {
        await s.control('POST', 'seed', { sharedtypes: [{ guid: MISSING, name: 'Hidden', owner_email: s.ann.email, is_public: false }] });
      },
      call: () => fetchPrivateSharedtypeAPI(MISSING),
      result: expect.objectContaining({ guid: MISSING, name: 'Hidden', is_public: false }),
      // The second half of the rule: the type just opened by its link must not appear in a search
      // for its own name.
      check: async () => expect(await fetchSharedtypesAPI([], '', 'hidden', false, 0, 0, 30)).toEqual({ shared_types: [] }),
    },
    {
      name: 'private link to a shared type that no longer exists (404)',
      call: () => fetchPrivateSharedtypeAPI(MISSING),
      alerts: [['Sorry', 'The link no longer exists']],
    },
    {
      name: 'private link to a withheld shared type (403)',
      arrange: async (s) => {
        await seedTypes(s);
        // The type must be seeded before it can be withheld. The 403 then gets its own text,
        // unlike the 500 below, which shows only the error code.
        await s.control('POST', 'withhold', { guid: BOBS, description: 'Too short' });
      },
      call: () => fetchPrivateSharedtypeAPI(BOBS),
      alerts: [['Sorry', 'This shared type is to be improved and is temporarily inaccessible']],
    },
    {
      name: 'private link 500',
      fault: status('searches/private_sharedtype', 500),
      call: () => fetchPrivateSharedtypeAPI(BOBS),
      alerts: [['Sorry', code(500)]],
    },
    {
      name: 'private link network failure',
      fault: drop('searches/private_sharedtype'),
      call: () => fetchPrivateSharedtypeAPI(BOBS),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'keywords (200), most used first',
      arrange: seedTypes,
      // Two types use geography and one uses europe, so the counts 2 and 1 fix the order. If the
      // call gives nothing, the chain yields undefined and the comparison fails.
      call: async () => (await fetchKeywordsAPI())?.keywords.slice(0, 2).map((k) => k.name),
      result: ['geography', 'europe'],
    },
    {
      name: 'keywords with a limit keep the query',
      arrange: seedTypes,
      // With a limit of 1 the list must hold exactly one entry, the most used keyword. A limit
      // lost on the way to the server would return europe too.
      call: () => fetchKeywordsAPI(1),
      result: { keywords: [expect.objectContaining({ name: 'geography' })] },
    },
    { name: 'keywords 500', fault: status('keywords', 500), call: () => fetchKeywordsAPI(), logs: ['抱歉，请求关键词出错 错误码500'] },
    { name: 'keywords network failure is silent', fault: drop('keywords'), call: () => fetchKeywordsAPI(30) },
    {
      name: 'my shared types (200)',
      arrange: seedTypes,
      // Bob's "Verbs" is seeded as well, so the exact one-element list proves that the result is
      // limited to the signed-in owner.
      call: () => fetchMySharedtypesAPI(),
      result: { my_sharedtypes: [publicType(ANNS, 'Capitals')] },
    },
    { name: 'my shared types 401', arrange: expired, call: () => fetchMySharedtypesAPI(), logs: ['抱歉，请求错误 错误码401'] },
    {
      name: 'my shared types network failure',
      fault: drop('searches/my_sharedtypes'),
      call: () => fetchMySharedtypesAPI(),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'liked shared types (200)',
      arrange: async (s) => {
        await seedTypes(s);
        // The like is placed directly with Ann's token, so this case does not depend on
        // likeSharedtypeAPI working.
        await s.api('PATCH', `sharedtypes/${BOBS}/like`, s.ann.token);
      },
      call: () => fetchILikeSharedtypesAPI(),
      result: { ilike_sharedtypes: [publicType(BOBS, 'Verbs')] },
    },
    { name: 'liked shared types 401', arrange: expired, call: () => fetchILikeSharedtypesAPI(), logs: ['抱歉，请求错误 错误码401'] },
    {
      name: 'liked shared types 500',
      fault: status('searches/ilike_sharedtypes', 500),
      call: () => fetchILikeSharedtypesAPI(),
      logs: ['抱歉，请求错误 错误码500'],
    },
    {
      name: 'liked shared types network failure',
      fault: drop('searches/ilike_sharedtypes'),
      call: () => fetchILikeSharedtypesAPI(),
      toasts: [NETWORK_FAILURE],
    },
  ])('$name', runCase);
});

describe('editing, deleting, liking and counting shared types', () => {
  // The defaults differ from the seeded "Capitals" in name and keywords, so an update that did
  // nothing would be seen. The guid alone decides whose type is addressed.
  const fields = (guid: string, name = 'Capitals of Europe') => ({
    name,
    description: 'All of them',
    guid,
    is_public: false,
    language: 'en',
    keyword_names: ['cities'],
  });
  // Reads the record straight from the server, without a token and past the client under test. The
  // private search also finds types that are no longer public, and gives undefined once a type is
  // gone.
  const record = async (s: Scene, guid: string) =>
    (await s.api('POST', 'searches/private_sharedtype', undefined, { guid })).body.private_sharedtype as
      | Record<string, unknown>
      | undefined;
  it.each<ServerCase>([
    {
      name: 'metadata update (200) runs the completion',
      arrange: seedTypes,
      call: () => completions((done) => updateMetadata(fields(ANNS), done)),
      result: 1,
      // The update sets is_public to false, so this check works only because record uses the
      // private search.
      check: async (s) =>
        expect(await record(s, ANNS)).toMatchObject({ name: 'Capitals of Europe', description: 'All of them', is_public: false }),
    },
    {
      name: "metadata update of someone else's shared type (403)",
      arrange: seedTypes,
      call: () => completions((done) => updateMetadata(fields(BOBS), done)),
      result: 0,
      alerts: [['Sorry, failed to update metadata', code(403)]],
      // The alert alone would not show that the server kept the old data, so Bob's record is read
      // again and must still be named "Verbs".
      check: async (s) => expect(await record(s, BOBS)).toMatchObject({ name: 'Verbs' }),
    },
    {
      name: 'metadata update with an empty name (422)',
      arrange: seedTypes,
      // The empty string replaces the default name, and the 422 comes from the server's own
      // validation.
      call: () => completions((done) => updateMetadata(fields(ANNS, ''), done)),
      result: 0,
      alerts: [['Sorry, failed to update metadata', code(422)]],
    },
    {
      name: 'metadata update network failure',
      arrange: seedTypes,
      fault: drop('sharedtypes', 'POST'),
      call: () => completions((done) => updateMetadata(fields(ANNS), done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'deleting own shared type (204)',
      arrange: seedTypes,
      call: () => completions((done) => deleteSharedtypeAPI(ANNS, done)),
      result: 1,
      // A completion count of 1 shows only that the client accepted the reply; this confirms that
      // the record is really gone.
      check: async (s) => expect(await record(s, ANNS)).toBeUndefined(),
    },
    {
      name: "deleting someone else's shared type (403)",
      arrange: seedTypes,
      call: () => completions((done) => deleteSharedtypeAPI(BOBS, done)),
      result: 0,
      alerts: [['Error', code(403)]],
      check: async (s) => expect(await record(s, BOBS)).toBeDefined(),
    },
    {
      name: 'deleting a shared type that no longer exists (404)',
      call: () => completions((done) => deleteSharedtypeAPI(MISSING, done)),
      result: 0,
      alerts: [['Error', code(404)]],
    },
    {
      name: 'deleting answered with 200 is a failure',
      arrange: seedTypes,
      fault: status(`sharedtypes/${ANNS}`, 200, 'DELETE'),
      // The fault replaces the expected 204 with 200. The completion must stay at 0 and the alert
      // must carry code 200, so success is tied to the exact status.
      call: () => completions((done) => deleteSharedtypeAPI(ANNS, done)),
      result: 0,
      alerts: [['Error', code(200)]],
    },
    {
      name: 'deleting network failure',
      arrange: seedTypes,
      fault: drop(`sharedtypes/${ANNS}`, 'DELETE'),
      call: () => completions((done) => deleteSharedtypeAPI(ANNS, done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    { name: 'i-like (200) before liking', arrange: seedTypes, call: () => requestILikeAPI(BOBS), result: false },
    {
      name: 'i-like (200) after liking',
      // The same question as in the case before, now with a like by Ann in place, so the answer
      // turns from false to true.
      arrange: async (s) => {
        await seedTypes(s);
        await s.api('PATCH', `sharedtypes/${BOBS}/like`, s.ann.token);
      },
      call: () => requestILikeAPI(BOBS),
      result: true,
    },
    { name: 'i-like of a missing shared type (404) is silent', call: () => requestILikeAPI(MISSING) },
    { name: 'i-like network failure is silent', fault: drop(`sharedtypes/${BOBS}/i_like`), call: () => requestILikeAPI(BOBS) },
    {
      name: 'like (200) gives the state after the toggle',
      arrange: seedTypes,
      // The awaits run one after the other: the first call likes and gives true, the second takes
      // the like back and gives false. Sending both at once would leave the order open.
      call: async () => [await likeSharedtypeAPI(BOBS), await likeSharedtypeAPI(BOBS)],
      result: [true, false],
    },
    {
      name: 'like of a missing shared type (404)',
      call: () => likeSharedtypeAPI(MISSING),
      alerts: [['Sorry, failed to like', code(404)]],
    },
    {
      name: 'like network failure',
      fault: drop(`sharedtypes/${BOBS}/like`),
      call: () => likeSharedtypeAPI(BOBS),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'download count (200)',
      arrange: seedTypes,
      call: () => downloadPlusOneAPI(BOBS),
      result: true,
      // A freshly seeded type starts at 0, so one call must leave exactly 1.
      check: async (s) => expect(await record(s, BOBS)).toMatchObject({ number_of_download: 1 }),
    },
    { name: 'download count refused (404) is false', call: () => downloadPlusOneAPI(MISSING), result: false },
    {
      name: 'download count network failure gives nothing',
      fault: drop(`sharedtypes/${BOBS}/download`),
      // A refused count gives false, as in the case above, while a dropped request gives
      // undefined. Callers can tell the two apart, so they must not be merged.
      call: () => downloadPlusOneAPI(BOBS),
      result: undefined,
    },
  ])('$name', runCase);
});

describe('guids in paths', () => {
  // A guid from outside may hold characters that end a path segment or start a query.
  const ODD = 'odd guid/with?query#and%';
  // The odd type is added to the usual two, so a path cut short or misread could hit a neighbour
  // and be noticed. Encoded as one segment its guid reads odd%20guid%2Fwith%3Fquery%23and%25.
  const seedOdd = async (s: Scene) => {
    await seedTypes(s);
    await s.control('POST', 'seed', { sharedtypes: [{ guid: ODD, name: 'Odd', owner_email: s.ann.email }] });
  };
  it.each<ServerCase>([
    { name: 'liking', arrange: seedOdd, call: () => likeSharedtypeAPI(ODD), result: true },
    { name: 'asking the like', arrange: seedOdd, call: () => requestILikeAPI(ODD), result: false },
    { name: 'counting a download', arrange: seedOdd, call: () => downloadPlusOneAPI(ODD), result: true },
    {
      name: 'its comments',
      arrange: seedOdd,
      // An unknown guid gets a 404 from this endpoint, so an empty list proves that the whole guid
      // arrived and was found.
      call: () => fetchCommentsAPI(ODD),
      result: { comments: [] },
    },
    {
      name: "a message's shared type",
      arrange: seedOdd,
      call: () => fetchSharedtypeAPI(ODD),
      result: { sharedtype: publicType(ODD, 'Odd') },
    },
    {
      name: 'deleting it leaves the others',
      arrange: seedOdd,
      call: () => completions((done) => deleteSharedtypeAPI(ODD, done)),
      result: 1,
      // Ann owned both the odd type and "Capitals". Exactly "Capitals" must remain, which rules
      // out both a deletion that missed and one that took too much.
      check: async (s) => {
        const mine = await s.api('GET', 'searches/my_sharedtypes', s.ann.token);
        expect(mine.body.my_sharedtypes).toEqual([publicType(ANNS, 'Capitals')]);
      },
    },
  ])('$name', runCase);
});

describe('comments and nicknames', () => {
  // With no parent given the comment is a top-level one; passing an id makes it a reply to that
  // comment.
  const comment = (guid: string, body = 'Helpful', parent: number | null = null) => ({
    sharedtype_guid: guid,
    body,
    parent_comment_id: parent,
    at_user_id: null,
  });
  // The list is read with Ann's token, so fields that depend on the reader, such as i_like, are
  // shown from her side. A reply without comments counts as an empty list.
  const commentsOf = async (s: Scene) =>
    ((await s.api('GET', `sharedtypes/${ANNS}/all_comments`, s.ann.token)).body.comments ?? []) as Record<string, unknown>[];
  it.each<ServerCase>([
    {
      name: 'comments (200)',
      arrange: seedComment,
      call: () => fetchCommentsAPI(ANNS),
      // The expectation is a function because the ids of the comment and of Bob exist only after
      // the arrange step has run.
      result: (s: Scene) => ({ comments: [expect.objectContaining({ id: commentOf(s), body: 'Nice', author_id: bobOf(s).id })] }),
    },
    {
      name: 'comments of a missing shared type (404)',
      call: () => fetchCommentsAPI(MISSING),
      logs: ['抱歉，请求评论出错 错误码404'],
    },
    {
      name: 'comments network failure',
      fault: drop(`sharedtypes/${ANNS}/all_comments`),
      call: () => fetchCommentsAPI(ANNS),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'replies (200)',
      arrange: async (s) => {
        await seedComment(s);
        // The parent must be seeded first, since the reply needs its id. Ann answers Bob's comment
        // here.
        await s.api('POST', 'comments', s.ann.token, { comment: comment(ANNS, 'Thanks', commentOf(s)) });
      },
      call: (s) => fetchRepliesAPI(commentOf(s)),
      result: (s: Scene) => ({ replies: [expect.objectContaining({ body: 'Thanks', parent_comment_id: commentOf(s) })] }),
    },
    { name: 'replies of a missing comment (404)', call: () => fetchRepliesAPI(999), logs: ['抱歉，请求回复出错 错误码404'] },
    {
      name: 'replies network failure',
      fault: drop('comments/7/replies_if_logged'),
      // The 7 has to match the id in the fault's path. No comment is seeded, as the request is
      // dropped before an answer matters.
      call: () => fetchRepliesAPI(7),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'posting a comment (200) runs the completion',
      arrange: seedTypes,
      call: () => completions((done) => postCommentAPI(comment(BOBS), done)),
      result: 1,
    },
    {
      name: 'posting on a shared type that no longer exists (404)',
      call: () => completions((done) => postCommentAPI(comment(MISSING), done)),
      result: 0,
      alerts: [['Sorry, comment failed', code(404)]],
    },
    {
      name: 'posting an empty comment (400)',
      arrange: seedTypes,
      // The type exists, so the 400 can only be due to the empty body and not to an unknown
      // target.
      call: () => completions((done) => postCommentAPI(comment(BOBS, ''), done)),
      result: 0,
      alerts: [['Sorry, comment failed', code(400)]],
    },
    {
      name: 'posting network failure',
      fault: drop('comments', 'POST'),
      call: () => completions((done) => postCommentAPI(comment(BOBS), done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'liking a comment (200)',
      arrange: seedComment,
      call: (s) => completions((done) => likeCommentAPI(commentOf(s), done)),
      result: 1,
      // Ann both likes the comment and reads the list, which is why i_like is true along with a
      // count of 1.
      check: async (s) => expect(await commentsOf(s)).toEqual([expect.objectContaining({ likes: 1, i_like: true })]),
    },
    {
      name: 'liking a missing comment (404)',
      call: () => completions((done) => likeCommentAPI(999, done)),
      result: 0,
      alerts: [['Sorry, failed to like', code(404)]],
    },
    {
      name: 'liking network failure',
      fault: drop('comments/5/like'),
      call: () => completions((done) => likeCommentAPI(5, done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'deleting own comment (204)',
      arrange: async (s) => {
        await seedComment(s);
        // The comment is Bob's, so the session changes to him after seeding. Left signed in as
        // Ann, the call would get the 403 of the next case.
        s.signIn(bobOf(s).token);
      },
      call: (s) => completions((done) => deleteCommentAPI(commentOf(s), done)),
      result: 1,
      check: async (s) => expect(await commentsOf(s)).toEqual([]),
    },
    {
      name: "deleting someone else's comment (403)",
      arrange: seedComment,
      // Ann stays signed in. She owns the shared type but not the comment, and owning the type is
      // not enough to delete it.
      call: (s) => completions((done) => deleteCommentAPI(commentOf(s), done)),
      result: 0,
      alerts: [['Error', code(403)]],
      check: async (s) => expect(await commentsOf(s)).toHaveLength(1),
    },
    {
      name: 'deleting a comment answered with 200 is a failure',
      fault: status('comments/5', 200, 'DELETE'),
      // Nothing is seeded because the fault answers in place of the server. As with shared types,
      // only 204 counts as deleted.
      call: () => completions((done) => deleteCommentAPI(5, done)),
      result: 0,
      alerts: [['Error', code(200)]],
    },
    {
      name: 'deleting a comment network failure',
      fault: drop('comments/5', 'DELETE'),
      call: () => completions((done) => deleteCommentAPI(5, done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'nickname of a user (200)',
      arrange: async (s) => {
        const bob = await s.account();
        await s.api('POST', 'nickname', bob.token, { nickname: 'Bobby' });
        // seedTypes is not run here, so Bob has to be put into vars by hand for bobOf to find him.
        s.vars.bob = bob;
      },
      call: (s) => fetchNicknameAPI(bobOf(s).id),
      result: { nickname: 'Bobby' },
    },
    { name: 'nickname of no user (404)', call: () => fetchNicknameAPI(999), logs: ['抱歉，请求昵称出错 错误码404'] },
    { name: 'nickname network failure', fault: drop('nickname', 'GET'), call: () => fetchNicknameAPI(1), toasts: [NETWORK_FAILURE] },
  ])('$name', runCase);
});

describe('station messages', () => {
  /** Bob likes Ann's shared type, which leaves Ann one unread message. */
  const liked = async (s: Scene) => {
    // Seeding creates both Bob and the type he likes, so it must come before the like. Ann, as the
    // owner, receives the message.
    await seedTypes(s);
    await s.api('PATCH', `sharedtypes/${ANNS}/like`, bobOf(s).token);
  };
  // These are the ids of the log entries, not of the messages they point to; marking read and
  // marking deleted both work on log ids.
  const logIds = async (s: Scene) =>
    ((await s.api('GET', 'station_messages', s.ann.token)).body.message_logs as { id: number }[]).map((l) => l.id);
  // Asks the server directly for Ann's count, so the marking cases are judged by stored state and
  // not by what the client reports.
  const unread = async (s: Scene) => (await s.api('GET', 'station_messages/number', s.ann.token)).body.count_of_station_messages;
  it.each<ServerCase>([
    {
      name: 'messages (200) with their logs and entities',
      arrange: liked,
      call: () => fetchStationMessagesAPI(),
      result: (s: Scene) => ({
        message_logs: [expect.objectContaining({ id: expect.any(Number), message_id: expect.any(Number), status: 'unread' })],
        messages: [
          expect.objectContaining({ id: expect.any(Number), event: 'like', send_time: expect.any(Number), sender_id: bobOf(s).id }),
        ],
      }),
      check: async (_s, reply) => {
        const { message_logs, messages } = reply as { message_logs: { message_id: number }[]; messages: { id: number; entity: string }[] };
        // A log entry and its message are joined by message_id. The expected result already
        // demands one of each, so this can't pass by comparing undefined with undefined.
        expect(message_logs[0]?.message_id).toBe(messages[0]?.id);
        // The entity arrives as JSON text inside the JSON reply and has to be parsed a second
        // time. Without a message the fallback '' makes JSON.parse throw, which fails the case.
        expect(JSON.parse(messages[0]?.entity ?? '')).toEqual({ type: 'sharedtype', identity: ANNS });
      },
    },
    { name: 'messages 401 is logged too', arrange: expired, call: () => fetchStationMessagesAPI(), logs: ['请求站内信出错：401'] },
    { name: 'messages network failure', fault: drop('station_messages'), call: () => fetchStationMessagesAPI(), toasts: [NETWORK_FAILURE] },
    { name: 'unread count (200)', arrange: liked, call: () => fetchCountOfStationMessagesAPI(), result: 1 },
    { name: 'unread count 401 writes nothing', arrange: expired, call: () => fetchCountOfStationMessagesAPI() },
    {
      name: 'unread count 500',
      fault: status('station_messages/number', 500),
      call: () => fetchCountOfStationMessagesAPI(),
      logs: ['请求站内信数目错误：500'],
    },
    {
      name: 'unread count network failure',
      fault: drop('station_messages/number'),
      call: () => fetchCountOfStationMessagesAPI(),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: "a message's shared type (200)",
      arrange: seedTypes,
      // The reply wraps the record in a sharedtype field. That leaves room for null when the type
      // is gone, as the next case shows, with a 200 and no error.
      call: () => fetchSharedtypeAPI(ANNS),
      result: { sharedtype: publicType(ANNS, 'Capitals') },
    },
    { name: "a message's shared type that is gone (200, null)", call: () => fetchSharedtypeAPI(MISSING), result: { sharedtype: null } },
    {
      name: "a message's shared type 401",
      arrange: expired,
      call: () => fetchSharedtypeAPI(ANNS),
      logs: ['抱歉，请求共享类别出错 错误码401'],
    },
    {
      name: "a message's shared type network failure",
      fault: drop('station_messages/sharedtype'),
      call: () => fetchSharedtypeAPI(ANNS),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: "a message's comment (200)",
      arrange: seedComment,
      call: (s) => fetchCommentAPI(commentOf(s)),
      result: (s: Scene) => ({ comment: expect.objectContaining({ id: commentOf(s), body: 'Nice' }) }),
    },
    { name: "a message's comment that is gone (200, null)", call: () => fetchCommentAPI(999), result: { comment: null } },
    { name: "a message's comment 401", arrange: expired, call: () => fetchCommentAPI(1), logs: ['抱歉，请求评论出错 错误码401'] },
    {
      name: "a message's comment network failure",
      fault: drop('station_messages/comment'),
      call: () => fetchCommentAPI(1),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'marking read (200) runs the completion',
      arrange: liked,
      // The log ids are fetched inside the counted run, after the arrange step has produced the
      // message, and only then passed on.
      call: async (s) => completions(async (done) => markReadAPI(await logIds(s), done)),
      result: 1,
      check: async (s) => expect(await unread(s)).toBe(0),
    },
    {
      name: 'marking read with a wrong status does nothing',
      arrange: liked,
      fault: status('station_messages/mark_read', 500),
      call: async (s) => completions(async (done) => markReadAPI(await logIds(s), done)),
      result: 0,
      // The completion did not run and the one message must still be unread, so a failed marking
      // leaves both sides unchanged.
      check: async (s) => expect(await unread(s)).toBe(1),
    },
    {
      name: 'marking read network failure',
      fault: drop('station_messages/mark_read'),
      // An empty list is still sent: the dropped request shows up as a toast. The image copy below
      // behaves differently and asks nothing for an empty list.
      call: () => completions((done) => markReadAPI([], done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'marking deleted (200) runs the completion',
      arrange: liked,
      call: async (s) => completions(async (done) => markDeletedAPI(await logIds(s), done)),
      result: 1,
      // Deleted entries disappear from the list altogether, whereas marking them read only lowers
      // the unread count.
      check: async (s) => expect(await logIds(s)).toEqual([]),
    },
    {
      name: 'marking deleted refused (400) does nothing',
      // The server itself refuses the malformed id with 400, so no fault is set. The refusal is
      // silent and only the completion count of 0 shows it.
      call: () => completions((done) => markDeletedAPI(['not-a-number'], done)),
      result: 0,
    },
    {
      name: 'marking deleted network failure',
      fault: drop('station_messages/mark_deleted'),
      call: () => completions((done) => markDeletedAPI([1], done)),
      result: 0,
      toasts: [NETWORK_FAILURE],
    },
  ])('$name', runCase);
});

describe('public image copies', () => {
  // The copy gives its caller no result, so the only evidence is the server's record of requests.
  // Matching the end of the path keeps the check independent of the API root.
  const copyRequests = async (s: Scene) =>
    ((await s.control('GET', 'requests')) as { requests: { path: string }[] }).requests.filter((r) =>
      r.path.endsWith('/images_from_private_to_public'),
    );
  it.each<ServerCase>([
    { name: 'a copy is asked and its reply ignored', call: () => copyFromPrivateToPublicForImages([MISSING]) },
    {
      name: 'a refused copy is ignored',
      fault: status('images_from_private_to_public', 500),
      // A status of 500 must neither throw nor show anything, since the caller gets the same
      // nothing as after a copy that worked.
      call: () => copyFromPrivateToPublicForImages([MISSING]),
    },
    {
      name: 'a dropped copy is ignored',
      fault: drop('images_from_private_to_public'),
      call: () => copyFromPrivateToPublicForImages([MISSING]),
    },
  ])('$name', runCase);

  it('an empty list asks nothing, a list asks once with its guids', async () => {
    const s = api.scene;
    await copyFromPrivateToPublicForImages([]);
    // Checked before the second call, so that a request caused by the empty list can't be confused
    // with the one that is expected later.
    expect(await copyRequests(s)).toEqual([]);
    await copyFromPrivateToPublicForImages([ANNS, BOBS]);
    // The list covers the whole test, so exactly one entry means both guids went out together in
    // one body, in the given order, and not in one request each.
    expect(await copyRequests(s)).toEqual([expect.objectContaining({ body: { guids: [ANNS, BOBS] } })]);
  });
});
