// Rewrites of notes text before it is displayed, read aloud or shared. The
// stored notes never change; each viewer applies these on its own copy.
import { t } from '../../i18n';
import { BUILD_CONFIG } from '../config';
import { hideRegex, specialLinkRegex } from '../constants';
import { utilityServices } from './wiring';

const GUID = String.raw`\w{8}-\w{4}-\w{4}-\w{4}-\w{12}`;

/** A Markdown image: "![", text without "]", "](", target without ")", ")". */
const IMAGE = /!\[[^\]]*\]\([^)]*\)/g;
/** An image of an attachment; the alternative text runs greedily to the last such target on its line. */
const LOCAL_IMAGE = new RegExp(String.raw`!\[(.*)\]\((${GUID})\)`, 'g');
/** Any parenthesised guid, wherever it stands. */
const PARENTHESISED_GUID = new RegExp(String.raw`\((${GUID})\)`, 'g');

// The shared patterns are global and so carry `lastIndex`; every use gets its own copy.
const fresh = (re: RegExp): RegExp => new RegExp(re.source, re.flags);

type HideGroups = (string | undefined)[];

/** The form (0-4) and its two groups of one hideRegex match. */
function hiddenPart(groups: HideGroups): { form: number; content: string; id: string } {
  for (let form = 0; form < 5; form++) {
    const content = groups[form * 2];
    if (content !== undefined) return { form, content, id: groups[form * 2 + 1] ?? '' };
  }
  // hideRegex always sets one pair; this keeps the types honest.
  return { form: 4, content: '', id: '' };
}

function maskLabel(form: number): string {
  if (form === 1) return t('Show Hidden Link');
  if (form === 3) return t('Show Hidden Internal Link');
  return t('Show Hidden Image');
}

/** Puts every image on a line of its own: a line break, the image, a line break. */
export function putImagesOnOwnLines(text: string): string {
  return text.replace(fresh(IMAGE), (image) => `\n${image}\n`);
}

/** Masks each hidden part that is not revealed, then puts every image on a line of its own. */
export function decideHideOrShow(text: string, revealedIds: readonly string[]): string {
  const masked = text.replace(fresh(hideRegex), (whole: string, ...rest: unknown[]) => {
    const { form, content, id } = hiddenPart(rest.slice(0, 10) as HideGroups);
    const revealed = revealedIds.includes(id);
    if (form === 4) return revealed ? whole : `[${'※'.repeat(content.length)}](hide://${id})`;
    return revealed ? content : `[${maskLabel(form)}](hide://${id})`;
  });
  return putImagesOnOwnLines(masked);
}

export async function decideHideOrShowAsync(text: string, revealedIds: readonly string[]): Promise<string> {
  return decideHideOrShow(text, revealedIds);
}

/** The display address of an attachment's file: "localimage://file://" + folder + "/" + guid + ".jpeg?". */
export function internalImageUrl(guid: string): string {
  return `localimage://file://${utilityServices().imagesUrl}/${guid}.jpeg?`;
}

/** Points local images at their files, then puts every image on a line of its own. */
export function convertImageGuidToInternalUrl(text: string): string {
  const pointed = text.replace(fresh(LOCAL_IMAGE), (_whole, alt: string, guid: string) => `![${alt}](${internalImageUrl(guid)})`);
  return putImagesOnOwnLines(pointed);
}

export async function convertImageGuidToInternalUrlAsync(text: string): Promise<string> {
  return convertImageGuidToInternalUrl(text);
}

/** Web images stay as they are; every image goes on a line of its own. */
export async function convertImageLinkTouchableAsync(text: string): Promise<string> {
  return putImagesOnOwnLines(text);
}

let reloadCount = 0;

/** The address plus "?" and the current time, so an image view reads a replaced file afresh. */
export function reloadableImageUrl(address: string): string {
  // The counter keeps two calls within one millisecond apart.
  reloadCount = (reloadCount + 1) % 1_000_000;
  return `${address}?${new Date().toISOString()}-${reloadCount}`;
}

/** Every hidden part becomes its hidden content, so it is read aloud. */
export function handleHideWhenSpeaking(text: string): string {
  return text.replace(fresh(hideRegex), (_whole: string, ...rest: unknown[]) => hiddenPart(rest.slice(0, 10) as HideGroups).content);
}

/** Local images become "Image", web links and images "Link", memory links their bracketed text. */
export function handleSpecialLinkWhenSpeaking(text: string): string {
  return text.replace(fresh(specialLinkRegex), (whole, localImage?: string, webLink?: string, memoryLinkText?: string) => {
    if (localImage !== undefined) return t('Image');
    if (webLink !== undefined) return t('Link');
    return memoryLinkText ?? whole;
  });
}

export async function handleSpecialLinkWhenSpeakingAsync(text: string): Promise<string> {
  return handleSpecialLinkWhenSpeaking(text);
}

/** "https://" + bucket + "." + endpoint + "/shared_images/" + guid + ".jpeg". */
export function publicImageUrl(guid: string): string {
  return `https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}/shared_images/${guid}.jpeg`;
}

/** The guids of the text's parenthesised guids, each once, in order of first appearance. */
export function parenthesisedGuids(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(fresh(PARENTHESISED_GUID)), (m) => m[1]))];
}

/**
 * Notes for sharing: every parenthesised guid becomes the public address of
 * that image, and the server is asked (without waiting) to publish those images.
 */
export function convertImageGuidToPublicUrl(text: string): string {
  const guids = parenthesisedGuids(text);
  if (guids.length === 0) return text;
  const copied = utilityServices().copyFromPrivateToPublicForImages(guids);
  // Fire and forget: a failed copy only leaves the public image missing.
  if (copied instanceof Promise) copied.catch(() => undefined);
  return text.replace(fresh(PARENTHESISED_GUID), (_whole, guid: string) => `(${publicImageUrl(guid)})`);
}
