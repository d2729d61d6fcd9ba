/*
 * Checks the help centre's sections for both markets: their sizes, the order of the FAQ, the
 * language of their texts and the heading put over an article. The sections are built anew in each
 * test after the language is set, since their texts are fixed at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setI18nLanguage, t } from '../i18n';
import { REMINDER_FAQ_TITLE } from './fixedTexts';
import { helpCentreSections, tipTutorial } from './helpTips';

// The language is shared by the whole module, so a test that switches to Chinese would otherwise
// change the English titles the next ones expect.
afterEach(() => setI18nLanguage('en'));

/**
 * Found by its picture, which does not depend on the language as a title would.
 */
const faq = (market: string) => helpCentreSections(market).find((s) => s.picture === 'FAQ')!;

describe('help centre sections', () => {
  it('lists four sections of 2, 22, 9 tips, then the FAQ', () => {
    expect(helpCentreSections('google').map((s) => [s.title, s.description, s.tips.length])).toEqual([
      ['Getting Started', 'Quick to start, so easy', 2],
      ['Advanced Usage', 'Significantly improve efficiency', 22],
      ['Methodology', 'Know what it is and why it is', 9],
      ['FAQ', 'Frequently asked questions', 2],
    ]);
  });

  it.each([
    ['google', ['Reading Aloud Cannot Pause Properly', 'Sharing Guide']],
    ['cn', [REMINDER_FAQ_TITLE, 'Reading Aloud Cannot Pause Properly', 'Sharing Guide']],
  ])('the %s build shows its FAQ', (market, titles) => {
    expect(faq(market).tips.map((tip) => tip.title)).toEqual(titles);
  });

  it('the two markets read different pause articles', () => {
    const google = faq('google').tips[0]!.content;
    // Position 1, because the reminder entry comes first in this market.
    const other = faq('cn').tips[1]!.content;
    expect(google).toBe(t('Reading Aloud Cannot Pause Properly Content Google'));
    expect(other).toBe(t('Reading Aloud Cannot Pause Properly Content'));
    expect(google).not.toBe(other);
  });

  it('are built in the language in effect; "Markdown" and the reminder entry stay fixed', () => {
    setI18nLanguage('zh-CN');
    const sections = helpCentreSections('cn');
    expect(sections[0]!.title).toBe('快速上手');
    const markdown = sections[1]!.tips[5]!;
    expect(markdown.title).toBe('Markdown');
    expect(markdown.content).toBe(t('Markdown Content'));
    // Guards against a missing translation, where both sides above could be the bare key.
    expect(markdown.content).not.toBe('Markdown Content');
    expect(sections[3]!.tips[0]!.title).toBe(REMINDER_FAQ_TITLE);
  });

  it('the fourth Methodology tip opens as a level-2 heading of its title over its article', () => {
    const tip = helpCentreSections('google')[2]!.tips[3]!;
    expect(tip.title).toBe('How to Adjust Curve');
    expect(tipTutorial(tip)).toBe(`## How to Adjust Curve\n${t('How to Adjust Curve Content')}`);
  });
});
