// Press targets of images and links in notes, and the image list a viewer pages through.
import { BUILD_CONFIG } from '../../data/config';

const LOCAL_PREFIX = 'localimage://';
/** "/", a hexadecimal UUID, ".jpeg", then "?" or the end. */
const LOCAL_FILE = /\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.jpeg(?:\?|$)/i;

/** What an image press reports: "image://" + attachment guid, "webimage://" + address without "https://", or nothing. */
export function resolveMarkdownImageTarget(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  if (!src.startsWith(LOCAL_PREFIX)) return src.startsWith('https://') ? `webimage://${src.slice('https://'.length)}` : undefined;
  const match = LOCAL_FILE.exec(src);
  return match ? `image://${match[1]}` : undefined;
}

export type LinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'image'; guid: string }
  | { kind: 'webimage'; url: string }
  | { kind: 'note'; guid: string }
  | { kind: 'hide'; id: string }
  | { kind: 'other' };

/** Classifies a tapped link's target by its prefix. */
export function classifyLinkTarget(target: string): LinkTarget {
  if (target.startsWith('https://') || target.startsWith('http://')) return { kind: 'web', url: target };
  if (target.startsWith('image://')) return { kind: 'image', guid: target.slice('image://'.length) };
  if (target.startsWith('webimage://')) return { kind: 'webimage', url: `https://${target.slice('webimage://'.length)}` };
  if (target.startsWith('note://')) return { kind: 'note', guid: target.slice('note://'.length) };
  if (target.startsWith('hide://')) return { kind: 'hide', id: target.slice('hide://'.length) };
  return { kind: 'other' };
}

/**
 * Whether a link may be handed to the system to open: web pages and the app's own share-link
 * scheme only. Notes come from other users too (shared types), so nothing else (script,
 * data, file or another app's address) ever leaves the display.
 */
export function isOpenableLink(target: string, ownScheme: string = BUILD_CONFIG.urlschemes): boolean {
  const lower = target.trim().toLowerCase();
  if (lower.startsWith('https://') || lower.startsWith('http://')) return true;
  return ownScheme !== '' && lower.startsWith(`${ownScheme.toLowerCase()}://`);
}

const GUID = String.raw`\w{8}-\w{4}-\w{4}-\w{4}-\w{12}`;
/** A parenthesised guid, or a web image "![…](https://…)" up to its first ")". */
const IMAGE_ENTRY = new RegExp(String.raw`\((${GUID})\)|!\[[^\]]*\]\((https:\/\/[^)]*)\)`, 'g');

/** The images of a raw (not rewritten) text, in order: attachment guids and web image addresses. */
export function imageListOfText(text: string): string[] {
  return Array.from(text.matchAll(IMAGE_ENTRY), (m) => m[1] ?? m[2]);
}
