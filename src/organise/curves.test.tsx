// The curve list and the curve chooser against the real database on memory storage.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs } from '../../test/memoryPlatform';
import { defaultTimeIntervals } from '../data/constants';
import type { Curve } from '../data/model';
import { unDeletedCurves } from '../data/selectors';
import { store } from '../data/store';
import type { Database } from '../platform/objectdb';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const nav = vi.hoisted(() => ({
  params: {} as Record<string, unknown>,
  goBack: vi.fn(),
  navigate: vi.fn(),
  push: vi.fn(),
  setOptions: vi.fn(),
}));
vi.mock('@react-navigation/native', () => ({
  // The functions are looked up on nav at each call, so the screens and the tests share the same
  // mocks.
  useNavigation: () => ({ goBack: nav.goBack, navigate: nav.navigate, push: nav.push, getParent: () => ({ setOptions: nav.setOptions }) }),
  // Read at each call, so a screen sees the params that show has just put there.
  useRoute: () => ({ params: nav.params }),
}));

import { CurveListScreen } from './CurveListScreen';
import { CurveSelectionScreen } from './CurveSelectionScreen';

let db: Database;
let f: ReturnType<typeof fixtures>;
// The fixtures write into the database they are given, so they are made anew after it; no curve or
// type carries over between tests.
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  nav.params = {};
});
// Unmounting comes first, so navigation calls a screen makes while leaving are wiped by the reset
// and not counted in the next test. Real timers return even if a test failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const fn of [nav.goBack, nav.navigate, nav.push, nav.setOptions]) fn.mockReset();
});

/**
 * The params are set before rendering, because the screens read their route while they draw.
 */
function show(Screen: () => React.JSX.Element, params: Record<string, unknown> = {}) {
  nav.params = params;
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/** Lets the database's listeners run and the screen draw again. */
const settle = () => act(async () => {});
/**
 * The guids of the rows that show a check, in screen order: slice drops the 10 characters of
 * "curve-row-" in front and the 6 of "-check" at the end.
 */
const checked = () => screen.queryAllByTestId(/^curve-row-.*-check$/).map((el) => el.getAttribute('data-testid')?.slice(10, -6));
/**
 * Read from the database and not from the screen, so a test can compare what is stored with what
 * is drawn.
 */
const curveState = () => unDeletedCurves().map((c) => ({ name: c.name, inEffect: c.inEffect }));

/**
 * Only the first is in effect. All three start as synchronized, so a flag found false later proves
 * a write. The default intervals are copied, so the fixture does not hold the shared constant
 * itself.
 */
function threeCurves() {
  const standard = f.curve({ name: 'Standard', inEffect: true, synchronized: true, timeIntervals: [...defaultTimeIntervals] });
  const fast = f.curve({ name: 'Fast', synchronized: true });
  const slow = f.curve({ name: 'Slow', synchronized: true });
  return { standard, fast, slow };
}

describe('curve list', () => {
  it('marks the curve in effect; a tap puts another in effect at once, and the same one again', async () => {
    const { standard, fast } = threeCurves();
    show(CurveListScreen);
    expect(nav.setOptions).toHaveBeenCalledWith({ tabBarStyle: { display: 'none' } });
    // The count comes from the Standard curve, which has the default intervals.
    expect(screen.getByText('12 Review Time Points')).toBeTruthy();
    expect(checked()).toEqual([standard.guid]);
    fireEvent.click(screen.getByText('Fast'));
    await settle();
    expect(checked()).toEqual([fast.guid]);
    expect(curveState().filter((c) => c.inEffect)).toEqual([{ name: 'Fast', inEffect: true }]);
    // Both are marked for the next sync: one lost the effect, the other gained it.
    expect([standard.synchronized, fast.synchronized]).toEqual([false, false]);
    // Sets the flag back, so the second tap on the same curve can be seen to write although it is
    // already in effect.
    db.write(() => {
      fast.synchronized = true;
    });
    fireEvent.click(screen.getByText('Fast'));
    expect(fast.inEffect && !fast.synchronized).toBe(true);
  });

  it('refuses to delete the curve in effect; another goes at once, and its types lose it', async () => {
    const { standard, slow } = threeCurves();
    // Tied to the curve about to be deleted, to show that the type lets go of it.
    const type = f.type({ curve: slow });
    show(CurveListScreen);
    fireEvent.click(screen.getByTestId(`curve-delete-${standard.guid}`));
    expect(dialogs.open().map((a) => [a.title, a.message])).toEqual([['Invalid Operation', 'Cannot delete review curve in effect']]);
    dialogs.press('OK');
    fireEvent.click(screen.getByTestId(`curve-delete-${slow.guid}`));
    await settle();
    // No dialog was opened this time: a curve not in effect is deleted without a question.
    expect(dialogs.open()).toEqual([]);
    expect(curveState()).toEqual([
      { name: 'Standard', inEffect: true },
      { name: 'Fast', inEffect: false },
    ]);
    expect(screen.queryByText('Slow')).toBeNull();
    // The deletion only marks the curve, so the object can still be read here, while
    // unDeletedCurves and the screen leave it out.
    expect([slow.fakeDeleted, type.curve]).toEqual([true, null]);
  });

  it('"Reset" asks first; confirmed, only the standard curve is left, in effect, and no type has a curve', async () => {
    const { fast } = threeCurves();
    const type = f.type({ curve: fast });
    show(CurveListScreen);
    fireEvent.click(screen.getByText('Reset'));
    expect(dialogs.open().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [
        'Reset All Review Curves?',
        'Only a standard review curve will be retained. This operation cannot be recovered.',
        ['Cancel', 'Reset'],
      ],
    ]);
    dialogs.press('Cancel');
    // Cancelling must leave all three curves in place before the second try.
    expect(curveState()).toHaveLength(3);
    fireEvent.click(screen.getByText('Reset'));
    dialogs.press('Reset');
    await settle();
    // A snapshot is a fixed list, so the checks below compare one state.
    const left = unDeletedCurves().snapshot();
    // The curve that is left has the default intervals and a Chinese name, although the screen's
    // texts are English here.
    expect(left.map((c) => [c.name, c.inEffect, c.timeIntervals])).toEqual([['复习曲线', true, defaultTimeIntervals]]);
    expect(type.curve).toBeNull();
    expect(checked()).toEqual([left[0].guid]);
  });

  it('the add button offers three templates and can be dismissed', () => {
    const { fast } = threeCurves();
    // Set before the screen is shown, so the timer behind "Existing Curve" is held until the test
    // runs it.
    vi.useFakeTimers();
    show(CurveListScreen);
    const add = () => fireEvent.click(screen.getByTestId('curve-list-add'));
    add();
    expect(dialogs.open().map((a) => [a.title, a.message, a.options.cancelable, a.buttons.map((b) => b.text)])).toEqual([
      ['Choose Templete', undefined, true, ['Blank Curve', 'Standard Curve', 'Existing Curve']],
    ]);
    expect(dialogs.dismiss()).toBe(true);
    add();
    dialogs.press('Blank Curve');
    add();
    dialogs.press('Standard Curve');
    // Exactly two calls: dismissing the dialog opened nothing, a blank curve passes no params, and
    // the standard one passes the default intervals.
    expect(nav.navigate.mock.calls).toEqual([['CurveDetail'], ['CurveDetail', { templateTimeIntervals: [...defaultTimeIntervals] }]]);
    add();
    dialogs.press('Existing Curve');
    // Takes the route and the callback out of the first push, so the test can play the part of the
    // chooser.
    const [[route, { handleSelectedCurve }]] = nav.push.mock.calls as [[string, { handleSelectedCurve: (c: Curve | null) => void }]];
    expect(route).toBe('CurveTemplate');
    handleSelectedCurve(fast);
    // Still two calls: the answer alone does not open the form, which waits for a timer.
    expect(nav.navigate).toHaveBeenCalledTimes(2);
    vi.runAllTimers();
    // Fast was created without intervals of its own, so this one comes from the fixture's default.
    expect(nav.navigate).toHaveBeenLastCalledWith('CurveDetail', { templateTimeIntervals: ['0,0,1,0,0'] });
  });
});

describe('curve chooser', () => {
  // The current guid is given as a function because this table is built before any test runs, when
  // the database and the fixtures do not exist yet. The bin depends on a guid being given, the
  // check on a listed curve having it.
  it.each([
    ['no current curve: no bin, no check', () => '', false, 0],
    ['a current curve: the bin and its check', (c: Curve) => c.guid, true, 1],
    ['a current curve deleted meanwhile: the bin, no check', () => f.curve({ name: 'Gone', fakeDeleted: true }).guid, true, 0],
  ])('%s', (_name, current, bin, checks) => {
    const { fast } = threeCurves();
    show(CurveSelectionScreen, { handleSelectedCurve: vi.fn(), selectedCurveGuid: current(fast) });
    expect(screen.queryByTestId('curve-chooser-clear') !== null).toBe(bin);
    expect(checked()).toHaveLength(checks);
  });

  it('a tap shows the spinner, then answers the curve on the next turn and goes back', () => {
    const { slow } = threeCurves();
    const answer = vi.fn();
    vi.useFakeTimers();
    show(CurveSelectionScreen, { handleSelectedCurve: answer });
    fireEvent.click(screen.getByText('Slow'));
    expect(screen.getByTestId('curve-chooser-spinner')).toBeTruthy();
    // The answer waits for the next turn, so the spinner can be drawn first.
    expect(answer).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    expect(answer.mock.calls).toEqual([[slow]]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a curve a sync removes between the tap and the answer is not answered; the rest stays', async () => {
    const { slow } = threeCurves();
    const answer = vi.fn();
    vi.useFakeTimers();
    show(CurveSelectionScreen, { handleSelectedCurve: answer, selectedCurveGuid: slow.guid });
    fireEvent.click(screen.getByText('Slow'));
    // Removes the curve outright while the answer is still waiting on its timer.
    db.write(() => db.delete(slow));
    // The async act also lets the database's listeners run, so the list is redrawn without the
    // removed curve.
    await act(async () => vi.runAllTimers());
    expect(answer).not.toHaveBeenCalled();
    // The chooser stays open, so another curve can be picked.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('curve-chooser-spinner')).toBeNull();
    expect(screen.queryByText('Slow')).toBeNull();
    expect(screen.getByText('Fast')).toBeTruthy();
  });

  it('the bin answers null and goes back; the back arrow answers nothing', () => {
    const { fast } = threeCurves();
    const answer = vi.fn();
    show(CurveSelectionScreen, { handleSelectedCurve: answer, selectedCurveGuid: fast.guid });
    // goBack is a mock, so the screen stays mounted after the arrow and the bin can be pressed in
    // the same test. Two returns with a single null answer show that the arrow gave none.
    fireEvent.click(screen.getByTestId('curve-chooser-back'));
    fireEvent.click(screen.getByTestId('curve-chooser-clear'));
    expect(answer.mock.calls).toEqual([[null]]);
    expect(nav.goBack).toHaveBeenCalledTimes(2);
  });
});
