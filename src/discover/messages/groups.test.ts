/*
 * Checks how station messages are split by event, how unread ones are counted and listed, and how
 * one is removed by id. The cases compare ids in order, so they cover both membership and
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import type { StationMessage } from '../../data/utils/stationMessages';
import { splitIntoGroups, unreadCount, unreadIds, withoutMessage } from './groups';

/**
 * Unread by default, so the cases name a status only where it matters.
 */
const message = (id: number, event: string, status = 'unread'): StationMessage => ({
  id,
  event,
  status,
  sendTime: new Date(id * 1000),
  senderId: 7,
  entity: {},
});

describe('message groups', () => {
  it('puts every message in exactly one group, in order; unknown and general events are system messages', () => {
    const list = [
      message(6, 'like'),
      message(5, 'general'),
      message(4, 'comment'),
      message(3, 'surprise'),
      message(2, 'quality'),
      message(1, 'like'),
    ];
    // 'surprise' is no known event, so message 3 joins the general message 5 under system. Within
    // each group the input order stays, hence 6 before 1.
    const groups = splitIntoGroups(list);
    expect(groups.like.map((m) => m.id)).toEqual([6, 1]);
    expect(groups.comment.map((m) => m.id)).toEqual([4]);
    expect(groups.quality.map((m) => m.id)).toEqual([2]);
    expect(groups.system.map((m) => m.id)).toEqual([5, 3]);
  });

  it.each([
    ['three unread likes', [message(1, 'like'), message(2, 'like'), message(3, 'like')], 3, [1, 2, 3]],
    ['one read comment', [message(4, 'comment', 'read')], 0, []],
    ['a status other than unread counts as read', [message(5, 'like', 'deleted'), message(6, 'like')], 1, [6]],
    ['nothing', [], 0, []],
  ])('counts %s', (_name, list, count, ids) => {
    // Count and ids are checked on the same list, as they must agree on what is unread. A
    // 'deleted' status counts as read.
    expect(unreadCount(list)).toBe(count);
    expect(unreadIds(list)).toEqual(ids);
  });

  it('deletes by id: the second of three leaves the first and third, also after the list moved', () => {
    const list = [message(1, 'like'), message(2, 'like'), message(3, 'like')];
    expect(withoutMessage(list, 2).map((m) => m.id)).toEqual([1, 3]);
    // With 9 put in front, message 2 moves from index 1 to 2, so removal by position would take
    // out the wrong one.
    const moved = [message(9, 'like'), ...list];
    expect(withoutMessage(moved, 2).map((m) => m.id)).toEqual([9, 1, 3]);
  });
});
