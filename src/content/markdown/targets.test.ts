/*
 * Runs the functions of targets.ts over tables of sample addresses and compares the results. The
 * cases go from one image's press target, through sorting a tapped link by its prefix and deciding
 * whether the system may open it, to collecting the images of a whole text. The functions share no
 * state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { classifyLinkTarget, imageListOfText, isOpenableLink, resolveMarkdownImageTarget } from './targets';

/**
 * Lower-case hexadecimal on purpose: the upper-case row then shows that the file pattern ignores
 * case and that the guid comes back exactly as written.
 */
const GUID = '0a1b2c3d-4e5f-4a6b-8c7d-0123456789ab';

describe('press target of an image', () => {
  it.each([
    [`localimage://file:///documents/images/${GUID}.jpeg?`, `image://${GUID}`],
    [`localimage://file:///documents/images/${GUID.toUpperCase()}.jpeg`, `image://${GUID.toUpperCase()}`],
    [`localimage://file:///documents/images/${GUID}.jpeg?2027-01-01-3`, `image://${GUID}`],
    // Not the application's hexadecimal guid, or not its file name.
    ['localimage://file:///documents/images/zzzzzzzz-4e5f-4a6b-8c7d-0123456789ab.jpeg?', undefined],
    [`localimage://file:///documents/images/${GUID}.png`, undefined],
    ['https://example.com/a.png', 'webimage://example.com/a.png'],
    ['http://example.com/a.png', undefined],
    [GUID, undefined],
    [undefined, undefined],
  ])('%s → %s', (src, target) => {
    expect(resolveMarkdownImageTarget(src)).toBe(target);
  });
});

describe('link targets', () => {
  it.each([
    ['https://example.com', { kind: 'web', url: 'https://example.com' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com' }],
    [`image://${GUID}`, { kind: 'image', guid: GUID }],
    ['webimage://example.com/a.png', { kind: 'webimage', url: 'https://example.com/a.png' }],
    [`note://${GUID}`, { kind: 'note', guid: GUID }],
    ['hide://h1', { kind: 'hide', id: 'h1' }],
    ['mailto:someone@example.com', { kind: 'other' }],
  ])('%s', (target, kind) => {
    // toEqual compares fields, as each call builds a new object.
    expect(classifyLinkTarget(target)).toEqual(kind);
  });

  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['tarsilo://sharedType?abc', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['note://x', false],
  ])('the system may open %s: %s', (target, openable) => {
    // The scheme is passed in, so the result does not depend on the build's configuration.
    expect(isOpenableLink(target, 'tarsilo')).toBe(openable);
  });
});

describe('image list of a raw text', () => {
  it('lists guids and web images in order, hidden ones too, two on one line both', () => {
    const text = [
      `![a](${GUID})`,
      '![w](https://example.com/1.png) ![v](https://example.com/2.png)',
      `[![](${GUID.replace('0a', '1b')})](hide://h)`,
      '![http](http://example.com/3.png)',
      '[link](https://example.com/page)',
    ].join('\n');
    expect(imageListOfText(text)).toEqual([GUID, 'https://example.com/1.png', 'https://example.com/2.png', GUID.replace('0a', '1b')]);
  });
});
