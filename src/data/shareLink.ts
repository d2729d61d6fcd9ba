// Share links: the app's URL scheme, "://sharedType?", and the lowercase hex of
// the ChaCha20 stream (RFC 8439, counter 0) over "guid=" + the shared type's
// guid. Encryption and decryption are the same XOR. Reading a pasted link never
// throws: every failure becomes one of two answers the link input shows.
import { chacha20 } from '@noble/ciphers/chacha.js';
import { BUILD_CONFIG } from './config';
import { isGuid } from './guids';

/** The failure text of `chachaDecrypt`, which callers compare with. */
export const DECRYPT_FAILURE = 'Error occured when decrypting';

export const SHARE_LINK_PATH = '://sharedType?';
const GUID_FIELD = 'guid=';

export interface ShareLinkSettings {
  urlschemes: string;
  shareLinkKey: string;
  shareLinkNonce: string;
}

export type ShareLinkReading = { ok: true; guid: string } | { ok: false; reason: 'Incorrect Link Format' | 'Invalid Link' };

export interface ShareLinkCodec {
  chachaEncrypt(text: string): string;
  chachaDecrypt(hex: string): string;
  makeShareLink(guid: string): string;
  readShareLink(link: string): ShareLinkReading;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * Pasted text to bytes: surrounding blanks are ignored, and reading stops at
 * the first pair that is not two hex digits (so a lone last digit is dropped).
 */
export function hexToBytes(hex: string): Uint8Array {
  const text = hex.trim();
  const bytes: number[] = [];
  for (let i = 0; i + 1 < text.length; i += 2) {
    const pair = text.slice(i, i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) break;
    bytes.push(Number.parseInt(pair, 16));
  }
  return new Uint8Array(bytes);
}

export function createShareLinkCodec(settings: ShareLinkSettings): ShareLinkCodec {
  const key = new TextEncoder().encode(settings.shareLinkKey);
  const nonce = new TextEncoder().encode(settings.shareLinkNonce);
  const prefix = settings.urlschemes + SHARE_LINK_PATH;
  const xor = (data: Uint8Array): Uint8Array => {
    if (key.length !== 32 || nonce.length !== 12) {
      throw new Error('The share-link key must be 32 bytes and its nonce 12 bytes');
    }
    return chacha20(key, nonce, data, undefined, 0);
  };
  const codec: ShareLinkCodec = {
    chachaEncrypt: (text) => toHex(xor(new TextEncoder().encode(text))),
    chachaDecrypt(hex) {
      try {
        const bytes = hexToBytes(hex);
        if (bytes.length === 0) return DECRYPT_FAILURE;
        return new TextDecoder('utf-8', { fatal: true }).decode(xor(bytes));
      } catch {
        return DECRYPT_FAILURE;
      }
    },
    makeShareLink: (guid) => prefix + codec.chachaEncrypt(GUID_FIELD + guid),
    readShareLink(link) {
      if (typeof link !== 'string' || !link.startsWith(prefix)) return { ok: false, reason: 'Incorrect Link Format' };
      const plain = codec.chachaDecrypt(link.slice(prefix.length));
      const guid = plain.slice(GUID_FIELD.length);
      if (plain === DECRYPT_FAILURE || !plain.startsWith(GUID_FIELD) || !isGuid(guid)) return { ok: false, reason: 'Invalid Link' };
      return { ok: true, guid };
    },
  };
  return codec;
}

const defaultCodec = createShareLinkCodec(BUILD_CONFIG);

export const chachaEncrypt = defaultCodec.chachaEncrypt;
export const chachaDecrypt = defaultCodec.chachaDecrypt;
/** The share link of a shared type. */
export const makeShareLink = defaultCodec.makeShareLink;
/** Reads a pasted link; never throws. */
export const readShareLink = defaultCodec.readShareLink;
