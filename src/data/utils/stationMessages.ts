// The message centre's list: each message-log entry joined with its message.
import { utilityServices } from './wiring';

export type JsonRecord = Record<string, unknown>;

export interface StationMessage extends JsonRecord {
  /** The id of the user's copy of the message, used to mark it read or deleted. */
  id?: unknown;
  message_id?: unknown;
  /** "unread" while unread. */
  status?: unknown;
  /** "like", "comment", "quality" or another kind (a system message). */
  event: string;
  sendTime: Date;
  senderId: unknown;
  /** The message's details, parsed from its JSON text; empty when that text cannot be read. */
  entity: JsonRecord;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An entity that does not parse leaves the message in the list with no
 * details, so it can still be opened and marked read.
 */
function parseEntity(entity: unknown): JsonRecord {
  if (isRecord(entity)) return entity;
  if (typeof entity !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(entity);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Unix seconds (with a fraction) to a date of whole milliseconds; unreadable times count as the epoch. */
function sendTimeOf(seconds: unknown): Date {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' ? Number(seconds) : Number.NaN;
  return new Date(Number.isFinite(n) ? Math.trunc(n * 1000) : 0);
}

/**
 * Joins the reply's log entries with their messages, newest first. A reply of
 * the wrong shape gives nothing, so the caller keeps what it shows; an entry
 * whose message is missing is left out.
 */
export function buildStationMessages(reply: unknown): StationMessage[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.message_logs) || !Array.isArray(reply.messages)) return undefined;
  const messages = new Map<unknown, JsonRecord>();
  for (const message of reply.messages) {
    if (isRecord(message) && !messages.has(message.id)) messages.set(message.id, message);
  }
  const list: StationMessage[] = [];
  for (const log of reply.message_logs) {
    if (!isRecord(log)) continue;
    const message = messages.get(log.message_id);
    if (!message) continue;
    list.push({
      ...log,
      event: typeof message.event === 'string' ? message.event : '',
      sendTime: sendTimeOf(message.send_time),
      senderId: message.sender_id,
      entity: parseEntity(message.entity),
    });
  }
  // Stable: messages sent at the same time keep the server's order.
  return list.sort((a, b) => b.sendTime.getTime() - a.sendTime.getTime());
}

/** The user's station messages, newest first; nothing when the fetch failed. */
export async function getStationMessages(): Promise<StationMessage[] | undefined> {
  const reply = await utilityServices().fetchStationMessagesAPI();
  if (reply === undefined) return undefined;
  return buildStationMessages(reply);
}
