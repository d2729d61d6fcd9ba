/*
 * Drives the client functions of the platform module against a planned server double and checks
 * the request each one sends, what it returns, and what the user or the log gets to see on
 * failure. Most tests are table rows: a row names the call, the expected method and path, the
 * planned answer and the expected result, alerts, toasts or logs, and a shared runner plays it.
 * Separate tests cover what the rows leave out, such as request bodies, authorization headers and
 * path encoding. Functions that take a completion callback have their own table, where each one is
 * crossed with four server outcomes. An answer is planned before the call that should meet it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ApiCase, code, DROP, NETWORK_FAILURE, setUpApiDouble } from '../../../test/apiDouble';
import { dialogs } from '../../../test/memoryPlatform';
import { basicAuthHeader } from './client';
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

// Vitest hoists this call above the imports, so the platform module already gets the replacement
// when it loads. The expected alert titles and messages below depend on what that replacement
// returns for each text.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

/**
 * One double serves the whole file. Assertions below read the first request or compare complete
 * lists of requests, dialogs and log lines, so they rely on these starting empty in each test.
 */
const api = setUpApiDouble();
const runCase = (c: ApiCase) => api.runCase(c);
/**
 * Holds just hex digits and hyphens, which URL encoding leaves unchanged, so the expected paths
 * can insert it as it is.
 */
const GUID = '3f2a0c1e-7b4d-4e8a-9c1f-2d5e6a7b8c9d';

describe('shared-type searches and preview', () => {
  // The three numbers differ on purpose of checking order: 2, 20 and 10 land in separate body
  // fields, so swapping two arguments would change the body compared further down.
  const search = () => fetchSharedtypesAPI(['English'], 'en', 'verbs', true, 2, 20, 10);
  // Serves as both planned body and expected result, which pins that a search returns the response
  // body whole, with its shared_types wrapper.
  const page = { shared_types: [{ guid: GUID, name: 'Verbs' }] };
  // Unlike the search, a 200 here is unwrapped: the result is the object inside
  // private_sharedtype. 404 and 403 each have their own message, while 500 falls back to the text
  // that carries the status code.
  const priv = () => fetchPrivateSharedtypeAPI(GUID);
  it.each<ApiCase>([
    { name: 'search 200', call: search, method: 'POST', path: 'searches/sharedtypes', planned: { status: 200, body: page }, result: page },
    {
      name: 'search 500 logs',
      call: search,
      method: 'POST',
      path: 'searches/sharedtypes',
      planned: { status: 500 },
      logs: ['请求共享类别错误：500'],
    },
    { name: 'search network logs', call: search, method: 'POST', path: 'searches/sharedtypes', planned: DROP, logs: [NETWORK_FAILURE] },
    {
      name: 'private 200',
      call: priv,
      method: 'POST',
      path: 'searches/private_sharedtype',
      planned: { status: 200, body: { private_sharedtype: { guid: GUID } } },
      result: { guid: GUID },
    },
    {
      name: 'private 404',
      call: priv,
      method: 'POST',
      path: 'searches/private_sharedtype',
      planned: { status: 404 },
      alerts: [['Sorry', 'The link no longer exists']],
    },
    {
      name: 'private 403',
      call: priv,
      method: 'POST',
      path: 'searches/private_sharedtype',
      planned: { status: 403 },
      alerts: [['Sorry', 'This shared type is to be improved and is temporarily inaccessible']],
    },
    {
      name: 'private 500',
      call: priv,
      method: 'POST',
      path: 'searches/private_sharedtype',
      planned: { status: 500 },
      alerts: [['Sorry', code(500)]],
    },
    { name: 'private network', call: priv, method: 'POST', path: 'searches/private_sharedtype', planned: DROP, toasts: [NETWORK_FAILURE] },
    {
      name: 'keywords 200',
      // With no argument the path is bare, with no query string.
      call: () => fetchKeywordsAPI(),
      method: 'GET',
      path: 'keywords',
      planned: { status: 200, body: { keywords: [{ id: 1, name: 'English' }] } },
      result: { keywords: [{ id: 1, name: 'English' }] },
    },
    {
      name: 'keywords with a limit',
      // A limit of 30 becomes keywords?limit=30. The empty list comes back as { keywords: [] }, so
      // finding nothing stays distinct from a failure.
      call: () => fetchKeywordsAPI(30),
      method: 'GET',
      path: 'keywords?limit=30',
      planned: { status: 200, body: { keywords: [] } },
      result: { keywords: [] },
    },
    {
      name: 'keywords 502 logs',
      // A bad status is logged rather than shown in an alert. The network row after it expects
      // neither a log nor a toast, unlike the other fetches in this table.
      call: () => fetchKeywordsAPI(),
      method: 'GET',
      path: 'keywords',
      planned: { status: 502 },
      logs: ['抱歉，请求关键词出错 错误码502'],
    },
    { name: 'keywords network silent', call: () => fetchKeywordsAPI(), method: 'GET', path: 'keywords', planned: DROP },
    {
      name: 'mine 200',
      call: fetchMySharedtypesAPI,
      method: 'GET',
      path: 'searches/my_sharedtypes',
      planned: { status: 200, body: { my_sharedtypes: [] } },
      result: { my_sharedtypes: [] },
    },
    {
      name: 'mine 401 logs',
      call: fetchMySharedtypesAPI,
      method: 'GET',
      path: 'searches/my_sharedtypes',
      planned: { status: 401 },
      logs: ['抱歉，请求错误 错误码401'],
    },
    {
      name: 'mine network',
      call: fetchMySharedtypesAPI,
      method: 'GET',
      path: 'searches/my_sharedtypes',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'liked 200',
      call: fetchILikeSharedtypesAPI,
      method: 'GET',
      path: 'searches/ilike_sharedtypes',
      planned: { status: 200, body: { ilike_sharedtypes: [{ guid: GUID }] } },
      result: { ilike_sharedtypes: [{ guid: GUID }] },
    },
    {
      name: 'liked 500 logs',
      call: fetchILikeSharedtypesAPI,
      method: 'GET',
      path: 'searches/ilike_sharedtypes',
      planned: { status: 500 },
      logs: ['抱歉，请求错误 错误码500'],
    },
    {
      name: 'liked network',
      call: fetchILikeSharedtypesAPI,
      method: 'GET',
      path: 'searches/ilike_sharedtypes',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
  ])('$name', runCase);

  // The rows above state no request body or headers, so the mapping from positional arguments to
  // wire names is pinned here.
  it('sends the search fields in their wire names without authorization', async () => {
    api.server.answer('POST', 'searches/sharedtypes', { status: 200, body: { shared_types: [] } });
    await search();
    const [req] = api.server.requests;
    expect(req.body).toEqual({
      keyword_names: ['English'],
      language: 'en',
      search_text: 'verbs',
      is_selected: true,
      sort_index: 2,
      offset: 20,
      items_per_batch: 10,
    });
    // A header that was never sent reads as undefined, so this fails as soon as the search starts
    // sending credentials.
    expect(req.headers.authorization).toBeUndefined();
  });
});

describe('likes and download counts', () => {
  it.each<ApiCase>([
    {
      name: 'i_like 200',
      // The boolean is taken out of the i_like field, so callers get true rather than an object.
      call: () => requestILikeAPI(GUID),
      method: 'GET',
      path: `sharedtypes/${GUID}/i_like`,
      planned: { status: 200, body: { i_like: true } },
      result: true,
    },
    {
      name: 'i_like 500 silent',
      call: () => requestILikeAPI(GUID),
      method: 'GET',
      path: `sharedtypes/${GUID}/i_like`,
      planned: { status: 500 },
    },
    { name: 'i_like network silent', call: () => requestILikeAPI(GUID), method: 'GET', path: `sharedtypes/${GUID}/i_like`, planned: DROP },
    {
      name: 'like 200',
      // The result is the new state reported by the server, so false means the like is now off,
      // not that the call failed.
      call: () => likeSharedtypeAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/like`,
      planned: { status: 200, body: { is_liked: false } },
      result: false,
    },
    {
      name: 'like 201',
      // 201 counts as a failure even though its body says is_liked: true. Success is tied to
      // status 200, not to the whole 2xx range.
      call: () => likeSharedtypeAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/like`,
      planned: { status: 201, body: { is_liked: true } },
      alerts: [['Sorry, failed to like', code(201)]],
    },
    {
      name: 'like network',
      call: () => likeSharedtypeAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/like`,
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'download 200',
      // The planned answer has no body, so true is derived from the status alone.
      call: () => downloadPlusOneAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/download`,
      planned: { status: 200 },
      result: true,
    },
    {
      name: 'download 404',
      // A refused count gives false, while the dropped connection in the next row gives undefined.
      // Callers can tell the two apart, but a plain truthiness test treats them alike.
      call: () => downloadPlusOneAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/download`,
      planned: { status: 404 },
      result: false,
    },
    {
      name: 'download network',
      call: () => downloadPlusOneAPI(GUID),
      method: 'PATCH',
      path: `sharedtypes/${GUID}/download`,
      planned: DROP,
      result: undefined,
    },
  ])('$name', runCase);

  it('counts a download without authorization', async () => {
    api.server.answer('PATCH', `sharedtypes/${GUID}/download`, { status: 200 });
    await downloadPlusOneAPI(GUID);
    expect(api.server.requests[0].headers.authorization).toBeUndefined();
  });

  // For the guid, each slash turns into %2F and the question mark into %3F, while the dots stay:
  // ../users?x becomes ..%2Fusers%3Fx. Unencoded, the guid would address another path, and the
  // ampersand in the id would start a second query parameter.
  it('encodes a guid or id that carries path characters', async () => {
    api.server.answer('PATCH', 'sharedtypes/..%2Fusers%3Fx/like', { status: 200, body: { is_liked: true } });
    api.server.answer('GET', 'nickname?id=1%26admin%3D1', { status: 200, body: { nickname: 'A' } });
    expect(await likeSharedtypeAPI('../users?x')).toBe(true);
    expect(await fetchNicknameAPI('1&admin=1')).toEqual({ nickname: 'A' });
  });
});

describe('changes with a completion', () => {
  // success is the one status that must call done, and title heads the alert for other statuses.
  // Leaving out body means the request is expected to carry none.
  type Row = {
    name: string;
    run: (done: () => void) => Promise<void>;
    method: string;
    path: string;
    success: number;
    title: string;
    body?: unknown;
  };
  const rows: Row[] = [
    {
      name: 'updateMetadata',
      // The metadata fields travel nested under sharedtype, not at the top level of the body.
      run: (done) =>
        updateMetadata({ name: 'Verbs', description: 'd', guid: GUID, is_public: true, language: 'en', keyword_names: ['English'] }, done),
      method: 'POST',
      path: 'sharedtypes',
      success: 200,
      title: 'Sorry, failed to update metadata',
      body: { sharedtype: { name: 'Verbs', description: 'd', guid: GUID, is_public: true, language: 'en', keyword_names: ['English'] } },
    },
    {
      name: 'deleteSharedtypeAPI',
      // Deletion succeeds with 204, so a 200 must raise the alert here.
      run: (done) => deleteSharedtypeAPI(GUID, done),
      method: 'DELETE',
      path: `sharedtypes/${GUID}`,
      success: 204,
      title: 'Error',
    },
    {
      name: 'postCommentAPI',
      // The null parent and addressee must reach the server as explicit nulls. toEqual tells null
      // from undefined, so dropping these keys would fail the comparison.
      run: (done) => postCommentAPI({ sharedtype_guid: GUID, body: 'Nice', parent_comment_id: null, at_user_id: null }, done),
      method: 'POST',
      path: 'comments',
      success: 200,
      title: 'Sorry, comment failed',
      body: { comment: { sharedtype_guid: GUID, body: 'Nice', parent_comment_id: null, at_user_id: null } },
    },
    {
      name: 'likeCommentAPI',
      run: (done) => likeCommentAPI(12, done),
      method: 'PATCH',
      path: 'comments/12/like',
      success: 200,
      title: 'Sorry, failed to like',
    },
    {
      name: 'deleteCommentAPI',
      run: (done) => deleteCommentAPI(12, done),
      method: 'DELETE',
      path: 'comments/12',
      success: 204,
      title: 'Error',
    },
  ];
  // Crosses each row with four outcomes, so five rows give 20 tests. Completion is expected for
  // the exact success status and for nothing else.
  const outcomes = rows.flatMap((row) => {
    // Picks the neighbouring 2xx status: a row expecting 204 is answered with 200, and one
    // expecting 200 with 204. This catches a function that accepts any 2xx.
    const otherSuccess = row.success === 204 ? 200 : 204;
    // A wrong status leads to an alert and a lost connection to a toast, never both. The const
    // assertion keeps 'drop' a literal type instead of widening it to string.
    return [
      { ...row, planned: { status: row.success }, completed: true, alerts: [], toasts: [] },
      { ...row, planned: { status: otherSuccess }, completed: false, alerts: [[row.title, code(otherSuccess)]], toasts: [] },
      { ...row, planned: { status: 500 }, completed: false, alerts: [[row.title, code(500)]], toasts: [] },
      { ...row, planned: 'drop' as const, completed: false, alerts: [], toasts: [NETWORK_FAILURE] },
    ];
  });
  it.each(outcomes)('$name answered $planned', async (c) => {
    api.server.answer(c.method, c.path, c.planned);
    let completed = false;
    // The flag starts false and is flipped by the callback alone, so a failure that still
    // completes shows up as true.
    await c.run(() => {
      completed = true;
    });
    expect(completed).toBe(c.completed);
    // Reduces each alert to its title and message, so other properties of the recorded dialogs do
    // not affect the comparison.
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(c.alerts);
    expect(dialogs.toasts.map((x) => x.text)).toEqual(c.toasts);
    const [req] = api.server.requests;
    // Checked for failed outcomes too, since the header is sent before any answer is known.
    expect(req.headers.authorization).toBe(basicAuthHeader('tok-1'));
    // For rows without a body, c.body is undefined and the recorded request body must be undefined
    // as well.
    expect(req.body).toEqual(c.body);
  });
});

describe('comments, nicknames and station messages', () => {
  // Expected back exactly as sent: the fractional send_time is not rounded, and entity stays a
  // JSON string that the caller has to parse.
  const messages = {
    message_logs: [{ message_id: 5, status: 'unread' }],
    messages: [{ id: 5, event: 'like', send_time: 1700000000.25, sender_id: 3, entity: '{"type":"sharedtype","identity":"x"}' }],
  };
  // Failures differ by endpoint. A 401 on the message list is logged, while a 401 on the message
  // count expects no log, and the count is unwrapped to a bare number.
  it.each<ApiCase>([
    {
      name: 'comments 200',
      call: () => fetchCommentsAPI(GUID),
      method: 'GET',
      path: `sharedtypes/${GUID}/all_comments`,
      planned: { status: 200, body: { comments: [] } },
      result: { comments: [] },
    },
    {
      name: 'comments 404 logs',
      call: () => fetchCommentsAPI(GUID),
      method: 'GET',
      path: `sharedtypes/${GUID}/all_comments`,
      planned: { status: 404 },
      logs: ['抱歉，请求评论出错 错误码404'],
    },
    {
      name: 'comments network',
      call: () => fetchCommentsAPI(GUID),
      method: 'GET',
      path: `sharedtypes/${GUID}/all_comments`,
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'replies 200',
      call: () => fetchRepliesAPI(9),
      method: 'GET',
      path: 'comments/9/replies_if_logged',
      planned: { status: 200, body: { replies: [{ id: 10 }] } },
      result: { replies: [{ id: 10 }] },
    },
    {
      name: 'replies 500 logs',
      call: () => fetchRepliesAPI(9),
      method: 'GET',
      path: 'comments/9/replies_if_logged',
      planned: { status: 500 },
      logs: ['抱歉，请求回复出错 错误码500'],
    },
    {
      name: 'replies network',
      call: () => fetchRepliesAPI(9),
      method: 'GET',
      path: 'comments/9/replies_if_logged',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'nickname 200',
      call: () => fetchNicknameAPI(3),
      method: 'GET',
      path: 'nickname?id=3',
      planned: { status: 200, body: { nickname: 'Bo' } },
      result: { nickname: 'Bo' },
    },
    {
      name: 'nickname 500 logs',
      call: () => fetchNicknameAPI(3),
      method: 'GET',
      path: 'nickname?id=3',
      planned: { status: 500 },
      logs: ['抱歉，请求昵称出错 错误码500'],
    },
    {
      name: 'nickname network',
      call: () => fetchNicknameAPI(3),
      method: 'GET',
      path: 'nickname?id=3',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'messages 200',
      call: fetchStationMessagesAPI,
      method: 'GET',
      path: 'station_messages',
      planned: { status: 200, body: messages },
      result: messages,
    },
    {
      name: 'messages 401 logs',
      call: fetchStationMessagesAPI,
      method: 'GET',
      path: 'station_messages',
      planned: { status: 401 },
      logs: ['请求站内信出错：401'],
    },
    {
      name: 'messages 500 logs',
      call: fetchStationMessagesAPI,
      method: 'GET',
      path: 'station_messages',
      planned: { status: 500 },
      logs: ['请求站内信出错：500'],
    },
    {
      name: 'messages network',
      call: fetchStationMessagesAPI,
      method: 'GET',
      path: 'station_messages',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'count 200',
      call: fetchCountOfStationMessagesAPI,
      method: 'GET',
      path: 'station_messages/number',
      planned: { status: 200, body: { count_of_station_messages: 4 } },
      result: 4,
    },
    {
      name: 'count 401 silent',
      call: fetchCountOfStationMessagesAPI,
      method: 'GET',
      path: 'station_messages/number',
      planned: { status: 401 },
    },
    {
      name: 'count 500 logs',
      call: fetchCountOfStationMessagesAPI,
      method: 'GET',
      path: 'station_messages/number',
      planned: { status: 500 },
      logs: ['请求站内信数目错误：500'],
    },
    {
      name: 'count network',
      call: fetchCountOfStationMessagesAPI,
      method: 'GET',
      path: 'station_messages/number',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'message shared type 200',
      // A null sharedtype inside a 200 is a valid answer, returned with its wrapper. Callers must
      // check the inner value before using it.
      call: () => fetchSharedtypeAPI(GUID),
      method: 'GET',
      path: `station_messages/sharedtype?guid=${GUID}`,
      planned: { status: 200, body: { sharedtype: null } },
      result: { sharedtype: null },
    },
    {
      name: 'message shared type 500 logs',
      call: () => fetchSharedtypeAPI(GUID),
      method: 'GET',
      path: `station_messages/sharedtype?guid=${GUID}`,
      planned: { status: 500 },
      logs: ['抱歉，请求共享类别出错 错误码500'],
    },
    {
      name: 'message shared type network',
      call: () => fetchSharedtypeAPI(GUID),
      method: 'GET',
      path: `station_messages/sharedtype?guid=${GUID}`,
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'message comment 200',
      call: () => fetchCommentAPI(8),
      method: 'GET',
      path: 'station_messages/comment?id=8',
      planned: { status: 200, body: { comment: { id: 8 } } },
      result: { comment: { id: 8 } },
    },
    {
      name: 'message comment 403 logs',
      call: () => fetchCommentAPI(8),
      method: 'GET',
      path: 'station_messages/comment?id=8',
      planned: { status: 403 },
      logs: ['抱歉，请求评论出错 错误码403'],
    },
    {
      name: 'message comment network',
      call: () => fetchCommentAPI(8),
      method: 'GET',
      path: 'station_messages/comment?id=8',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
  ])('$name', runCase);

  // Both functions share one contract, so a single body tests them through three consecutive
  // calls.
  it.each([
    { name: 'mark read', run: markReadAPI, path: 'station_messages/mark_read' },
    { name: 'mark deleted', run: markDeletedAPI, path: 'station_messages/mark_deleted' },
  ])('$name: 200 completes, another status shows nothing, a network failure toasts', async ({ run, path }) => {
    // Collects a label from whichever callbacks run, so a failure names the call that completed
    // wrongly.
    const seen: string[] = [];
    // Each answer is planned right before its run, so the calls meet 200, 201 and a dropped
    // connection in that order.
    api.server.answer('POST', path, { status: 200 });
    await run([1, 2], () => seen.push('ok'));
    api.server.answer('POST', path, { status: 201 });
    await run([1, 2], () => seen.push('wrong'));
    api.server.answer('POST', path, 'drop');
    await run([1, 2], () => seen.push('net'));
    expect(seen).toEqual(['ok']);
    // Unlike the changes in the table above, the 201 raises no alert here; it merely skips the
    // callback.
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.toasts.map((x) => x.text)).toEqual([NETWORK_FAILURE]);
    // Exactly three bodies are recorded, one per call, so a failure is not retried. The ids are
    // wrapped in an object, not sent as a bare array.
    expect(api.server.requests.map((r) => r.body)).toEqual([{ ids: [1, 2] }, { ids: [1, 2] }, { ids: [1, 2] }]);
  });
});

describe('public image copies', () => {
  // No answer is planned because the function must return before reaching the network.
  it('sends no request for an empty list', async () => {
    await copyFromPrivateToPublicForImages([]);
    expect(api.server.requests).toEqual([]);
  });

  // The string is the label filled into the test title, and the second element is the planned
  // answer.
  it.each<[string, { status: number } | 'drop']>([
    ['200', { status: 200 }],
    ['500', { status: 500 }],
    ['network failure', 'drop'],
  ])('posts the guids with authorization and ignores a %s', async (_name, planned) => {
    api.server.answer('POST', 'images_from_private_to_public', planned);
    await copyFromPrivateToPublicForImages(['a', 'b']);
    // Comparing the whole list also proves that one request goes out per call, with no second
    // attempt after a 500 or a dropped connection.
    expect(api.server.requests.map((r) => [r.body, r.headers.authorization])).toEqual([[{ guids: ['a', 'b'] }, basicAuthHeader('tok-1')]]);
    // Failure is silent towards both user and log, and the await above must not reject, so a
    // caller cannot learn from this function that the copy failed.
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.toasts).toEqual([]);
    expect(api.logLines).toEqual([]);
  });
});
