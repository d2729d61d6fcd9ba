/*
 * Checks the share-link codec from three sides: its raw encryption against Node's own ChaCha20,
 * its lenient hex reading, and whole links made and read back. The top-level functions use the
 * build's default settings, while codecs built from a changed copy of those settings show what
 * another key or a malformed one does. Links with a deliberate defect are assembled from the
 * prefix and chachaEncrypt, so each one reaches a particular refusal in readShareLink.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BUILD_CONFIG } from './config';
import { chachaDecrypt, chachaEncrypt, createShareLinkCodec, DECRYPT_FAILURE, hexToBytes, makeShareLink, readShareLink } from './shareLink';

const GUID = '3f2a0c1e-7b4d-4e8a-9c1f-2d5e6a7b8c9d';

// An independent ChaCha20 (Node's): its 16-byte IV is the 32-bit counter (little endian) and then the nonce.
function nodeChacha(text: string, key = 'PlumTreesBloomEarlyInColdMarch!!', nonce = 'QuietHarbour'): string {
  // Four zero bytes set the counter to 0, the value the codec passes to chacha20; the 12-byte
  // nonce fills the rest.
  const iv = Buffer.concat([Buffer.alloc(4), Buffer.from(nonce)]);
  const cipher = crypto.createCipheriv('chacha20', Buffer.from(key), iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

describe('scrambling', () => {
  it('uses the default key and nonce and agrees with another ChaCha20', () => {
    expect(BUILD_CONFIG.shareLinkKey).toBe('PlumTreesBloomEarlyInColdMarch!!');
    expect(BUILD_CONFIG.shareLinkNonce).toBe('QuietHarbour');
    expect(chachaEncrypt(`guid=${GUID}`)).toBe(nodeChacha(`guid=${GUID}`));
  });

  // "guid=" is 5 bytes and a guid 36, so 41 bytes at two digits each give 82.
  it('gives 82 lowercase hex digits for "guid=" and a guid', () => {
    expect(chachaEncrypt(`guid=${GUID}`)).toMatch(/^[0-9a-f]{82}$/);
  });

  // 64 characters fill one cipher block exactly and 65 spill into a second.
  it.each([['guid=x'], ['ünïcødé 漢字 🙂'], ['a'.repeat(64)], ['b'.repeat(65)], ['long '.repeat(40)]])('round-trips %j', (text) => {
    expect(chachaDecrypt(chachaEncrypt(text))).toBe(text);
  });

  // Comparing with Node matters here: a round trip would succeed even if both directions repeated
  // the first block's key stream.
  it('moves to the next block after 64 bytes', () => {
    const text = 'x'.repeat(130);
    expect(chachaEncrypt(text)).toBe(nodeChacha(text));
  });

  it.each([[''], ['   '], ['zz'], ['g1']])('returns the failure text for %j', (hex) => {
    expect(chachaDecrypt(hex)).toBe(DECRYPT_FAILURE);
  });

  it('reads hex leniently: upper case, surrounding blanks, a lone last digit dropped', () => {
    // Trimming leaves five digits: 0a and Ff are read, and the last 1 has no partner.
    expect([...hexToBytes(' 0aFf1 ')]).toEqual([0x0a, 0xff]);
    // Reading stops at zz, so the valid 0c behind it is not picked up.
    expect([...hexToBytes('0a0bzz0c')]).toEqual([0x0a, 0x0b]);
  });
});

describe('share links', () => {
  it('makes and reads a link', () => {
    const link = makeShareLink(GUID);
    expect(link.startsWith(`${BUILD_CONFIG.urlschemes}://sharedType?`)).toBe(true);
    // The 14 is the length of "://sharedType?".
    expect(link.length).toBe(BUILD_CONFIG.urlschemes.length + 14 + 82);
    expect(readShareLink(link)).toEqual({ ok: true, guid: GUID });
  });

  it('lets two builds with the default settings read each other, and another key read only its own', () => {
    const other = createShareLinkCodec({ ...BUILD_CONFIG, shareLinkKey: 'AnotherKeyOfExactlyThirtyTwoByte' });
    const same = createShareLinkCodec({ ...BUILD_CONFIG });
    expect(same.readShareLink(makeShareLink(GUID))).toEqual({ ok: true, guid: GUID });
    expect(other.readShareLink(other.makeShareLink(GUID))).toEqual({ ok: true, guid: GUID });
    expect(other.readShareLink(makeShareLink(GUID))).toEqual({ ok: false, reason: 'Invalid Link' });
    expect(readShareLink(other.makeShareLink(GUID))).toEqual({ ok: false, reason: 'Invalid Link' });
  });

  const prefix = `${BUILD_CONFIG.urlschemes}://sharedType?`;
  // The prefix is compared first and case-sensitively; later defects share one reason. The cut
  // link keeps 40 digits, 20 bytes, which decrypt to "guid=" and 15 characters of the guid.
  it.each<[string, string, string]>([
    ['another scheme', `other://sharedType?${chachaEncrypt(`guid=${GUID}`)}`, 'Incorrect Link Format'],
    ['the path in another case', `${BUILD_CONFIG.urlschemes}://sharedtype?${chachaEncrypt(`guid=${GUID}`)}`, 'Incorrect Link Format'],
    ['an empty text', '', 'Incorrect Link Format'],
    ['nothing after the prefix', prefix, 'Invalid Link'],
    ['no hex digits', `${prefix}hello`, 'Invalid Link'],
    ['a cut link', `${prefix}${chachaEncrypt(`guid=${GUID}`).slice(0, 40)}`, 'Invalid Link'],
    ['a text that is not a guid', `${prefix}${chachaEncrypt('guid=../../users')}`, 'Invalid Link'],
    ['no "guid=" field', `${prefix}${chachaEncrypt(`uuid=${GUID}`)}`, 'Invalid Link'],
    ['bytes that are no UTF-8', `${prefix}${'ff'.repeat(41)}`, 'Invalid Link'],
  ])('refuses %s', (_name, link, reason) => {
    expect(readShareLink(link)).toEqual({ ok: false, reason });
  });

  it('never throws, whatever is pasted', () => {
    for (let i = 0; i < 300; i++) {
      // Lengths run from 0 to 89 bytes, odd rounds as hex and even rounds as raw characters.
      const hex = crypto.randomBytes(i % 90).toString(i % 2 ? 'hex' : 'latin1');
      expect(() => readShareLink(prefix + hex)).not.toThrow();
      expect(readShareLink(prefix + hex).ok).toBe(false);
    }
  });

  it('refuses a misconfigured key when making a link but still reads without throwing', () => {
    // Creating the codec does not check the key. The length check runs on use: makeShareLink lets
    // its error through, while chachaDecrypt catches it and returns the failure text.
    const broken = createShareLinkCodec({ ...BUILD_CONFIG, shareLinkKey: 'short' });
    expect(() => broken.makeShareLink(GUID)).toThrow(/32 bytes/);
    expect(broken.readShareLink(makeShareLink(GUID))).toEqual({ ok: false, reason: 'Invalid Link' });
  });
});
