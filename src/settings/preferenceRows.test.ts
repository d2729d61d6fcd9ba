/*
 * Tests the preference rows without drawing a screen: each row is found by its testID, then read
 * and changed through its own functions against the app's store. The checks go from the grouping
 * and the defaults, over unknown or absent stored values, to the effects of a change, namely the
 * timed sync and the accomplished flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { at, type DataFixtures, eachTestAt, restoreSettings } from '../../test/schedulingFixtures';
import { setSyncRunner, store } from '../data/store';
import { type ChoiceRow, choiceText, preferenceGroups, type SwitchRow } from './preferenceRows';

const rows = () => preferenceGroups().flat();
/**
 * The type is the caller's claim and is not checked. An unknown testID gives undefined, which
 * fails at its first use.
 */
const row = <R extends ChoiceRow | SwitchRow>(testID: string) => rows().find((r) => r.testID === testID) as R;
const shown = (testID: string) => choiceText(row<ChoiceRow>(testID), store.getState());

let f: DataFixtures;
eachTestAt(at(2026, 6, 10, 12), (_db, fixtures) => {
  f = fixtures;
});
// The store outlives a test, so a runner left in place could be called by a later one.
afterEach(() => setSyncRunner(undefined));

describe('the preference rows', () => {
  it('are the eighteen preferences in six groups, titles all distinct', () => {
    const groups = preferenceGroups();
    // The sizes add up to 3 + 2 + 5 + 2 + 2 + 4 = 18, the number of distinct titles expected
    // below.
    expect(groups.map((g) => g.length)).toEqual([3, 2, 5, 2, 2, 4]);
    expect(new Set(rows().map((r) => r.title)).size).toBe(18);
  });

  it('show a fresh installation as its defaults', () => {
    expect([shown('preference-language'), shown('preference-sync-frequency'), shown('preference-content-size')]).toEqual([
      'System Default',
      'Every 15 Minutes',
      'Smaller',
    ]);
    const on = rows()
      .filter((r): r is SwitchRow => r.kind === 'switch' && r.read(store.getState()))
      .map((r) => r.title);
    expect(on).toEqual(['Retain Records When Reset', 'Completion Vibration', 'Show User Guide Button']);
  });

  it.each([
    ['a sync frequency that is not offered', { syncFrequency: 10 }, 'preference-sync-frequency'],
    ['a font size that is not offered', { contentSize: 16 }, 'preference-content-size'],
  ])('%s shows no text', (_name, settings, testID) => {
    restoreSettings(settings);
    expect(shown(testID)).toBe('');
  });

  it.each([
    ['Completion Vibration', 'vibrateWhenComplete', 'preference-vibration', true],
    ['Copy Memory Notes', 'copyMemoryContent', 'preference-copy-notes', false],
  ] as const)('a restored slice without the field of %s shows it %s', (_title, field, testID, on) => {
    // The field is left out altogether, not set to false. Vibration must then read as on and
    // copying as off, so the two fallbacks differ.
    restoreSettings({}, [field]);
    expect(row<SwitchRow>(testID).read(store.getState())).toBe(on);
  });

  it.each([
    ['preference-language', 1, () => store.getState().settings.languageChosen, 'zh-CN'],
    ['preference-language', 3, () => store.getState().settings.languageChosen, 'en'],
    ['preference-content-size', 4, () => store.getState().settings.contentSize, 28],
    ['preference-sync-frequency', 0, () => store.getState().settings.syncFrequency, -1],
  ])('choosing row %s #%i stores the value at that position', (testID, index, read, value) => {
    // The argument is a position in the list, not a value: position 4 of the font sizes stores 28.
    row<ChoiceRow>(testID).choose(store.dispatch, index);
    expect(read()).toBe(value);
  });

  it('a chosen sync frequency restarts the timed sync from then, also when chosen again', () => {
    const runner = vi.fn();
    setSyncRunner(runner);
    store.dispatch({ type: 'LOG_IN_FULFILLED', payload: { token: 'account-token' } } as never);
    const frequency = row<ChoiceRow>('preference-sync-frequency');
    frequency.choose(store.dispatch, 1);
    // Choosing the same 5 minutes again at minute 4 must start the wait anew. By minute 8 a timer
    // from the first choice would have fired at minute 5; the restarted one is due at minute 9.
    vi.advanceTimersByTime(4 * 60_000);
    frequency.choose(store.dispatch, 1);
    vi.advanceTimersByTime(4 * 60_000);
    expect(runner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(runner).toHaveBeenCalledTimes(1);
    // Position 0 stores -1, which stops the timed sync: an hour later the count is still 1.
    frequency.choose(store.dispatch, 0);
    vi.advanceTimersByTime(3_600_000);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('switching "Hide Remembered Memories" on recomputes the accomplished flags; switching it off does not', () => {
    const memory = f.memory({ accomplished: false });
    f.review(memory, at(2026, 6, 9), { recalled: true, recalledTime: at(2026, 6, 9) });
    const hide = row<SwitchRow>('preference-hide-remembered');
    // The review is already recalled, yet the flag stays false here, which shows that switching
    // off starts no recount.
    hide.change(store.dispatch, false);
    expect([store.getState().settings.hideAccomplishedMemories, memory.accomplished]).toEqual([false, false]);
    hide.change(store.dispatch, true);
    expect([store.getState().settings.hideAccomplishedMemories, memory.accomplished]).toEqual([true, true]);
  });

  it('each switch stores its new state at once', () => {
    for (const r of rows()) {
      if (r.kind !== 'switch') continue;
      const before = r.read(store.getState());
      // Starts from whatever state the switch has, so rows that are on by default are tested in
      // the other direction.
      r.change(store.dispatch, !before);
      expect(r.read(store.getState()), r.title).toBe(!before);
    }
  });
});
