/*
 * Runs the translation lookup against a fake device and a small Redux store, and compares the
 * texts that come back. The first group reaches the language through a bound store, where a
 * dispatch leads to the listener and from there to the catalogue's locale; the second sets the
 * language directly. The catalogue is shared by the whole process and keeps its language from one
 * test to the next, so a test has to bind a store or set a language before it reads a text.
 */
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../test/memoryPlatform';
import { CONTACT_EMAIL } from './contact';
import { bindLanguageToStore, setI18nLanguage, t } from './index';

interface State {
  settings: { languageChosen: string; sortBy: string };
}
/**
 * RESTORE carries a partial payload, so a test can bring back saved settings with or without a
 * sort order.
 */
type Action =
  | { type: 'SET_LANGUAGE'; payload: string }
  | { type: 'SET_SORT_BY'; payload: string }
  | { type: 'RESTORE'; payload: Partial<State['settings']> };

const INITIAL: State = { settings: { languageChosen: 'system', sortBy: 'createdTime' } };

/**
 * The default state answers Redux's own start-up action, so the settings exist before the binding
 * first reads them.
 */
function reducer(state: State = INITIAL, action: Action): State {
  switch (action.type) {
    case 'SET_LANGUAGE':
      return { settings: { ...state.settings, languageChosen: action.payload } };
    case 'SET_SORT_BY':
      return { settings: { ...state.settings, sortBy: action.payload } };
    case 'RESTORE':
      // The payload is spread last, so its values win and settings it leaves out keep their
      // present value.
      return { settings: { ...state.settings, ...action.payload } };
    default:
      return state;
  }
}

const unbind: (() => void)[] = [];
/**
 * Binding applies the store's choice at once. With "system" the device languages are read here, so
 * a test must set them before this call.
 */
function boundStore() {
  const store = legacy_createStore<State, Action>(reducer);
  unbind.push(bindLanguageToStore(store));
  return store;
}
afterEach(() => {
  // Taking the functions out of the array while running them leaves it empty, so no later test
  // calls them again.
  for (const stop of unbind.splice(0)) stop();
});

describe('language choice', () => {
  // The order of the device's list decides: "en-GB" stands before "zh-TW" and gives English.
  // French alone or an empty list ends in English too.
  it.each([
    [['fr', 'zh-Hant-TW'], '複習'],
    [['fr'], 'Review'],
    [['zh-HK'], '複習'],
    [['zh-Hans-CN', 'en'], '复习'],
    [['de-DE', 'en-GB', 'zh-TW'], 'Review'],
    [[], 'Review'],
  ])('"system" with the device languages %j reads "Review" as %s', (languages, text) => {
    device.setPreferredLanguages(languages);
    boundStore();
    expect(t('Review')).toBe(text);
  });

  it('changes the next lookup when languageChosen changes', () => {
    const store = boundStore();
    expect(t('Review')).toBe('Review');
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' });
    expect(t('Review')).toBe('复习');
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-TW' });
    expect(t('Review')).toBe('複習');
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'en' });
    expect(t('Review')).toBe('Review');
  });

  it('follows a saved fixed choice from the restoration on, the device language until then', () => {
    const store = boundStore();
    expect(t('Settings')).toBe('Settings');
    store.dispatch({ type: 'RESTORE', payload: { languageChosen: 'zh-TW', sortBy: 'title' } });
    expect(t('Settings')).toBe('設置');
  });

  // The restored "system" equals the choice applied at binding, so the listener returns before it
  // asks the device, which by now prefers English.
  it('keeps the language matched at creation when the restored choice is "system"', () => {
    device.setPreferredLanguages(['zh-CN']);
    const store = boundStore();
    device.setPreferredLanguages(['en-US']);
    store.dispatch({ type: 'RESTORE', payload: { languageChosen: 'system' } });
    expect(t('Review')).toBe('复习');
  });

  // Here the last choice is "en", so "system" counts as a change and the device is asked afresh:
  // "zh-CN" now, not the "zh-TW" of the binding.
  it('matches the device again when "system" is chosen after a fixed language', () => {
    device.setPreferredLanguages(['zh-TW']);
    const store = boundStore();
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'en' });
    expect(t('Review')).toBe('Review');
    device.setPreferredLanguages(['zh-CN']);
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'system' });
    expect(t('Review')).toBe('复习');
  });

  // The listener runs after this action too, but finds "en" unchanged and stops.
  it('leaves the language alone on other actions, also while a fixed language is chosen', () => {
    const store = boundStore();
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'en' });
    device.setPreferredLanguages(['zh-CN']);
    store.dispatch({ type: 'SET_SORT_BY', payload: 'title' });
    expect(t('Review')).toBe('Review');
  });

  // The empty value is dropped by the listener, so the Chinese from the binding stays. "fr" gets
  // through but is no supported tag, and becomes English rather than the device's Chinese.
  it('ignores an empty choice and reads an unknown one as English', () => {
    device.setPreferredLanguages(['zh-CN']);
    const store = boundStore();
    store.dispatch({ type: 'SET_LANGUAGE', payload: '' });
    expect(t('Review')).toBe('复习');
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'fr' });
    expect(t('Review')).toBe('Review');
  });

  it('translates before any store is bound, in the device language', async () => {
    // Fresh modules start without a catalogue. The device must go into the newly imported platform
    // module, and before the first lookup, because that lookup creates the catalogue and reads the
    // device language.
    vi.resetModules();
    const platform = await import('../platform/device');
    const { createMemoryDevice } = await import('../platform/device/memory');
    platform.installDevice(createMemoryDevice({ languages: ['zh-Hant-HK'] }));
    const fresh = await import('./index');
    expect(fresh.t('Done')).toBe('完成');
  });
});

describe('lookup', () => {
  // A count of 0 takes the "other" form, while "1 Memories" shows a text with no separate
  // singular. Values go in literally: "$&" is not read as a replacement pattern, and an inserted
  // "%{title}" is not filled again. A missing or undefined value leaves the placeholder standing.
  it.each([
    ['en', 'years', { count: 1 }, '1 year '],
    ['en', 'years', { count: 3 }, '3 years '],
    ['en', 'minutes', { count: 0 }, '0 minutes '],
    ['zh-CN', 'years', { count: 1 }, '1年'],
    ['zh-CN', 'years', { count: 3 }, '3年'],
    ['zh-TW', 'months', { count: 2 }, '2個月'],
    ['zh-HK', 'hours', { count: 1 }, '1小時'],
    ['en', 'Delete Type Confirm', { name: 'Words' }, 'Delete Type 「Words」?'],
    ['zh-CN', 'Delete Type Confirm', { name: 'Words' }, '您确定要删除类别「Words」吗？'],
    ['en', 'Number of Memories', { count: 1 }, '1 Memories'],
    ['en', 'Number of Memories', { count: 12345 }, '12345 Memories'],
    ['en', 'Number of memories added and updated', { add: 2, update: 5 }, '2 memories added\n5 memories updated'],
    ['zh-TW', ', Number of Review', { order: 4 }, '，第4次複習'],
    ['en', 'Delete Memory Confirm', { title: 'a $& $1 $$ b' }, 'Delete Memory 「a $& $1 $$ b」?'],
    ['en', 'Delete Memory Confirm', { title: '%{title}' }, 'Delete Memory 「%{title}」?'],
    ['en', 'Review Reminder', { unused: 'x' }, 'Review Reminder'],
    ['en', 'Delete Type Confirm', undefined, 'Delete Type 「%{name}」?'],
    ['en', 'Delete Type Confirm', { name: undefined }, 'Delete Type 「%{name}」?'],
  ])('%s %j with %j reads %j', (language, key, options, text) => {
    setI18nLanguage(language);
    expect(t(key, options)).toBe(text);
  });

  it.each([
    ['This operation cannot be recovered', 'This operation cannot be recovered.'],
    ['Closing account is not allowed during synchronization.', 'Closing account is not allowed during synchronization.'],
    ['Why no Pause Function', 'Why no Pause Review Function'],
    ['Compare Directly', 'Compare 1'],
    ['Contact Information Google', `Email ${CONTACT_EMAIL} for further contact.`],
  ])('finds keys with dots and identifier keys: %j', (key, text) => {
    setI18nLanguage('en');
    expect(t(key)).toBe(text);
  });

  // Even an option named "d" must not fill "%d", since placeholders need braces.
  it('keeps printf markers, which are not placeholders', () => {
    setI18nLanguage('en');
    const key = 'Tarsilo detects that you have %d reviews due. You can take a break and continue reviewing.';
    expect(t(key, { count: 3, d: 1 })).toBe(key);
    expect(t('Please re-enter the password of %@')).toBe('Please re-enter the password of %@');
  });

  // "constructor" is a name that plain objects inherit, so it checks that nothing but a dictionary
  // text is returned.
  it.each(['en', 'zh-CN'])('gives a key that no dictionary holds as itself (%s)', (language) => {
    setI18nLanguage(language);
    expect(t('No such key. Really.')).toBe('No such key. Really.');
    expect(t('constructor')).toBe('constructor');
  });

  it.each([
    ['Sure Again', 'Sure', '确定，不是手抖', '確定，不是手抖'],
    ['Comments', 'Commments', '评论', '評論'],
    ['Multiple Selection', 'Edit', '多选', '多選'],
    ['Type/Tag', 'Type/Tag', '类别/标签', '類別/標籤'],
  ])('reads %j in the three languages', (key, english, simplified, traditional) => {
    // The language is set just before each lookup, so the calls below can run one after another on
    // the shared catalogue.
    const read = (language: string) => {
      setI18nLanguage(language);
      return t(key);
    };
    // "zh-HK" is expected to read the same traditional text as "zh-TW".
    expect([read('en'), read('zh-CN'), read('zh-TW'), read('zh-HK')]).toEqual([english, simplified, traditional, traditional]);
  });
});
