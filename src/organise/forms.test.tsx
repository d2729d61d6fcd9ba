// The curve editor and the type form against the real database on memory storage.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs } from '../../test/memoryPlatform';
import type { Type } from '../data/model';
import { unDeletedCurves, unDeletedTypes } from '../data/selectors';
import { store } from '../data/store';
import type { Database } from '../platform/objectdb';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is created with
 * vi.hoisted, which runs just as early. The one object serves the whole file: show() swaps params,
 * and the tests read the spies.
 */
const nav = vi.hoisted(() => ({
  params: {} as Record<string, unknown>,
  goBack: vi.fn(),
  push: vi.fn(),
  setOptions: vi.fn(),
}));
// The factory replaces the whole module, so a screen that starts using another export of it needs
// that export added here.
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, push: nav.push, getParent: () => ({ setOptions: nav.setOptions }) }),
  // Params are read when the hook runs, not when the module is mocked, so each test can supply its
  // own.
  useRoute: () => ({ params: nav.params }),
}));

import { CurveDetailScreen } from './CurveDetailScreen';
import { TypeDetailScreen } from './TypeDetailScreen';

let db: Database;
let f: ReturnType<typeof fixtures>;
// The fixtures write into the database they are given, so they are rebuilt after it for each test.
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
});
// Unmounting comes first, so that calls a screen makes while it goes away are wiped by the reset
// too and cannot count in the next test.
afterEach(() => {
  cleanup();
  for (const fn of [nav.goBack, nav.push, nav.setOptions]) fn.mockReset();
});

function show(Screen: () => React.JSX.Element, params: Record<string, unknown> = {}) {
  // Must precede render, because the screen reads its route during the first drawing.
  nav.params = params;
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Awaiting an empty act lets pending promises finish and React draw their results. Without it, the
 * checks after a write could still see the old rows.
 */
const settle = () => act(async () => {});
/**
 * The anchored pattern matches the text element of each row and not the row itself. With no rows
 * it gives an empty list instead of throwing.
 */
const subtitles = () => screen.queryAllByTestId(/^interval-row-\d+-text$/).map((el) => el.textContent);
const alertTitles = () => dialogs.open().map((a) => a.title);

/** Taps a number on a wheel of the open picker, as a person turns it. */
function turn(wheel: 'year' | 'month' | 'day' | 'hour' | 'minute', value: number) {
  // The value serves as an index into the wheel's items, which holds because the wheels count up
  // from 0 in steps of one: turn('day', 1) clicks the second item.
  const items = screen.getByTestId(`interval-wheel-${wheel}`).querySelectorAll('[role="radio"]');
  fireEvent.click(items[value]);
}

describe('curve editor', () => {
  // An interval reads year, month, day, hour, minute, so '0,0,2,0,0' is 2 days. The list is out of
  // order and synchronized starts true, which makes both a sort and a write visible.
  const curve = () => f.curve({ name: 'Mine', synchronized: true, timeIntervals: ['0,0,2,0,0', '0,0,0,0,30', '0,0,0,0,5'] });

  it('shows a curve in its stored order, then stores an added interval sorted at once', async () => {
    const mine = curve();
    show(CurveDetailScreen, { curve: mine });
    expect(subtitles()).toEqual(['2 days later', '30 minutes later', '5 minutes later']);
    fireEvent.click(screen.getByTestId('curve-detail-add'));
    // The other wheels of a new interval stay at 0, so the result is '0,0,1,0,0'.
    turn('day', 1);
    fireEvent.click(screen.getByTestId('interval-picker-ok'));
    await settle();
    expect(subtitles()).toEqual(['5 minutes later', '30 minutes later', '1 day later', '2 days later']);
    // The order is by duration: sorted as plain strings, '0,0,0,0,30' would come before
    // '0,0,0,0,5'.
    expect([...mine.timeIntervals]).toEqual(['0,0,0,0,5', '0,0,0,0,30', '0,0,1,0,0', '0,0,2,0,0']);
    expect(mine.synchronized).toBe(false);
    // Test ids count rows from 0 while the shown review numbers count from 1.
    expect(screen.getByTestId('interval-row-3').textContent).toContain('No.4 Review');
  });

  it('edits a row from its own numbers and deletes one at once, storing the sorted list each time', async () => {
    const mine = curve();
    show(CurveDetailScreen, { curve: mine });
    // Edit starts from the row's numbers; 2 days become 2 days 3 hours, and the list is sorted.
    fireEvent.click(screen.getByTestId('interval-edit-0'));
    // Row 0 is still the 2 days interval here, since merely showing the curve does not sort it.
    expect(screen.getByTestId('interval-wheel-day').querySelector('[aria-checked="true"]')?.textContent).toBe('2');
    turn('hour', 3);
    fireEvent.click(screen.getByTestId('interval-picker-ok'));
    await settle();
    expect([...mine.timeIntervals]).toEqual(['0,0,0,0,5', '0,0,0,0,30', '0,0,2,3,0']);
    // The edited interval has moved to the end, so row 0 is now the 5 minutes one. A row's index
    // is its place in the sorted list, not a lasting identity.
    fireEvent.click(screen.getByTestId('interval-delete-0'));
    await settle();
    expect([...mine.timeIntervals]).toEqual(['0,0,0,0,30', '0,0,2,3,0']);
    expect(subtitles()).toEqual(['30 minutes later', '2 days 3 hours later']);
  });

  it('refuses an interval of zero with a message and keeps the picker open; Cancel changes nothing', async () => {
    const mine = curve();
    show(CurveDetailScreen, { curve: mine });
    fireEvent.click(screen.getByTestId('curve-detail-add'));
    // No wheel was turned, so all five numbers are 0.
    fireEvent.click(screen.getByTestId('interval-picker-ok'));
    expect(alertTitles()).toEqual(['Choose a time after memorizing: an interval of zero is no review.']);
    dialogs.press('OK');
    expect(screen.getByTestId('interval-picker')).toBeTruthy();
    fireEvent.click(screen.getByTestId('interval-picker-cancel'));
    await settle();
    expect(screen.queryByTestId('interval-picker')).toBeNull();
    // The list is still unsorted and the flag still true: any store would have changed both, so
    // neither the refused OK nor Cancel wrote anything.
    expect([...mine.timeIntervals]).toEqual(['0,0,2,0,0', '0,0,0,0,30', '0,0,0,0,5']);
    expect(mine.synchronized).toBe(true);
  });

  it('keeps an interval beyond its wheel when that wheel is not turned', async () => {
    // The day wheel does not reach 45. Turning the hour alone must carry the 45 over, giving
    // '0,0,45,1,0' and not a day taken from the wheel.
    const mine = f.curve({ name: 'Odd', timeIntervals: ['0,0,45,0,0'] });
    show(CurveDetailScreen, { curve: mine });
    expect(subtitles()).toEqual(['45 days later']);
    fireEvent.click(screen.getByTestId('interval-edit-0'));
    turn('hour', 1);
    fireEvent.click(screen.getByTestId('interval-picker-ok'));
    await settle();
    expect([...mine.timeIntervals]).toEqual(['0,0,45,1,0']);
  });

  it('reverts an emptied name when the field is left, and saves any other name', () => {
    const mine = curve();
    show(CurveDetailScreen, { curve: mine });
    const field = screen.getByTestId('curve-name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    // The name is judged when the field loses focus, so passing through an empty field while
    // typing is harmless.
    fireEvent.blur(field);
    expect(field.value).toBe('Mine');
    expect(mine.synchronized).toBe(true);
    // Two spaces count as a name, because the check for emptiness does not trim.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.blur(field);
    expect(mine.name).toBe('  ');
  });

  it('a new curve exists only after "Done" with a name; a template is stored in its given order, not in effect', () => {
    // Without a curve in the params the screen edits a draft, and the database stays empty until
    // "Done" succeeds.
    show(CurveDetailScreen, { templateTimeIntervals: ['0,0,1,0,0', '0,0,0,0,5'] });
    expect(screen.getByText('New Curve', { selector: '[role="heading"]' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('curve-detail-done'));
    expect(alertTitles()).toEqual(['Curve name cannot be empty']);
    dialogs.press('OK');
    expect(unDeletedCurves().length).toBe(0);
    fireEvent.change(screen.getByTestId('curve-name'), { target: { value: 'Template' } });
    fireEvent.click(screen.getByTestId('curve-detail-done'));
    const [made] = unDeletedCurves().snapshot();
    // One day stays ahead of five minutes: creating from a template does not sort, unlike adding,
    // editing or deleting an interval.
    expect([made.name, [...made.timeIntervals], made.inEffect]).toEqual(['Template', ['0,0,1,0,0', '0,0,0,0,5'], false]);
    // The refused "Done" must not leave the screen, so two presses make one goBack.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('type form', () => {
  type Pushed = [string, Record<string, (value: unknown) => void> & Record<string, unknown>];
  // The picker screens are never drawn. A test plays their part by calling the callback found in
  // the params of the newest push to that route.
  const pushed = (route: string) => {
    const call = (nav.push.mock.calls as Pushed[]).filter(([r]) => r === route).at(-1);
    if (!call) throw new Error(`${route} not opened`);
    return call[1];
  };

  it('creates a type only with a name and an icon; a sub-type starts with its parent and its curve', async () => {
    const slow = f.curve({ name: 'Slow' });
    const parent = f.type({ name: 'Languages', curve: slow });
    show(TypeDetailScreen, { addedInsideType: parent });
    expect(screen.getByTestId('type-curve-name').textContent).toBe('Slow');
    expect(screen.getByTestId('type-parent-name').textContent).toBe('Languages');
    fireEvent.click(screen.getByTestId('type-detail-done'));
    expect(alertTitles()).toEqual(['Type name cannot be empty']);
    dialogs.press('OK');
    fireEvent.change(screen.getByTestId('type-name'), { target: { value: 'English' } });
    // A colour chosen before the icon is used, though no square shows until there is an icon.
    fireEvent.click(screen.getByTestId('type-color'));
    // The callback runs outside any event React knows of, so act is needed to have its state drawn
    // before the next check.
    act(() => pushed('PickColor').returnIconColor(0x2e872d));
    expect(screen.queryByTestId('type-color-shown')).toBeNull();
    fireEvent.click(screen.getByTestId('type-detail-done'));
    // The icon was missing at the first "Done" as well, but the name is checked first and one
    // message shows at a time.
    expect(alertTitles()).toEqual(['Please choose an icon']);
    dialogs.press('OK');
    fireEvent.click(screen.getByTestId('type-icon'));
    act(() => pushed('PickIcon').returnIconName('font_awesome_flag'));
    expect(screen.getByTestId('type-color-shown')).toBeTruthy();
    fireEvent.click(screen.getByTestId('type-detail-done'));
    const made = unDeletedTypes()
      .snapshot()
      .find((t) => t.name === 'English') as Type;
    expect([made.iconName, made.iconColor, made.curve?.name, made.parentType?.name]).toEqual([
      'font_awesome_flag',
      0x2e872d,
      'Slow',
      'Languages',
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('saves each change of an existing type at once; clearing the parent moves it to the root', async () => {
    const root = f.type({ name: 'Languages' });
    const edited = f.type({ name: 'English', parentType: root, synchronized: true });
    const fast = f.curve({ name: 'Fast' });
    show(TypeDetailScreen, { type: edited });
    // There is nothing to confirm, since each field of an existing type is stored as it changes.
    expect(screen.queryByTestId('type-detail-done')).toBeNull();
    const field = screen.getByTestId('type-name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect([field.value, edited.synchronized]).toEqual(['English', true]);
    fireEvent.change(field, { target: { value: 'British English' } });
    fireEvent.blur(field);
    fireEvent.click(screen.getByTestId('type-icon'));
    act(() => pushed('PickIcon').returnIconName('ic_translate'));
    fireEvent.click(screen.getByTestId('type-color'));
    act(() => pushed('PickColor').returnIconColor(0xcb1e31));
    fireEvent.click(screen.getByTestId('type-curve'));
    expect(pushed('TypeCurve').selectedCurveGuid).toBe('');
    act(() => pushed('TypeCurve').handleSelectedCurve(fast));
    expect([edited.name, edited.iconName, edited.iconColor, edited.curve?.name]).toEqual([
      'British English',
      'ic_translate',
      0xcb1e31,
      'Fast',
    ]);
    fireEvent.click(screen.getByTestId('type-parent'));
    // A partial match, because the params also carry the callback and the filter.
    expect(pushed('TypeParentType')).toMatchObject({ selectedTypeGuid: root.guid, isSelectingParentType: true, allowAddingType: true });
    // Null is the picker's answer for "no parent", which makes the type a root type.
    act(() => pushed('TypeParentType').handleSelectedType(null));
    expect(edited.parentType).toBeNull();
    expect(screen.getByTestId('type-parent-name').textContent).toBe('');
  });

  it('offers as parent no type holding memories, neither the edited type nor anything below it', () => {
    const languages = f.type({ name: 'Languages' });
    const english = f.type({ name: 'English', parentType: languages });
    const verbs = f.type({ name: 'Verbs', parentType: english });
    const deep = f.type({ name: 'Deep', parentType: verbs });
    const full = f.type({ name: 'Full' });
    // A single memory is enough to rule a type out as a parent.
    f.memory({ type: full });
    const art = f.type({ name: 'Art' });
    show(TypeDetailScreen, { type: english });
    fireEvent.click(screen.getByTestId('type-parent'));
    const filter = pushed('TypeParentType').filterFromPresentingScreen as unknown as (t: Type) => boolean;
    // Verbs and Deep show that the exclusion reaches every depth: a parent chosen below English
    // would close the tree into a loop. Languages, the present parent, stays on offer.
    expect([languages, english, verbs, deep, full, art].filter(filter).map((t) => t.name)).toEqual(['Languages', 'Art']);
  });
});
