// Object guids: random UUIDs version 4, and the check that outside input must pass before it names
// a file or an object.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** True when the value is a UUID in its 36-character text form. */
export function isGuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** A new random UUID version 4. */
export function newGuid(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  // randomUUID is missing outside secure contexts; the same from random bytes.
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The current time in seconds since 1970 with a millisecond fraction (the `tsForSort` of a new object). */
export function nowInSeconds(): number {
  return Date.now() / 1000;
}
