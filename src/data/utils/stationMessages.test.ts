/*
 * Checks how a server reply becomes the message list. Most tests pass a reply straight to the
 * builder; the last ones install a stand-alone fetch function and go through the asynchronous
 * entry point. Undefined and an empty list mean different things here: only undefined tells the
 * caller to keep what it shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildStationMessages, getStationMessages } from './stationMessages';
import { installUtilityServices, resetUtilityServices } from './wiring';

// The services live in a module variable, so a fetch function installed by one test would
// otherwise still answer in the next.
afterEach(() => {
  resetUtilityServices();
});

/**
 * The shared reply holds one case per rule: entry 14 points at message 99, which is not in the
 * list, and message 3 carries text that is not JSON.
 */
const reply = {
  message_logs: [
    { id: 11, message_id: 1, status: 'unread' },
    { id: 12, message_id: 2, status: 'read' },
    { id: 13, message_id: 3, status: 'unread' },
    { id: 14, message_id: 99, status: 'unread' },
  ],
  messages: [
    { id: 1, event: 'like', send_time: 1700000000.5, sender_id: 7, entity: '{"type":"sharedtype","identity":"g"}' },
    { id: 2, event: 'general', send_time: 1700000100.1234, sender_id: 1, entity: '{"title":"Hello","content":"News"}' },
    { id: 3, event: 'comment', send_time: 1699999999, sender_id: 8, entity: '{not json' },
  ],
};

describe('buildStationMessages', () => {
  it('joins entries with their messages, newest first, with times cut to whole milliseconds', () => {
    const list = buildStationMessages(reply);
    expect(list?.map((m) => m.id)).toEqual([12, 11, 13]);
    // The id comes from the log entry, not from the message. The time 1700000100.1234 s becomes
    // 1700000100123.4 ms, and the fraction is cut off.
    expect(list?.[0]).toEqual({
      id: 12,
      message_id: 2,
      status: 'read',
      event: 'general',
      sendTime: new Date(1700000100123),
      senderId: 1,
      entity: { title: 'Hello', content: 'News' },
    });
    expect(list?.[1].entity).toEqual({ type: 'sharedtype', identity: 'g' });
  });

  it('keeps a message whose entity does not parse, with no details, and drops an entry without its message', () => {
    const list = buildStationMessages(reply) ?? [];
    expect(list.find((m) => m.id === 13)?.entity).toEqual({});
    expect(list.some((m) => m.id === 14)).toBe(false);
  });

  // The first two parse without an error, so it is the record check on the parsed value that turns
  // them into an empty object.
  it.each([
    ['JSON that is not an object', '[1,2]'],
    ['null', 'null'],
    ['a missing entity', undefined],
  ])('takes %s as no details', (_name, entity) => {
    const list = buildStationMessages({
      message_logs: [{ id: 1, message_id: 1 }],
      messages: [{ id: 1, event: 'x', send_time: 1, entity }],
    });
    expect(list?.[0].entity).toEqual({});
  });

  it.each([
    ['no lists', {}],
    ['logs that are not a list', { message_logs: 'x', messages: [] }],
    ['messages that are not a list', { message_logs: [], messages: null }],
    ['not a record', 'oops'],
  ])('gives nothing for a reply with %s', (_name, bad) => {
    expect(buildStationMessages(bad)).toBeUndefined();
  });

  it('skips entries that are not records and keeps the rest', () => {
    const list = buildStationMessages({
      message_logs: [null, 5, { id: 1, message_id: 1 }],
      messages: [{ id: 1, event: 'like', send_time: 2 }],
    });
    expect(list?.map((m) => m.id)).toEqual([1]);
  });
});

describe('getStationMessages', () => {
  it('gives nothing when the fetch gave no reply, so the caller keeps its list', async () => {
    installUtilityServices({ fetchStationMessagesAPI: async () => undefined });
    expect(await getStationMessages()).toBeUndefined();
  });

  it('builds the list from the reply', async () => {
    installUtilityServices({ fetchStationMessagesAPI: async () => reply });
    // Four log entries go in and three come out, because entry 14 has no message.
    expect((await getStationMessages())?.length).toBe(3);
  });
});
