// The message centre's four groups and their unread counts.
import type { StationMessage } from '../../data/utils/stationMessages';

export type MessageGroup = 'system' | 'like' | 'comment' | 'quality';

export const GROUPS: readonly MessageGroup[] = ['system', 'like', 'comment', 'quality'];

export type Grouped = Record<MessageGroup, StationMessage[]>;

export function emptyGroups(): Grouped {
  return { system: [], like: [], comment: [], quality: [] };
}

/** Every message lands in exactly one group, keeping the given order; unknown events are system messages. */
export function splitIntoGroups(messages: readonly StationMessage[]): Grouped {
  const groups = emptyGroups();
  for (const message of messages) {
    const event = message.event;
    groups[event === 'like' || event === 'comment' || event === 'quality' ? event : 'system'].push(message);
  }
  return groups;
}

export const isUnread = (message: StationMessage) => message.status === 'unread';

export function unreadCount(messages: readonly StationMessage[]): number {
  return messages.reduce((n, m) => n + (isUnread(m) ? 1 : 0), 0);
}

/** The ids a list marks read when it opens (possibly none). */
export function unreadIds(messages: readonly StationMessage[]): (number | string)[] {
  return messages.filter(isUnread).flatMap((m) => (typeof m.id === 'number' || typeof m.id === 'string' ? [m.id] : []));
}

/** The list after a deletion: by id, so a list that changed meanwhile loses only that message. */
export function withoutMessage(messages: readonly StationMessage[], id: unknown): StationMessage[] {
  return messages.filter((m) => m.id !== id);
}
