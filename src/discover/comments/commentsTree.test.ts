/*
 * Checks how flat comment records become sections, how loosely shaped server lists are read, and
 * what label, ids and lead text a reply gets. The cases run on plain records from one small
 * factory and compare whole results, so no screen is rendered. The expected labels are the English
 * texts, so they hold while the translation lookup returns English.
 */
import { describe, expect, it } from 'vitest';
import { buildCommentBuildingTree, buildCommentsTree, type Comment, readComments, replyLead, replyTargetFor } from './commentsTree';

/**
 * Id 2 gives author "u2", author_id 102 and body "b2", which is where the 102 in the reply cases
 * comes from. `extra` is spread last, so it overrides the defaults.
 */
const c = (id: number, post_time: number, parent: number | null = null, extra: Partial<Comment> = {}): Comment => ({
  id,
  author: `u${id}`,
  author_id: 100 + id,
  is_author_of_sharedtype: false,
  at_user: '',
  is_at_user_author_of_sharedtype: false,
  body: `b${id}`,
  parent_comment_id: parent,
  likes: 0,
  i_like: false,
  post_time,
  sharedtype_guid: 'g',
  ...extra,
});

describe('buildCommentsTree', () => {
  it('orders top-level comments and each section oldest first, stable for equal times, without reordering its input', () => {
    // Comments 2 and 6 share time 10, so input order puts 2 first, and 1 at time 30 comes last.
    // Under 1, reply 4 (time 5) leads, then 3 and 5, tied at 20, keep their input order.
    const input = [c(1, 30), c(2, 10), c(3, 20, 1), c(4, 5, 1), c(5, 20, 1), c(6, 10), c(7, 1, 2)];
    const before = input.map((x) => x.id);
    const tree = buildCommentsTree(input);
    expect(tree.map((s) => [s.index, s.comment.id, s.data.map((r) => r.id)])).toEqual([
      [0, 2, [7]],
      [1, 6, []],
      [2, 1, [4, 3, 5]],
    ]);
    // The sort works in place, so this holds because the builder sorts filtered or sliced copies.
    expect(input.map((x) => x.id)).toEqual(before);
  });

  it('shows no replies of a deleted top-level comment', () => {
    // Parent 99 is not in the list, so replies 2 and 3 have no section to join.
    expect(buildCommentsTree([c(2, 1, 99), c(3, 2, 99), c(4, 3)]).map((s) => [s.comment.id, s.data.length])).toEqual([[4, 0]]);
  });

  it('keeps the thread order given', () => {
    // The reply at time 9 stays ahead of the one at time 1, and the section has no index.
    expect(buildCommentBuildingTree(c(1, 1), [c(3, 9, 1), c(2, 1, 1)])).toEqual([{ comment: c(1, 1), data: [c(3, 9, 1), c(2, 1, 1)] }]);
  });
});

describe('reading comments', () => {
  it.each([
    ['null', null, []],
    ['a missing list', undefined, []],
    ['null entries and records without an id', [null, { body: 'x' }, 5, { id: 1, body: 'ok', parent_comment_id: null }], [1]],
    ['a repeated id once', [{ id: 1 }, { id: 2 }, { id: 1 }], [1, 2]],
  ])('drops junk: %s', (_name, list, ids) => {
    expect(readComments(list).map((x) => x.id)).toEqual(ids);
  });

  it('reads a reply whose texts are null as empty', () => {
    const [reply] = readComments([{ id: 1, at_user: null, body: null, parent_comment_id: 4 }]);
    expect(reply).toMatchObject({ at_user: '', body: '', parent_comment_id: 4 });
  });
});

describe('replies', () => {
  const author = { is_author_of_sharedtype: true };
  it.each([
    ['a top-level comment', c(1, 1, null, author), true, { label: 'Reply u1(Author)', parent_comment_id: 1, at_user_id: null }],
    ['a reply, answered in its thread', c(2, 1, 1, author), true, { label: 'Reply u2(Author)', parent_comment_id: 1, at_user_id: 102 }],
    ['a reply in the thread screen', c(2, 1, 1, author), false, { label: 'Reply u2', parent_comment_id: 1, at_user_id: 102 }],
  ])('answering %s', (_name, comment, marks, target) => {
    expect(replyTargetFor(comment, marks)).toEqual(target);
  });

  it.each([
    ['answering nobody', c(2, 1, 1), true, 'u2'],
    [
      'answering the publisher',
      c(2, 1, 1, { at_user: 'p', is_at_user_author_of_sharedtype: true, ...author }),
      true,
      'u2(Author)@p(Author)',
    ],
    ['no marks on the thread', c(2, 1, 1, { at_user: 'p', is_at_user_author_of_sharedtype: true, ...author }), false, 'u2@p'],
  ])('the lead of a reply %s', (_name, comment, marks, lead) => {
    expect(replyLead(comment, marks)).toBe(lead);
  });
});
