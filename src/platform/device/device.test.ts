/*
 * Covers language choice in two halves: the matching of preferred tags against supported ones, and
 * the browser device that supplies the preferred list. Matching is tested with plain arrays, then
 * once through the installed test device. The browser device is given plain objects in place of
 * the navigator.
 */
import { describe, expect, it } from 'vitest';
import { device as testDevice } from '../../../test/memoryPlatform';
import { findBestLanguageTag, matchLanguageTag } from './index';
import { createWebDevice } from './web';

const SUPPORTED = ['en', 'zh-CN', 'zh-TW', 'zh-HK'] as const;

describe('matching preferred languages against supported tags', () => {
  // For zh-MO the region implies Traditional script, which leaves zh-TW and zh-HK; neither has
  // region MO, so the first listed wins. For zh-Hans-HK the script outranks the region, giving
  // zh-CN.
  it.each([
    [['fr', 'zh-Hant-TW'], 'zh-TW'],
    [['fr'], undefined],
    [[], undefined],
    [['en-US'], 'en'],
    [['EN_gb'], 'en'],
    [['zh-HK'], 'zh-HK'],
    [['zh-Hant-HK'], 'zh-HK'],
    [['zh-MO'], 'zh-TW'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-Hant-SG'], 'zh-TW'],
    [['zh'], 'zh-CN'],
    [['zh-SG'], 'zh-CN'],
    [['zh-Hans-HK'], 'zh-CN'],
    [['zh_TW'], 'zh-TW'],
    [['de-DE', 'zh-TW', 'en'], 'zh-TW'],
    [['', 'x', '*', 'ja-JP', 'en-u-ca-gregory'], 'en'],
  ])('%j gives %s', (preferred, tag) => {
    expect(matchLanguageTag(preferred, SUPPORTED)).toBe(tag);
  });

  it('takes the first supported tag of the language when no script or region decides', () => {
    // Plain pt has no region to match, so list order decides.
    expect(matchLanguageTag(['pt'], ['en', 'pt-BR', 'pt-PT'])).toBe('pt-BR');
    expect(matchLanguageTag(['pt-PT'], ['en', 'pt-BR', 'pt-PT'])).toBe('pt-PT');
  });

  it('reads the installed device afresh on every call', () => {
    testDevice.setPreferredLanguages(['zh-TW']);
    expect(findBestLanguageTag(SUPPORTED)).toBe('zh-TW');
    testDevice.setPreferredLanguages(['fr-FR']);
    expect(findBestLanguageTag(SUPPORTED)).toBeUndefined();
  });
});

describe('the browser device', () => {
  // An empty or absent languages list falls back to the single language, and with neither the
  // result is empty.
  it.each([
    [{ languages: ['zh-TW', 'en'], language: 'zh-TW' }, ['zh-TW', 'en']],
    [{ languages: [], language: 'fr-FR' }, ['fr-FR']],
    [{ language: 'de' }, ['de']],
    [{}, []],
    [undefined, []],
  ])('reads %j as %j', (navigatorLike, languages) => {
    expect(createWebDevice(navigatorLike).preferredLanguages()).toEqual(languages);
  });

  it('follows a change of the browser languages', () => {
    // Changed after the device is created, so a list copied at creation would fail here.
    const navigatorLike = { languages: ['en'] };
    const device = createWebDevice(navigatorLike);
    navigatorLike.languages = ['zh-HK'];
    expect(device.preferredLanguages()).toEqual(['zh-HK']);
  });
});
