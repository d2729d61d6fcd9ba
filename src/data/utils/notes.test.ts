/*
 * Checks the text rewrites applied to notes: masking or revealing hidden parts, pointing images at
 * local files or public addresses, and turning markup into words to be read aloud. Most cases
 * compare the whole output, because the line breaks around images and the text left alone matter
 * as much as the replaced part. The services the rewrites need are installed before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n';
import { BUILD_CONFIG } from '../config';
import {
  convertImageGuidToInternalUrlAsync,
  convertImageGuidToPublicUrl,
  convertImageLinkTouchableAsync,
  decideHideOrShowAsync,
  handleHideWhenSpeaking,
  handleSpecialLinkWhenSpeakingAsync,
  reloadableImageUrl,
} from './notes';
import { installUtilityServices, resetUtilityServices } from './wiring';

const G1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const G2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const FOLDER = '/documents/images';
const internal = (guid: string) => `localimage://file://${FOLDER}/${guid}.jpeg?`;

/**
 * Holds one entry per copy request, so a test can check both how many requests were made and which
 * guids each one named.
 */
let copies: string[][];

beforeEach(() => {
  copies = [];
  installUtilityServices({
    imagesUrl: FOLDER,
    // Records the request and returns nothing, which also shows that the caller does not need a
    // promise back.
    copyFromPrivateToPublicForImages: (guids) => {
      copies.push(guids);
    },
  });
});

// Both the services and the clock are global to the test process; fake timers left on would stall
// later tests that wait on real ones.
afterEach(() => {
  resetUtilityServices();
  vi.useRealTimers();
});

describe('decideHideOrShowAsync', () => {
  // Each row gives a name, the text, the revealed ids and the expected result. The mask length
  // follows string length: 'word' has four units and gives four marks, while 'x' plus an emoji has
  // one plus two and gives three. Images get line breaks only when they are shown; a masked image
  // becomes a link and stays inline.
  it.each([
    ['hidden text, not revealed: one mark per UTF-16 unit', 'a [word](hide://h1) b', [], 'a [※※※※](hide://h1) b'],
    ['an emoji counts as two units', '[x😀](hide://h1)', [], '[※※※](hide://h1)'],
    ['hidden text, revealed, stays as written', 'a [word](hide://h1) b', ['h1'], 'a [word](hide://h1) b'],
    ['hidden web link, not revealed', '[[site](https://x.org)](hide://h2)', [], '[«Show Hidden Link»](hide://h2)'],
    ['hidden web link, revealed', '[[site](https://x.org)](hide://h2)', ['h2'], '[site](https://x.org)'],
    ['hidden memory link, not revealed', `[[m](note://${G1})](hide://h3)`, [], '[«Show Hidden Internal Link»](hide://h3)'],
    ['hidden memory link, revealed', `[[m](note://${G1})](hide://h3)`, ['h3'], `[m](note://${G1})`],
    ['hidden web image, not revealed', '[![p](https://x.org/p.png)](hide://h4)', [], '[«Show Hidden Image»](hide://h4)'],
    ['hidden web image, revealed, on its own line', 'a[![p](https://x.org/p.png)](hide://h4)b', ['h4'], 'a\n![p](https://x.org/p.png)\nb'],
    ['hidden local image, not revealed: a link, no line breaks', `a[![p](${G1})](hide://h5)b`, [], 'a[«Show Hidden Image»](hide://h5)b'],
    ['hidden local image, revealed, on its own line', `a[![p](${G1})](hide://h5)b`, ['h5'], `a\n![p](${G1})\nb`],
    ['a hidden part inside backticks is left alone', 'see `[word](hide://h6)` here', [], 'see `[word](hide://h6)` here'],
    ['only the revealed id opens', '[one](hide://a) [two](hide://b)', ['b'], '[※※※](hide://a) [two](hide://b)'],
    ['a plain image goes on its own line', 'x ![i](https://x.org/i.png) y', [], 'x \n![i](https://x.org/i.png)\n y'],
  ])('%s', async (_name, text, revealed, expected) => {
    // «key» stands for the translation of key, looked up once the platform is installed.
    expect(await decideHideOrShowAsync(text, revealed)).toBe(expected.replace(/«([^»]+)»/g, (_whole, key: string) => t(key)));
  });

  it('treats "$" in notes as text', async () => {
    // In a replacement string, $& stands for the match and $' for the text after it. The note must
    // come back unchanged, so neither may be expanded.
    expect(await decideHideOrShowAsync("[$&$'](hide://z)", ['z'])).toBe("[$&$'](hide://z)");
  });
});

describe('convertImageGuidToInternalUrlAsync', () => {
  it.each([
    ['a local image points at its file, on its own line', `see ![pic](${G1}) here`, `see \n![pic](${internal(G1)})\n here`],
    ['web images and memory links stay', `![w](https://x.org/w.png) [m](note://${G1})`, `\n![w](https://x.org/w.png)\n [m](note://${G1})`],
    ['a bare parenthesised guid is no image', `(${G1})`, `(${G1})`],
  ])('%s', async (_name, text, expected) => {
    expect(await convertImageGuidToInternalUrlAsync(text)).toBe(expected);
  });

  it('after masking, two images that shared a line each get their own address', async () => {
    // No ids are revealed, but nothing is hidden either, so this step only moves the images onto
    // lines of their own.
    const shown = await decideHideOrShowAsync(`![a](${G1}) ![b](${G2})`, []);
    const pointed = await convertImageLinkTouchableAsync(await convertImageGuidToInternalUrlAsync(shown));
    // With two images in the text, a match that ran too far could join them or give both the same
    // guid; each must keep its own.
    expect(pointed).toContain(`![a](${internal(G1)})`);
    expect(pointed).toContain(`![b](${internal(G2)})`);
  });
});

describe('reloadableImageUrl', () => {
  it('appends "?" and a text that differs from one call to the next', () => {
    vi.useFakeTimers();
    // The clock stands still, so both calls see the same time and the difference must come from
    // something other than the timestamp.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const a = reloadableImageUrl('file:///x.jpeg');
    const b = reloadableImageUrl('file:///x.jpeg');
    expect(a.startsWith('file:///x.jpeg?2027-01-01T00:00:00.000Z')).toBe(true);
    expect(a).not.toBe(b);
  });
});

describe('reading aloud', () => {
  it('hidden parts are read as their content, except inside backticks', () => {
    const text = `[answer](hide://1) [[l](https://x.org)](hide://2) [![p](${G1})](hide://3) \`[code](hide://4)\``;
    // Only the outer hidden wrapper is removed; the link and the image inside keep their markup
    // for the next step.
    expect(handleHideWhenSpeaking(text)).toBe(`answer [l](https://x.org) ![p](${G1}) \`[code](hide://4)\``);
  });

  it('local images, web links and memory links become "Image", "Link" and the bracketed link text', async () => {
    const text = `A ![p](${G1}) B [site](https://x.org) C ![w](http://x.org/w.png) D [Other memory](note://${G2}) E`;
    // A web image is read as a link, since only images addressed by a guid count as local. A
    // memory link keeps its brackets but loses its address.
    expect(await handleSpecialLinkWhenSpeakingAsync(text)).toBe(`A ${t('Image')} B ${t('Link')} C ${t('Link')} D [Other memory] E`);
  });

  it('a hidden local image is read as "Image" once unmasked', async () => {
    // The order matters: unmasking first exposes the image markup, which the second step then
    // turns into a word.
    expect(await handleSpecialLinkWhenSpeakingAsync(handleHideWhenSpeaking(`[![p](${G1})](hide://1)`))).toBe(t('Image'));
  });
});

describe('convertImageGuidToPublicUrl', () => {
  // The expected address is built from the same configuration values, so the test does not depend
  // on a particular bucket.
  const pub = (guid: string) => `https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}/shared_images/${guid}.jpeg`;

  it('sends no request and returns the text unchanged when there are no images', () => {
    // Both guids stand behind a scheme rather than directly after the parenthesis, so neither
    // counts as an image.
    const text = `plain [m](note://${G1}) [x](hide://${G2})`;
    expect(convertImageGuidToPublicUrl(text)).toBe(text);
    expect(copies).toEqual([]);
  });

  it('rewrites every parenthesised guid and asks once for all of them', () => {
    const text = `![a](${G1}) and ![b](${G2}) and again (${G1})`;
    expect(convertImageGuidToPublicUrl(text)).toBe(`![a](${pub(G1)}) and ![b](${pub(G2)}) and again (${pub(G1)})`);
    // G1 occurs twice in the text but is requested once, and both guids travel in a single call.
    expect(copies).toEqual([[G1, G2]]);
  });

  it('does not wait for the copy, and its failure changes nothing', async () => {
    installUtilityServices({ copyFromPrivateToPublicForImages: () => Promise.reject(new Error('offline')) });
    expect(convertImageGuidToPublicUrl(`![a](${G1})`)).toBe(`![a](${pub(G1)})`);
    // Gives the rejected promise time to settle inside this test, so a rejection nobody handled
    // would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
