/*
 * Drives fresh stores through their starting defaults, plain setters, session merges and the end
 * of a session, and checks the resulting slices. Each case builds its own store, so no state
 * carries over from one case to the next. Many checks rely on object identity: a slice that an
 * action does not concern must come back as the very same object, which toBe proves and toEqual
 * would not. Checks with the in operator tell a missing key from one that holds undefined or null.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import * as T from './actionTypes';
import { createAppStore } from './store';

/**
 * Builds a store in which the session fields, the sync cursors, the guide flags, one setting and
 * one status flag all differ from their defaults. A field that is wrongly reset or wrongly kept
 * therefore shows up in the tests that end a session or unbind an account.
 */
const loggedIn = () => {
  const store = createAppStore();
  store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token: 'tok-1', email: 'a@b.c' } });
  store.dispatch({
    type: T.GET_METADATA,
    payload: {
      registrationTimeStr: '"2026-01-01T00:00:00.000Z"',
      nickname: 'Ann',
      userEnabled: false,
      userId: 7,
      registrationSource: 'Email',
      email: 'a@b.c',
      emailConfirmed: true,
      wechatUnionid: 'wx-1',
    },
  });
  // These three credentials must be present beforehand, otherwise the later check that they are
  // gone would pass without proving anything.
  store.dispatch({ type: T.REFRESH_STSTOKEN_FULFILLED, payload: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'sts' } });
  store.dispatch(A.setLastUpdatedTS('1.5'));
  store.dispatch(A.setMemoryLastUpdatedTS('2.5'));
  store.dispatch(A.setReviewLastUpdatedTS('3.5'));
  store.dispatch(A.setAttachmentLastUpdatedTS('4.5'));
  store.dispatch(A.setPrivacyAgreed(true));
  // Turns every guide flag true, so the logout test can tell the flags that are reset from those
  // that stay.
  for (const guided of [
    A.setMemoryListGuided,
    A.setMemoryMultipleGuided,
    A.setMemoryDetailGuided,
    A.setMarkdownGuided,
    A.setTypeListGuided,
    A.setReviewListGuided,
  ]) {
    store.dispatch(guided());
  }
  // The default is true, so false here shows that ending a session does not restore the button.
  store.dispatch(A.setShowGuidesButton(false));
  store.dispatch(A.setContentSize(22));
  store.dispatch(A.setIsSpeaking(true));
  return store;
};

describe('first start', () => {
  it('has no session and the documented defaults where readers rely on them', () => {
    const state = createAppStore().getState();
    // Reading state.user.token would give undefined both for a missing key and for a key set to
    // undefined; the in operator accepts only the missing key.
    expect('token' in state.user).toBe(false);
    expect('email' in state.user).toBe(false);
    expect(state.user.userEnabled).toBe(true);
    expect(state.settings.retainReviewRecordsWhenResetWithNewCurve).toBe(true);
    expect(state.settings.vibrateWhenComplete).toBe(true);
    expect(state.settings.syncFrequency).toBe(15);
    expect(state.settings.utteranceRate).toBe(0.5);
    expect(state.guide.showGuidesButton).toBe(true);
    expect(state.status.countOfStationMessages).toBe(0);
  });

  it('an action no reducer knows changes nothing', () => {
    const store = createAppStore();
    const before = store.getState();
    // The cast is needed because the type lies outside the AppAction union. The payload carries a
    // token on purpose: a reducer that merged payloads without checking the type would change
    // user.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { token: 'x' } } as unknown as ReturnType<typeof A.guestTry>);
    const after = store.getState();
    expect(after.user).toBe(before.user);
    expect(after.settings).toBe(before.settings);
    expect(after.guide).toBe(before.guide);
    expect(after.status).toBe(before.status);
  });
});

describe('plain setters', () => {
  // Each row gives the slice, the field, the action and the value expected after it. The undefined
  // row proves that a setter stores undefined instead of ignoring it.
  it.each([
    ['user', 'nickname', A.setNickname('Bo'), 'Bo'],
    ['user', 'privacyAgreed', A.setPrivacyAgreed(true), true],
    ['settings', 'typeSortString', A.setTypeSortString('Manual Sorting'), 'Manual Sorting'],
    ['settings', 'tagSortString', A.setTagSortString('Manual Sorting'), 'Manual Sorting'],
    ['settings', 'reviewSortString', A.setReviewSortString('Order'), 'Order'],
    ['settings', 'retainReviewRecordsWhenResetWithNewCurve', A.setRetainReviewRecordsWhenResetWithNewCurve(false), false],
    ['settings', 'vibrateWhenComplete', A.setVibrateWhenComplete(false), false],
    ['settings', 'contentSize', A.setContentSize(28), 28],
    ['settings', 'utteranceRate', A.setUtteranceRate(0.75), 0.75],
    ['settings', 'requestNotification', A.setRequestNotification(false), false],
    ['guide', 'showGuidesButton', A.setShowGuidesButton(false), false],
    ['guide', 'reviewListGuided', A.setReviewListGuided(), true],
    ['status', 'countOfStationMessages', A.setCountOfStationMessages(undefined), undefined],
    ['status', 'countOfSystemMessages', A.setCountOfSystemMessages(3), 3],
    ['status', 'floatingplayerVisible', A.setFloatingplayerVisible(true), true],
  ] as const)('%s.%s', (slice, field, action, value) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    // The double cast lets one test read any field of any slice by name, since the row types
    // differ.
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toBe(value);
    // Only that one field moved, and no other slice was replaced.
    expect({ ...after[slice], [field]: undefined }).toEqual({ ...before[slice], [field]: undefined });
    // combineReducers passes on the reference a reducer returns, so an untouched slice must be
    // identical, not merely equal.
    for (const other of ['user', 'settings', 'guide', 'status'] as const) if (other !== slice) expect(after[other]).toBe(before[other]);
  });

  it('the sync engine sets isSynchronizing and the station count with bare records', () => {
    const store = createAppStore();
    // Written as a plain object rather than through an action creator, so this also covers the
    // record shape the reducer reads.
    store.dispatch({ type: T.SET_IS_SYNCHRONIZING, payload: true });
    store.dispatch({ type: T.SET_COUNT_OF_STATION_MESSAGES, payload: 4 });
    expect(store.getState().status).toMatchObject({ isSynchronizing: true, countOfStationMessages: 4 });
  });

  it('the general notice title goes into settings', () => {
    const store = createAppStore();
    store.dispatch({ type: T.SET_GENERAL_NOTIFICATION, payload: 'Spring update' });
    expect(store.getState().settings.generalNotification).toBe('Spring update');
  });
});

describe('session records', () => {
  it('guestTry sets email to null, not absent', () => {
    const store = createAppStore();
    store.dispatch(A.guestTry());
    expect(store.getState().user.token).toBe('guest');
    // toHaveProperty with null fails when the key is missing, which separates a guest from a store
    // that has had no session.
    expect(store.getState().user).toHaveProperty('email', null);
  });

  it('a payload record is laid over whole, extra fields included', () => {
    const store = createAppStore();
    store.dispatch(A.setNickname('Ann'));
    // The cast hides extra from the compiler, because the payload type of WECHAT_LOG_IN holds only
    // the token.
    store.dispatch({ type: T.WECHAT_LOG_IN, payload: { token: 't', extra: 1 } as { token: string } });
    expect(store.getState().user).toMatchObject({ token: 't', nickname: 'Ann', extra: 1 });
    // This payload brings no email, and a merge adds only the keys it is given, so the key stays
    // absent.
    expect('email' in store.getState().user).toBe(false);
  });

  it.each([
    [T.WECHAT_UNBIND, { wechatUnionid: null, email: 'a@b.c', emailConfirmed: true }],
    [T.EMAIL_UNBIND, { wechatUnionid: 'wx-1', email: null, emailConfirmed: false }],
  ] as const)('%s', (type, expected) => {
    const store = loggedIn();
    store.dispatch({ type });
    expect(store.getState().user).toMatchObject(expected);
  });
});

describe('ending a session', () => {
  // Keys that must vanish from user altogether, not just become undefined.
  const removed = [
    'token',
    'email',
    'lastUpdatedTS',
    'memoryLastUpdatedTS',
    'reviewLastUpdatedTS',
    'attachmentLastUpdatedTS',
    'accessKeyId',
    'accessKeySecret',
    'securityToken',
  ];
  // Keys that stay in user but return to their empty values; emailConfirmed goes to false rather
  // than null.
  const nulled = {
    registrationTimeStr: null,
    nickname: null,
    userId: null,
    registrationSource: null,
    wechatUnionid: null,
    emailConfirmed: false,
  };

  it.each([T.LOG_OUT, T.GUEST_GO_LOGIN] as const)('%s clears the session fields and keeps privacyAgreed and userEnabled', (type) => {
    const store = loggedIn();
    // Taken before the dispatch, so the identity checks below compare against the slices as they
    // were.
    const { settings, status } = store.getState();
    store.dispatch({ type });
    const { user } = store.getState();
    // The second argument of expect is the failure message, here the name of the field that was
    // still present.
    for (const field of removed) expect(field in user, field).toBe(false);
    // userEnabled is false here while its default is true, so the value must have been carried
    // over rather than reset.
    expect(user).toMatchObject({ ...nulled, privacyAgreed: true, userEnabled: false });
    expect(store.getState().settings).toBe(settings);
    expect(store.getState().status).toBe(status);
  });

  it('LOG_OUT shows the multi-select, editor and review-list tours again, not the others', () => {
    const store = loggedIn();
    store.dispatch({ type: T.LOG_OUT });
    // toEqual on the whole slice also pins the flags that must not change, such as
    // showGuidesButton, which stays false.
    expect(store.getState().guide).toEqual({
      showGuidesButton: false,
      memoryListGuided: true,
      memoryMultipleGuided: false,
      memoryDetailGuided: true,
      markdownGuided: false,
      typeListGuided: true,
      reviewListGuided: false,
    });
  });

  it('GUEST_GO_LOGIN leaves every guide flag as it was', () => {
    const store = loggedIn();
    const guide = store.getState().guide;
    store.dispatch({ type: T.GUEST_GO_LOGIN });
    // The guide reducer has no branch for this type, so it returns the same object.
    expect(store.getState().guide).toBe(guide);
  });
});
