/*
 * Runs whole items, a title line followed by Markdown notes, through cleanForSpeech and compares
 * the exact text meant for the engine. The rows cover markup, special links, hidden parts and
 * escaped characters; each expected text ends in one line feed.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../i18n';
import { cleanForSpeech } from './speechText';

const GUID = '0A1B2C3D-0000-4000-8000-000000000001';

describe('cleaning a memory for speech', () => {
  it.each([
    ['markup is dropped, words kept', 'T\n# Head\n**bold** _it_ `code`', 'T\nHead\nbold it code\n'],
    ['colour tags are not read', 'T\n<font color="#ff0000">red</font> text', 'T\nred text\n'],
    ['a local image is read as the word for it', `T\n![photo.jpg](${GUID})`, () => `T\n${t('Image')}\n`],
    ['a web link is read as the word for it', 'T\nsee [site](https://x.org)', () => `T\nsee ${t('Link')}\n`],
    ['a memory link is read as its text in brackets', `T\n[Other](note://${GUID})`, 'T\n[Other]\n'],
    ['a hidden part is read in full', 'T\n[answer](hide://1) end', 'T\nanswer end\n'],
    ['an ampersand is read as itself', 'T\nsalt & pepper <3', 'T\nsalt & pepper <3\n'],
    ['empty notes leave the title', 'Title\n', 'Title\n'],
  ] as [string, string, string | (() => string)][])('%s', async (_name, item, expected) => {
    // Rows that hold a translated word give a function, so t is called when the test runs and not
    // while the table is built.
    expect(await cleanForSpeech(item)).toBe(typeof expected === 'function' ? expected() : expected);
  });
});
