// The checks of a server record's fields, for a value read already. Pure: the merge runs them on
// the main thread, and the parser of pulled pages runs the very same ones where it puts records
// into columns (a record that fails one stays an object, and the merge refuses it as it always has).
import { isGuid } from './guids';

/** A record that fails the checks: it is left out, with this message in its warning. */
export class BadRecord extends Error {}

export type Raw = Record<string, unknown>;

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';

/** The record as an object with a UUID guid. */
export function asRecord(value: unknown): Raw {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRecord('not an object');
  const r = value as Raw;
  if (!isGuid(r.guid)) throw new BadRecord(`guid ${JSON.stringify(r.guid)} is not a UUID`);
  return r;
}

export function boolValue(v: unknown, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new BadRecord(`${key} is not true or false`);
  return v;
}
export function numberValue(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isNumber(v)) throw new BadRecord(`${key} is not a number`);
  return v;
}
export function textValue(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadRecord(`${key} is not a text`);
  return v;
}
/** The guid of a linked object: null when absent, empty or not a UUID (no local object has such a guid). */
export function guidValue(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadRecord(`${key} is not a text`);
  return isGuid(v) ? v : null;
}

/** The `last_updated` of a pulled entry, whatever the entry is. */
export function lastUpdatedOf(entry: unknown): unknown {
  return (entry as { last_updated?: unknown } | null | undefined)?.last_updated;
}

/** The cursor a pulled page leaves: the `last_updated` of its last record, as JSON text; none for an empty page. */
export function pageCursor(records: readonly unknown[]): string | undefined {
  const last = lastUpdatedOf(records.at(-1));
  return isNumber(last) ? JSON.stringify(last) : undefined;
}

/** The cursor text as the JSON number it holds; absent, empty or unreadable gives nothing (the server then sends everything). */
export function parseTimestampForSync(cursor: string | undefined | null): number | undefined {
  if (!cursor) return undefined;
  try {
    const value: unknown = JSON.parse(cursor);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
