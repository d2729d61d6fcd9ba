// Object guids: random UUIDs version 4, and the check that outside input must pass before it names
// a file or an object.

// 0 for the characters of a hexadecimal digit, by character code below 128.
const NOT_HEX = new Uint8Array(128).fill(1);
for (const c of '0123456789abcdefABCDEF') NOT_HEX[c.charCodeAt(0)] = 0;

/**
 * True when the value is a UUID in its 36-character text form: hexadecimal digits of either case
 * in groups of 8, 4, 4, 4 and 12, joined by hyphens. Checked character by character from a table
 * (a sync checks two of these for each of hundreds of thousands of records).
 */
export function isGuid(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== 36) return false;
  let bad = (value.charCodeAt(8) ^ 45) | (value.charCodeAt(13) ^ 45) | (value.charCodeAt(18) ^ 45) | (value.charCodeAt(23) ^ 45);
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) continue;
    const c = value.charCodeAt(i);
    bad |= c > 127 ? 1 : NOT_HEX[c];
  }
  return bad === 0;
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
