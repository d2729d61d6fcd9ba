// Server operations of the shared-type platform, comments, station messages and
// public image copies. Searches only log; reads log their status and toast a
// network failure; changes alert a wrong status and toast a network failure.

import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import { log } from '../log';
import {
  buildNon401StatusLogger,
  buildStatusCodeLogger,
  buildStatusPrefixLogger,
  currentToken,
  errorCodeLine,
  failureMessage,
  fetchAuthedGetJSON,
  getPublicJSON,
  type JsonObject,
  postAuthedJSON,
  postPublicJSON,
  readBoolean,
  requestAuthedJSON,
  requestPublicJSON,
  runAuthedMutationWithCompletion,
  seg,
  toastFailure,
} from './client';

/** A shared-type, keyword, comment or message record; the screens read the fields they show. */
export type ServerEntity = JsonObject;

/**
 * A 200 body is cast to this shape without a check, so code that reads shared_types relies on the
 * server sending the list.
 */
export interface SharedtypesPageReply extends JsonObject {
  shared_types: ServerEntity[];
}

/** One page of the public shared types; the arguments go out in this order under their snake_case names. */
export async function fetchSharedtypesAPI(
  keywordNames: string[],
  language: string,
  searchText: string,
  isSelected: boolean,
  sortIndex: number,
  offset: number,
  itemsPerBatch: number,
): Promise<SharedtypesPageReply | undefined> {
  // The try spans the request and the parsing of the body, so a 200 whose body is not JSON is
  // logged like a network failure and does not reject.
  try {
    const reply = await postPublicJSON({
      endpoint: 'searches/sharedtypes',
      payload: {
        keyword_names: keywordNames,
        language,
        search_text: searchText,
        is_selected: isSelected,
        sort_index: sortIndex,
        offset,
        items_per_batch: itemsPerBatch,
      },
    });
    if (reply.status === 200) return (await reply.json()) as SharedtypesPageReply;
    log(`请求共享类别错误：${reply.status}`);
  } catch (failure) {
    log(failureMessage(failure));
  }
  // Both logged paths end here. A search that finds nothing is different: it returns a reply whose
  // shared_types is empty, so callers can tell "no result" from "no answer".
  return undefined;
}

/** The shared type behind a share link. */
export async function fetchPrivateSharedtypeAPI(guid: string): Promise<ServerEntity | undefined> {
  try {
    const reply = await postPublicJSON({ endpoint: 'searches/private_sharedtype', payload: { guid } });
    // The record arrives wrapped under private_sharedtype. A 200 without it gives undefined and
    // shows no dialog, so undefined does not imply that the user was told something.
    if (reply.status === 200) {
      const found = (await reply.json()).private_sharedtype;
      // The truthiness test has to stay beside the typeof test, because typeof null is 'object'
      // and a null record would otherwise be returned as an entity.
      return found && typeof found === 'object' ? (found as ServerEntity) : undefined;
    }
    // Only 404 and 403 have a sentence of their own; another status, such as 500, falls through to
    // the general line with its code.
    if (reply.status === 404) alert(t('Sorry'), t('The link no longer exists'));
    else if (reply.status === 403) alert(t('Sorry'), t('This shared type is to be improved and is temporarily inaccessible'));
    else alert(t('Sorry'), errorCodeLine(reply.status));
  } catch (failure) {
    toastFailure(failure);
  }
  return undefined;
}

export interface KeywordsReply extends JsonObject {
  keywords: ({ id: number; name: string } & JsonObject)[];
}

/**
 * Gives the keyword list, or undefined when the status is not 200 or the request or parsing fails.
 * Only the wrong status leaves a log line.
 */
export async function fetchKeywordsAPI(limit?: number): Promise<KeywordsReply | undefined> {
  // The test is for undefined and not for falsiness, so a limit of 0 still goes out as a query;
  // leaving the argument out asks for the list without a limit parameter.
  const endpoint = limit === undefined ? 'keywords' : `keywords?limit=${seg(limit)}`;
  try {
    const reply = await getPublicJSON({ endpoint });
    if (reply.status === 200) return (await reply.json()) as KeywordsReply;
    // The builder returns a function that takes the status, hence the second pair of parentheses;
    // without them nothing would be logged.
    buildStatusCodeLogger('抱歉，请求关键词出错')(reply.status);
  } catch {
    // Silent: the keyword list keeps what it shows.
  }
  return undefined;
}

export interface MySharedtypesReply extends JsonObject {
  my_sharedtypes: ServerEntity[];
}

/**
 * No token is passed and no try is needed here: fetchAuthedGetJSON is left to do both, and this
 * function picks just the endpoint and the text logged for a wrong status.
 */
export function fetchMySharedtypesAPI(): Promise<MySharedtypesReply | undefined> {
  return fetchAuthedGetJSON<MySharedtypesReply>({ endpoint: 'searches/my_sharedtypes', onStatus: buildStatusCodeLogger('抱歉，请求错误') });
}

export interface ILikeSharedtypesReply extends JsonObject {
  ilike_sharedtypes: ServerEntity[];
}

export function fetchILikeSharedtypesAPI(): Promise<ILikeSharedtypesReply | undefined> {
  return fetchAuthedGetJSON<ILikeSharedtypesReply>({
    endpoint: 'searches/ilike_sharedtypes',
    onStatus: buildStatusCodeLogger('抱歉，请求错误'),
  });
}

/** The metadata screen's fields: name, description, guid, is_public, language, keyword_names. */
export function updateMetadata(sharedtype: JsonObject, completion?: () => void): Promise<void> {
  // The spread makes a shallow copy under the sharedtype key: the outer object is new, while a
  // nested array such as keyword_names is still the caller's own.
  return runAuthedMutationWithCompletion({
    endpoint: 'sharedtypes',
    method: 'POST',
    requestBody: { sharedtype: { ...sharedtype } },
    successStatus: 200,
    completionHandler: completion,
    failureTitleKey: 'Sorry, failed to update metadata',
  });
}

/**
 * Deletions name 204 as their success status, unlike the other mutations here, which name 200. The
 * completion depends on that number, so it must follow the endpoint and not be unified.
 */
export function deleteSharedtypeAPI(guid: string, completion?: () => void): Promise<void> {
  return runAuthedMutationWithCompletion({
    endpoint: `sharedtypes/${seg(guid)}`,
    method: 'DELETE',
    successStatus: 204,
    completionHandler: completion,
    failureTitleKey: 'Error',
  });
}

/** Whether the user likes the shared type; silent in every failure. */
export async function requestILikeAPI(guid: string): Promise<boolean | undefined> {
  // The token is read before the try, so the request carries the session as it was at the call,
  // and an error thrown while reading it would reject instead of being silenced.
  const token = currentToken();
  try {
    const reply = await requestAuthedJSON({ endpoint: `sharedtypes/${seg(guid)}/i_like`, token, method: 'GET' });
    if (reply.status === 200) return readBoolean(await reply.json(), 'i_like', reply.url);
  } catch {
    // Silent.
  }
  // Undefined means the state is unknown. Callers should keep it apart from false, which is the
  // server's answer that the user does not like the shared type.
  return undefined;
}

/** Toggles the like; gives the state after the toggle. */
export async function likeSharedtypeAPI(guid: string): Promise<boolean | undefined> {
  const token = currentToken();
  try {
    // The request names no wanted state, so sending it twice undoes the like. A blind retry is
    // therefore not harmless, and the returned value is a better source for the screen than
    // flipping a local flag.
    const reply = await requestAuthedJSON({ endpoint: `sharedtypes/${seg(guid)}/like`, token, method: 'PATCH' });
    // The new state comes from the body's is_liked, while requestILikeAPI reads i_like; the two
    // keys are not interchangeable.
    if (reply.status === 200) return readBoolean(await reply.json(), 'is_liked', reply.url);
    alert(t('Sorry, failed to like'), errorCodeLine(reply.status));
  } catch (failure) {
    toastFailure(failure);
  }
  return undefined;
}

/** Counts one download: true when counted, false when refused, nothing on a network failure. */
export async function downloadPlusOneAPI(guid: string): Promise<boolean | undefined> {
  try {
    const reply = await requestPublicJSON({ endpoint: `sharedtypes/${seg(guid)}/download`, method: 'PATCH' });
    // Only the status counts and the body is not read: 200 gives true, while 404 or 500 gives
    // false. Undefined is kept for a request that got no reply.
    return reply.status === 200;
  } catch {
    return undefined;
  }
}

export interface CommentsReply extends JsonObject {
  comments: ServerEntity[];
}

export function fetchCommentsAPI(sharedtypeGuid: string): Promise<CommentsReply | undefined> {
  return fetchAuthedGetJSON<CommentsReply>({
    endpoint: `sharedtypes/${seg(sharedtypeGuid)}/all_comments`,
    onStatus: buildStatusCodeLogger('抱歉，请求评论出错'),
  });
}

export interface RepliesReply extends JsonObject {
  replies: ServerEntity[];
}

/**
 * The id may be a number or a string because it only becomes a path segment, through seg.
 */
export function fetchRepliesAPI(commentId: number | string): Promise<RepliesReply | undefined> {
  return fetchAuthedGetJSON<RepliesReply>({
    endpoint: `comments/${seg(commentId)}/replies_if_logged`,
    onStatus: buildStatusCodeLogger('抱歉，请求回复出错'),
  });
}

export interface CommentFields extends JsonObject {
  sharedtype_guid: string;
  body: string;
  /**
   * Null is part of the type and the field is not optional, so a comment without a parent passes
   * null explicitly. The same holds for at_user_id.
   */
  parent_comment_id: number | null;
  at_user_id: number | null;
}

/**
 * The completion takes no arguments, so the stored comment is not handed back; a caller that needs
 * its id has to fetch the comments again.
 */
export function postCommentAPI(comment: CommentFields, completion?: () => void): Promise<void> {
  return runAuthedMutationWithCompletion({
    endpoint: 'comments',
    method: 'POST',
    requestBody: { comment: { ...comment } },
    successStatus: 200,
    completionHandler: completion,
    failureTitleKey: 'Sorry, comment failed',
  });
}

/**
 * Unlike likeSharedtypeAPI, this does not report the resulting like state; the completion only
 * says that the request succeeded.
 */
export function likeCommentAPI(commentId: number | string, completion?: () => void): Promise<void> {
  return runAuthedMutationWithCompletion({
    endpoint: `comments/${seg(commentId)}/like`,
    method: 'PATCH',
    successStatus: 200,
    completionHandler: completion,
    failureTitleKey: 'Sorry, failed to like',
  });
}

export function deleteCommentAPI(commentId: number | string, completion?: () => void): Promise<void> {
  return runAuthedMutationWithCompletion({
    endpoint: `comments/${seg(commentId)}`,
    method: 'DELETE',
    successStatus: 204,
    completionHandler: completion,
    failureTitleKey: 'Error',
  });
}

export interface NicknameReply extends JsonObject {
  nickname: string;
}

/**
 * The id travels as a query value here, not as a path segment, and still goes through seg.
 */
export function fetchNicknameAPI(userId: number | string): Promise<NicknameReply | undefined> {
  return fetchAuthedGetJSON<NicknameReply>({
    endpoint: `nickname?id=${seg(userId)}`,
    onStatus: buildStatusCodeLogger('抱歉，请求昵称出错'),
  });
}

export interface StationMessageLog extends JsonObject {
  message_id: number;
  status: string;
}

export interface StationMessageRecord extends JsonObject {
  id: number;
  event: string;
  /** Unix seconds. */
  send_time: number;
  sender_id: number;
  /** JSON text; its parsing belongs to the message list. */
  entity: string;
}

export interface StationMessagesReply extends JsonObject {
  message_logs: StationMessageLog[];
  messages: StationMessageRecord[];
}

export function fetchStationMessagesAPI(): Promise<StationMessagesReply | undefined> {
  return fetchAuthedGetJSON<StationMessagesReply>({ endpoint: 'station_messages', onStatus: buildStatusPrefixLogger('请求站内信出错：') });
}

/** The unread count. */
export function fetchCountOfStationMessagesAPI(): Promise<number | undefined> {
  // The type argument includes undefined because onSuccess itself can give it, when the reply
  // carries no usable count.
  return fetchAuthedGetJSON<number | undefined>({
    endpoint: 'station_messages/number',
    // Unwraps the count and checks its type. A count of 0 passes as 0, whereas a missing field or
    // a text such as "3" gives undefined, so callers must compare with undefined and not test for
    // truthiness.
    onSuccess: (reply) => {
      const count = reply.count_of_station_messages;
      return typeof count === 'number' ? count : undefined;
    },
    onStatus: buildNon401StatusLogger('请求站内信数目错误：'),
  });
}

export interface SharedtypeOfMessageReply extends JsonObject {
  /**
   * There are two levels of absence: the whole reply is undefined when the request failed, while a
   * null here is an answer without a record.
   */
  sharedtype: ServerEntity | null;
}

/**
 * Differs from fetchPrivateSharedtypeAPI in that it sends the session, logs a wrong status instead
 * of alerting, and gives the reply still wrapped, so the caller reads its sharedtype field.
 */
export function fetchSharedtypeAPI(guid: string): Promise<SharedtypeOfMessageReply | undefined> {
  return fetchAuthedGetJSON<SharedtypeOfMessageReply>({
    endpoint: `station_messages/sharedtype?guid=${seg(guid)}`,
    onStatus: buildStatusCodeLogger('抱歉，请求共享类别出错'),
  });
}

export interface CommentOfMessageReply extends JsonObject {
  comment: ServerEntity | null;
}

/**
 * The reply stays wrapped as well, and its comment can be null even after a 200.
 */
export function fetchCommentAPI(commentId: number | string): Promise<CommentOfMessageReply | undefined> {
  return fetchAuthedGetJSON<CommentOfMessageReply>({
    endpoint: `station_messages/comment?id=${seg(commentId)}`,
    onStatus: buildStatusCodeLogger('抱歉，请求评论出错'),
  });
}

/** Posts {ids}; 200 runs the completion, another status does nothing, a network failure toasts. */
export async function postStationMessageIdsMutation(args: {
  endpoint: string;
  /**
   * An empty list is not filtered out: it is posted as it is, so callers with nothing to mark
   * should not call.
   */
  ids: (number | string)[];
  completionHandler?: () => void;
}): Promise<void> {
  const token = currentToken();
  try {
    const reply = await postAuthedJSON({ endpoint: args.endpoint, token, payload: { ids: args.ids } });
    // The completion runs inside the try, so an error it throws synchronously is toasted in the
    // same way as a network failure.
    if (reply.status === 200) args.completionHandler?.();
  } catch (failure) {
    toastFailure(failure);
  }
}

/**
 * The completion runs only after a 200, so a screen that updates its messages there stays
 * unchanged when the server refuses.
 */
export function markReadAPI(ids: (number | string)[], completion?: () => void): Promise<void> {
  return postStationMessageIdsMutation({ endpoint: 'station_messages/mark_read', ids, completionHandler: completion });
}

export function markDeletedAPI(ids: (number | string)[], completion?: () => void): Promise<void> {
  return postStationMessageIdsMutation({ endpoint: 'station_messages/mark_deleted', ids, completionHandler: completion });
}

/**
 * Asks the server to copy these images to the public folder. Nobody waits for
 * it: the reply and any failure are ignored, and an empty list sends nothing.
 * The returned promise (never rejected) lets tests see the request end.
 */
export function copyFromPrivateToPublicForImages(guids: string[]): Promise<void> {
  // Returns before the token is read, and still gives a promise, so callers can treat both
  // outcomes alike.
  if (guids.length === 0) return Promise.resolve();
  const token = currentToken();
  // The first handler drops the reply, whatever its status, and the second turns a rejection into
  // a fulfilment. Without the second, a dropped connection would surface as an unhandled
  // rejection, since callers do not wait.
  return postAuthedJSON({ endpoint: 'images_from_private_to_public', token, payload: { guids } }).then(
    () => undefined,
    () => undefined,
  );
}
