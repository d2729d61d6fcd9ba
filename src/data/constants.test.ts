/*
 * Pins down which capture group each kind of hidden part or special link fills, and how the build
 * configuration settles its addresses and defaults. The regex cases use matchAll, which searches
 * with a copy of the shared global expressions, so no search position carries over between cases.
 * The configuration cases pass their own values to the functions instead of reading the frozen
 * BUILD_CONFIG. The last check guards the shared constants themselves.
 */
import { describe, expect, it } from 'vitest';
import { endpointUrl, joinServerAddress, loadBuildConfig, validateHostAddress } from './config';
import { CUSTOM_CONSTANTS, hideRegex, specialLinkRegex } from './constants';

/**
 * The local-image and note forms accept only runs of 8-4-4-4-12 word characters, so this value
 * must keep that shape.
 */
const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Drops the whole match from each result, so index 0 holds capture group 1. Groups of the
 * alternatives that did not match stay undefined.
 */
function groupsOf(re: RegExp, text: string): (string | undefined)[][] {
  return [...text.matchAll(re)].map((m) => m.slice(1));
}

describe('hideRegex', () => {
  // The number is the 1-based group of the content; the id is expected in the group after it.
  const cases: [string, string, number, string, string][] = [
    ['hidden local image', `[![pic](${GUID})](hide://a1)`, 1, `![pic](${GUID})`, 'a1'],
    ['hidden web link', '[[site](https://x.org/p)](hide://b2)', 3, '[site](https://x.org/p)', 'b2'],
    ['hidden web image', '[![img](http://x.org/i.png)](hide://c3)', 5, '![img](http://x.org/i.png)', 'c3'],
    ['hidden memory link', `[[other](note://${GUID})](hide://d4)`, 7, `[other](note://${GUID})`, 'd4'],
    ['hidden text', 'say [the answer](hide://e5) now', 9, 'the answer', 'e5'],
  ];
  it.each(cases)('%s fills exactly its two groups', (_name, text, first, content, id) => {
    const all = groupsOf(hideRegex, text);
    expect(all).toHaveLength(1);
    const groups = all[0];
    expect(groups).toHaveLength(10);
    // For the hidden web link, first is 3, so indexes 2 and 3 must be filled and the other eight
    // must be undefined.
    groups.forEach((g, i) => {
      if (i === first - 1) expect(g).toBe(content);
      else if (i === first) expect(g).toBe(id);
      else expect(g).toBeUndefined();
    });
  });

  // One backtick on either side is enough to block the match, because the lookbehind and the
  // lookahead each reject on their own.
  it('leaves a hidden text between backticks alone', () => {
    expect(groupsOf(hideRegex, 'code: `[x](hide://1)` end')).toEqual([]);
    expect(groupsOf(hideRegex, '`[x](hide://1)')).toEqual([]);
    expect(groupsOf(hideRegex, '[x](hide://1)`')).toEqual([]);
  });

  it('finds several hidden parts in one text, the id running to the next ")"', () => {
    const found = [...'[a](hide://1) and [b](hide://two words)'.matchAll(hideRegex)].map((m) => [m[9], m[10]]);
    expect(found).toEqual([
      ['a', '1'],
      ['b', 'two words'],
    ]);
  });

  // Starting at the inner bracket fails as well, since "[pic]" is followed by "(not-a-guid)" and
  // not by a hide target.
  it('a local-image form needs a real guid target', () => {
    // Neither the image form nor hidden text (the text would contain "]").
    expect([...'[![pic](not-a-guid)](hide://a)'.matchAll(hideRegex)]).toEqual([]);
  });
});

describe('specialLinkRegex', () => {
  // Web images and web links share group 2 because its "!" is optional. For a memory link the note
  // target is matched but left outside group 3.
  it.each([
    ['local image', `![a](${GUID})`, 1, `![a](${GUID})`],
    ['web image', '![a](https://x.org/a.png)', 2, '![a](https://x.org/a.png)'],
    ['web link', '[a](http://x.org)', 2, '[a](http://x.org)'],
    ['memory link', `[go there](note://${GUID})`, 3, '[go there]'],
  ] as const)('%s goes to group %i', (_n, text, group, value) => {
    const m = [...text.matchAll(specialLinkRegex)];
    expect(m).toHaveLength(1);
    expect(m[0][group]).toBe(value);
  });

  it('ignores links with other targets', () => {
    expect([...'[a](ftp://x) ![b](images/x.png)'.matchAll(specialLinkRegex)]).toEqual([]);
  });
});

describe('build configuration', () => {
  it('serverAddress is the base followed by api/v4.7, and endpoints join with one "/"', () => {
    const root = joinServerAddress('https://api.example.org/');
    expect(root).toBe('https://api.example.org/api/v4.7');
    expect(endpointUrl(root, 'sharedtypes')).toBe('https://api.example.org/api/v4.7/sharedtypes');
    expect(endpointUrl(`${root}/`, '/sharedtypes')).toBe('https://api.example.org/api/v4.7/sharedtypes');
    // A base written without the trailing "/" still yields one separator.
    expect(joinServerAddress('https://api.example.org')).toBe('https://api.example.org/api/v4.7');
  });

  it.each([
    ['http://127.0.0.1:8080/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:8080/', true],
    ['https://tarsilo.example/', true],
    ['http://tarsilo.example/', false],
    ['http://192.168.1.5:8080/', false],
    ['ftp://127.0.0.1/', false],
    ['not a url', false],
  ])('host address %s accepted: %s', (address, ok) => {
    if (ok) expect(validateHostAddress(address)).toMatch(/\/$/);
    else expect(() => validateHostAddress(address)).toThrow();
  });

  // An explicit undefined origin still triggers the default parameter, so the last expectation
  // relies on a test environment without an http page location.
  it('defaults to the page origin, and settings override the defaults', () => {
    const fromPage = loadBuildConfig({}, 'http://127.0.0.1:4321');
    expect(fromPage.serverAddress).toBe('http://127.0.0.1:4321/api/v4.7');
    expect(fromPage.basicAuthPassword).toBe('quoit');
    expect(fromPage.shareLinkKey).toHaveLength(32);
    expect(fromPage.shareLinkNonce).toHaveLength(12);
    const custom = loadBuildConfig({ VITE_HOST_ADDRESS: 'https://srv.example/', VITE_MARKET: 'other' }, undefined);
    expect(custom.serverAddress).toBe('https://srv.example/api/v4.7');
    expect(custom.market).toBe('other');
    expect(loadBuildConfig({}, undefined).HOST_ADDRESS).toBe('http://127.0.0.1:8080/');
  });
});

describe('CUSTOM_CONSTANTS', () => {
  // The rate labels and rate values are matched by index, so unequal lengths would leave a label
  // without its value.
  it('holds the default curve and the paired speech-rate lists', () => {
    expect(CUSTOM_CONSTANTS.defaultTimeIntervals).toHaveLength(12);
    expect(CUSTOM_CONSTANTS.utteranceRateArray).toHaveLength(CUSTOM_CONSTANTS.utteranceRateTextArray.length);
    expect(Object.isFrozen(CUSTOM_CONSTANTS)).toBe(true);
  });
});
