// The comment record as the server sends it, the sections the comment screens show, and the
// new comment a tap on a comment or reply prepares.
import { t } from '../../i18n';

export interface Comment {
  id: number;
  author: string;
  author_id: number;
  is_author_of_sharedtype: boolean;
  at_user: string;
  is_at_user_author_of_sharedtype: boolean;
  body: string;
  parent_comment_id: number | null;
  likes: number;
  i_like: boolean;
  /** Unix seconds. */
  post_time: number;
  sharedtype_guid: string;
}

export interface CommentSection {
  comment: Comment;
  data: Comment[];
  index?: number;
}

/** What a post answers: a top-level comment (`parent_comment_id` null) or a reply in a thread. */
export interface ReplyTarget {
  label: string;
  parent_comment_id: number | null;
  at_user_id: number | null;
}

export const COMMENT_BODY_LIMIT = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one comment of a reply; a record without a numeric id is no comment (null and junk
 * entries of a list are dropped, missing texts read as empty).
 */
export function readComment(value: unknown): Comment | undefined {
  if (!isRecord(value) || typeof value.id !== 'number') return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    id: value.id,
    author: text(value.author),
    author_id: num(value.author_id),
    is_author_of_sharedtype: value.is_author_of_sharedtype === true,
    at_user: text(value.at_user),
    is_at_user_author_of_sharedtype: value.is_at_user_author_of_sharedtype === true,
    body: text(value.body),
    parent_comment_id: typeof value.parent_comment_id === 'number' ? value.parent_comment_id : null,
    likes: num(value.likes),
    i_like: value.i_like === true,
    post_time: num(value.post_time),
    sharedtype_guid: text(value.sharedtype_guid),
  };
}

/** The comments of a list reply; a missing or null list reads as none, a repeated id counts once. */
export function readComments(list: unknown): Comment[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<number>();
  const out: Comment[] = [];
  for (const entry of list) {
    const comment = readComment(entry);
    if (!comment || seen.has(comment.id)) continue;
    seen.add(comment.id);
    out.push(comment);
  }
  return out;
}

const byPostTime = (a: Comment, b: Comment) => a.post_time - b.post_time;

/** Top-level comments oldest first, each with its replies oldest first; orphans appear nowhere. */
export function buildCommentsTree(comments: readonly Comment[]): CommentSection[] {
  const tops = comments.filter((c) => c.parent_comment_id === null).sort(byPostTime);
  const replies = new Map<number, Comment[]>();
  for (const c of comments) {
    if (c.parent_comment_id === null) continue;
    const list = replies.get(c.parent_comment_id);
    if (list) list.push(c);
    else replies.set(c.parent_comment_id, [c]);
  }
  return tops.map((comment, index) => ({ comment, data: (replies.get(comment.id) ?? []).slice().sort(byPostTime), index }));
}

/** One thread: its replies in the order given. */
export function buildCommentBuildingTree(comment: Comment, replies: readonly Comment[]): CommentSection[] {
  return [{ comment, data: [...replies] }];
}

export const authorMark = () => `(${t('Author')})`;

/** A tap on a top-level comment or a reply: what the composer then answers. */
export function replyTargetFor(comment: Comment, withAuthorMarks: boolean): ReplyTarget {
  const mark = withAuthorMarks && comment.is_author_of_sharedtype ? authorMark() : '';
  const label = `${t('Reply')} ${comment.author}${mark}`;
  if (comment.parent_comment_id === null) return { label, parent_comment_id: comment.id, at_user_id: null };
  return { label, parent_comment_id: comment.parent_comment_id, at_user_id: comment.author_id };
}

/** The writer part of a reply row: name, marks and the "@" of the answered user. */
export function replyLead(reply: Comment, withAuthorMarks: boolean): string {
  let lead = reply.author;
  if (withAuthorMarks && reply.is_author_of_sharedtype) lead += authorMark();
  if (reply.at_user !== '') {
    lead += `@${reply.at_user}`;
    if (withAuthorMarks && reply.is_at_user_author_of_sharedtype) lead += authorMark();
  }
  return lead;
}
