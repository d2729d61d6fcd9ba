import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { dialogs, memoryMediaSession, memorySpeech } from '../../../test/memoryPlatform';
import { openDatabaseAtLoad } from '../../data/database';
import { setFloatingplayerVisible, setIsSpeaking, setUtteranceRate } from '../../data/store/actions';
import { type AppStore, createAppStore } from '../../data/store/store';
import { deleteMemory } from '../../data/writePath';
import { t } from '../../i18n';
import { CANNOT_SETUP_IN_BACKGROUND } from '../../platform/mediaSession';
import { chooseReadAloudOrder, getInstance, PlaybackService, resetSpeakingQueue, SetupService } from './index';
import { createSpeakingQueue, type SpeakingQueue } from './queue';

// The cleaning step runs asynchronously; one macrotask lets a command reach the engine.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const spoken = () => memorySpeech.utterances.map((u) => u.text);
const current = () => memorySpeech.current();
const flags = (s: AppStore) => [s.getState().status.floatingplayerVisible, s.getState().status.isSpeaking];

let store: AppStore;
let queue: SpeakingQueue;

// The store and the queue are new for each test, while the speech and media objects are shared
// imports. The queue logs the outcome of setting its engine, so an empty log keeps the test output
// quiet.
beforeEach(() => {
  store = createAppStore();
  queue = createSpeakingQueue({
    speech: memorySpeech,
    media: memoryMediaSession,
    dispatch: store.dispatch,
    getState: store.getState,
    log: () => {},
  });
});

/**
 * speakContents returns while the first item is still being cleaned. Without the settle there
 * would be no current utterance to look at.
 */
async function start(texts: string[]) {
  queue.speakContents(texts);
  await settle();
}

/** The engine begins the current utterance and reaches the word at [start, end) of it. */
function reach(start: number, end: number) {
  // Start and progress must carry the id the queue waits on, or it drops them. Progress positions
  // count within the uttered text, which after a resume is only the tail of the item.
  const u = current();
  if (!u) throw new Error('nothing is being spoken');
  memorySpeech.emit({ type: 'start', utteranceId: u.id });
  memorySpeech.emit({ type: 'progress', utteranceId: u.id, start, end });
}

/**
 * A finish makes the queue clean the next item before speaking it, so the next utterance exists
 * only after settling.
 */
async function finish() {
  memorySpeech.finishCurrent();
  await settle();
}

describe('speaking queue', () => {
  it('reads the items in turn and loops back to the first, showing the player', async () => {
    await start(['A\none', 'B\ntwo']);
    expect(flags(store)).toEqual([true, true]);
    expect(queue.currentString).toBe('A\none');
    await finish();
    await finish();
    // The third entry is the wrap: after the second item the queue asks for index 2 of 2, which
    // becomes 0. Cleaning ends each text with a line feed.
    expect(spoken()).toEqual(['A\none\n', 'B\ntwo\n', 'A\none\n']);
    expect(memorySpeech.engines).toEqual(['com.google.android.tts']);
  });

  // With one item, index + 1 equals the length and wraps to 0, so each finish speaks the same text
  // again. Three utterances come from the start and two finishes; the stop adds none.
  it('repeats a single memory until stopped, then leaves the engine silent', async () => {
    await start(['Only\n']);
    await finish();
    await finish();
    queue.stopCommand();
    await settle();
    expect(spoken()).toEqual(['Only\n', 'Only\n', 'Only\n']);
    expect(flags(store)).toEqual([false, false]);
    expect(current()).toBeUndefined();
    expect(memoryMediaSession.queue).toEqual([]);
  });

  it.each([
    ['previous on the first reads the last', 'previousCommand', 0, 'C\n'],
    ['next on the last reads the first', 'nextCommand', 2, 'A\n'],
    ['next moves on by one', 'nextCommand', 0, 'B\n'],
  ] as const)('%s', async (_name, command, from, expected) => {
    await start(['A', 'B', 'C']);
    // Finishing `from` items brings the queue to the starting position. From index 2 of 3, next
    // asks for 3 and wraps to 0; from index 0, previous asks for −1 and wraps to 2.
    for (let i = 0; i < from; i++) await finish();
    queue[command]();
    await settle();
    expect(current()?.text).toBe(expected);
    // currentString is the item as it was handed in, without the line feed that cleaning adds,
    // hence the trimEnd.
    expect(queue.currentString).toBe(expected.trimEnd());
    expect(flags(store)).toEqual([true, true]);
  });

  it('resumes after the word being spoken, and a second pause in the same item from the second point', async () => {
    await start(['T\nalpha beta gamma delta']);
    // Cleaned: "T\nalpha beta gamma delta\n"; "beta" is at 8..12.
    reach(8, 12);
    // Progress has set the resume point to 0 + 12. Pausing forgets the utterance but keeps that
    // point, so resuming speaks the cleaned text from position 12.
    queue.pauseCommand();
    expect(flags(store)).toEqual([true, false]);
    queue.resumeCommand();
    await settle();
    expect(current()?.text).toBe(' gamma delta\n');
    // Positions of the resumed utterance count from its own start: " gamma" ends at 6.
    reach(1, 6);
    // The resumed utterance began at offset 12, so an end of 6 gives 12 + 6 = 18, the place just
    // after "gamma" in the whole text. Without adding the offset, the second resume would start at
    // 6, inside "alpha".
    queue.pauseCommand();
    queue.resumeCommand();
    await settle();
    expect(current()?.text).toBe(' delta\n');
  });

  it('restarts the item where it was at a new rate while reading; while paused only stores it', async () => {
    await start(['T\nalpha beta gamma']);
    // "alpha" ends at 7, so the restart at the new rate speaks from position 7. The queue sets the
    // rate before it speaks, because an utterance takes the default rate in force when it is
    // created.
    reach(2, 7);
    store.dispatch(setUtteranceRate(0.75));
    queue.afterAdjustment();
    await settle();
    expect([current()?.text, current()?.rate]).toEqual([' beta gamma\n', 0.75]);

    // Pausing clears isSpeaking, and afterAdjustment looks at that flag to choose between
    // restarting and only storing the rate. The utterance count shows that nothing was spoken.
    queue.pauseCommand();
    const before = memorySpeech.utterances.length;
    store.dispatch(setUtteranceRate(0.1));
    queue.afterAdjustment();
    await settle();
    expect(memorySpeech.utterances.length).toBe(before);
    queue.resumeCommand();
    await settle();
    // No progress came from the restarted utterance, so its resume point is still its starting
    // offset of 7 and the same text is spoken, now at 0.1.
    expect([current()?.text, current()?.rate]).toEqual([' beta gamma\n', 0.1]);
  });

  it('reads at 0.5 when the saved settings have no rate', async () => {
    const state = store.getState();
    // The cast puts in a missing rate that the settings type does not allow. getState returns this
    // fixed snapshot, while dispatch still goes to the real store.
    const bare = { ...state, settings: { ...state.settings, utteranceRate: undefined as unknown as number } };
    queue = createSpeakingQueue({
      speech: memorySpeech,
      media: memoryMediaSession,
      dispatch: store.dispatch,
      getState: () => bare,
      log: () => {},
    });
    await start(['A']);
    expect(current()?.rate).toBe(0.5);
  });

  it('ignores late and repeated events of utterances it no longer waits on', async () => {
    await start(['A', 'B', 'C']);
    // The id is kept before moving on, because the current utterance will be B's by the time the
    // late events are sent.
    const first = current()?.id ?? '';
    queue.nextCommand();
    await settle();
    // The stopped first utterance reports a finish late: reading stays on B.
    memorySpeech.emit({ type: 'finish', utteranceId: first });
    await settle();
    expect(current()?.text).toBe('B\n');
    // B's finish delivered twice moves on once.
    const second = current()?.id ?? '';
    // The first finish clears the awaited utterance before the next item is cleaned, so the second
    // finds nothing to match. Counting both would ask for a further item after C.
    memorySpeech.emit({ type: 'start', utteranceId: second });
    memorySpeech.emit({ type: 'finish', utteranceId: second });
    memorySpeech.emit({ type: 'finish', utteranceId: second });
    await settle();
    expect(spoken()).toEqual(['A\n', 'B\n', 'C\n']);
    // A late progress of the first one does not move the resume point of C.
    memorySpeech.emit({ type: 'progress', utteranceId: first, start: 0, end: 1 });
    // Had the late progress counted, the resume point would be 1 and "C\n" from position 1 would
    // leave only the line feed.
    queue.pauseCommand();
    queue.resumeCommand();
    await settle();
    expect(current()?.text).toBe('C\n');
  });

  it('does nothing with an empty list, nor with controls before any reading', async () => {
    // Each of these commands is guarded by the length of the list, so before any reading none of
    // them touches the engine, the media session or the flags.
    for (const command of ['pauseCommand', 'resumeCommand', 'nextCommand', 'previousCommand', 'stopCommand'] as const) queue[command]();
    await start([]);
    expect([spoken(), flags(store), queue.currentString]).toEqual([[], [false, false], undefined]);
    // An empty list while reading leaves the reading as it was.
    await start(['A']);
    // speakContents returns on an empty list before it resets the media session or replaces the
    // items, so A stays both current and spoken.
    await start([]);
    expect([current()?.text, flags(store)]).toEqual(['A\n', [true, true]]);
  });

  it('starting a new list while reading stops the utterance and reads the new first item', async () => {
    await start(['A', 'B']);
    // The utterance object itself is held, so that its state can be read after the new list has
    // replaced it.
    const old = current();
    await start(['X', 'Y']);
    expect(old?.state).toBe('cancelled');
    expect(current()?.text).toBe('X\n');
    // A finish for the old utterance must not advance the new list; if it did, Y would be spoken
    // instead of X.
    memorySpeech.emit({ type: 'finish', utteranceId: old?.id ?? '' });
    await settle();
    expect(current()?.text).toBe('X\n');
  });

  it('publishes the now-playing title and notes line at each start', async () => {
    await start(['Empty notes\n', 'Title\nfirst line\nsecond']);
    // Publishing hangs on the start event, not on speakContents, so the event has to be raised
    // before the title can be checked. The progress sent with it plays no part here.
    reach(0, 1);
    expect(memoryMediaSession.nowPlaying).toMatchObject({ title: 'Empty notes', artist: '' });
    await finish();
    reach(0, 1);
    // The item is split at line feeds: the first part is the title, the second the artist line,
    // and later lines such as "second" are dropped.
    expect(memoryMediaSession.nowPlaying).toMatchObject({ title: 'Title', artist: 'first line' });
  });
});

describe('speaking memories', () => {
  beforeEach(async () => {
    await freshDatabase();
    resetSpeakingQueue();
  });

  // Deletion is looked at when the queue moves, not when the memory is deleted. Finishing A skips
  // the deleted B forwards to C; going back from C tries B again and steps backwards to A.
  it('passes over memories deleted while queued, and ends when none is left', async () => {
    const db = await openDatabaseAtLoad();
    const f = fixtures(db);
    const [a, b, c] = ['A', 'B', 'C'].map((title) => f.memory({ title, content: '' }));
    getInstance().speakContents(['A\n', 'B\n', 'C\n'], [a, b, c]);
    await settle();
    deleteMemory(b);
    memorySpeech.finishCurrent();
    await settle();
    expect(current()?.text).toBe('C\n');
    getInstance().previousCommand();
    await settle();
    expect(current()?.text).toBe('A\n');
    // With all three deleted, next tries index 1, 2, 0 and then 1 again. By then it has made as
    // many tries as there are items, and it stops instead of circling for good.
    deleteMemory(a);
    deleteMemory(c);
    getInstance().nextCommand();
    await settle();
    expect(current()).toBeUndefined();
  });

  it('asks for the order and reads in it; dismissing starts nothing', async () => {
    const db = await openDatabaseAtLoad();
    const f = fixtures(db);
    const list = ['One', 'Two', 'Three'].map((title) => f.memory({ title, content: 'n' }));
    // Reads the titles in playing order without settling: the queue sets its index before it waits
    // for cleaning, so currentString is already right after each nextCommand. Three steps bring it
    // back to the first item.
    const order = () => {
      const queueNow = getInstance();
      const seen: string[] = [];
      for (let i = 0; i < 3; i++) {
        seen.push(queueNow.currentString?.split('\n')[0] ?? '');
        queueNow.nextCommand();
      }
      return seen;
    };
    const cases: [string, string[]][] = [
      [t('Order'), ['One', 'Two', 'Three']],
      [t('Reverse Order'), ['Three', 'Two', 'One']],
      // Math.random 0: each Fisher–Yates step swaps with the first.
      [t('Random'), ['Two', 'Three', 'One']],
    ];
    // From One, Two, Three, swapping the last with the first gives Three, Two, One; swapping the
    // middle with the first then gives Two, Three, One.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    for (const [button, expected] of cases) {
      const onChosen = vi.fn();
      chooseReadAloudOrder(list, onChosen);
      expect(dialogs.open().at(-1)).toMatchObject({ title: t('Choose the order to read aloud'), options: { cancelable: true } });
      dialogs.press(button);
      expect([order(), onChosen.mock.calls.length]).toEqual([expected, 1]);
    }
    // The nextCommand calls above leave a cleaning pending. Stopping makes it out of date, so the
    // settle below cannot add an utterance and spoil the count.
    getInstance().stopCommand();
    const onChosen = vi.fn();
    const before = memorySpeech.utterances.length;
    chooseReadAloudOrder(list, onChosen);
    dialogs.dismiss();
    await settle();
    expect([memorySpeech.utterances.length, onChosen.mock.calls.length]).toEqual([before, 0]);
  });
});

describe('media player', () => {
  beforeEach(() => resetSpeakingQueue());

  it('retries set-up only while refused in the background, and a bounded number of times', async () => {
    const refusal = () => Object.assign(new Error('background'), { code: CANNOT_SETUP_IN_BACKGROUND });
    // The two refusals are used up by the first two attempts and the third succeeds, which makes
    // 3.
    memoryMediaSession.setupFailures.push(refusal(), refusal());
    await SetupService(memoryMediaSession);
    expect(memoryMediaSession.setupAttempts).toBe(3);
    expect(memoryMediaSession.repeatMode).toBe('queue');
    expect(memoryMediaSession.options?.compactCapabilities).toEqual(['play', 'pause', 'skipToNext']);

    memoryMediaSession.setupAttempts = 0;
    // Ten refusals outlast the limit of 4 passed in, so the attempts end at the limit, and
    // SetupService still resolves instead of throwing.
    memoryMediaSession.setupFailures.push(...Array.from({ length: 10 }, refusal));
    await SetupService(memoryMediaSession, 4);
    expect(memoryMediaSession.setupAttempts).toBe(4);

    memoryMediaSession.setupAttempts = 0;
    // The list is replaced, not added to, so refusals left from the run above cannot come first.
    // An error with another code ends the attempts at 1, though a refusal stands behind it.
    memoryMediaSession.setupFailures = [Object.assign(new Error('other'), { code: 'other' }), refusal()];
    await SetupService(memoryMediaSession);
    expect(memoryMediaSession.setupAttempts).toBe(1);
  });

  it('drives the queue from the system controls as the bar does', async () => {
    // The queue behind getInstance reports to the app's own store, not to the one made in
    // beforeEach. Its flags are set to false first so that they start from a known state.
    const { store: appStore } = await import('../../data/store');
    appStore.dispatch(setFloatingplayerVisible(false));
    appStore.dispatch(setIsSpeaking(false));
    await PlaybackService(memoryMediaSession);
    getInstance().speakContents(['A\nnotes a', 'B\nnotes b']);
    await settle();
    // Each step continues from the state the one before left, so the order matters. No progress is
    // raised, so play and the end of a duck speak the whole item again.
    const steps: [Parameters<typeof memoryMediaSession.raise>[0], string | undefined, boolean][] = [
      [{ type: 'pause' }, undefined, false],
      [{ type: 'play' }, 'A\nnotes a\n', true],
      [{ type: 'next' }, 'B\nnotes b\n', true],
      [{ type: 'duck', paused: true }, undefined, false],
      [{ type: 'duck', paused: false }, 'B\nnotes b\n', true],
      [{ type: 'previous' }, 'A\nnotes a\n', true],
    ];
    for (const [event, text, speaking] of steps) {
      memoryMediaSession.raise(event);
      await settle();
      expect([event.type, current()?.text, appStore.getState().status.isSpeaking]).toEqual([event.type, text, speaking]);
    }
    // The silent tracks have names of their own, so a track change has to publish the current item
    // again. The previous step went back to A, whose title and notes line are expected.
    memoryMediaSession.raise({ type: 'activeTrackChanged', track: { id: 'track2', url: '', title: 'track2' } });
    expect(memoryMediaSession.nowPlaying).toMatchObject({ title: 'A', artist: 'notes a' });
    memoryMediaSession.raise({ type: 'stop' });
    expect(appStore.getState().status.floatingplayerVisible).toBe(false);
  });
});
