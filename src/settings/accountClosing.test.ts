/*
 * Checks the order of the spinner, the deletion request and the log-out when the server's answer
 * comes before or after the wait. The steps given to closeAccount write to a shared event list,
 * and the fake send keeps its callbacks so that each test can answer when it likes. Fake timers
 * must be in place before closeAccount starts its timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_CLOSING_WAIT_MS, closeAccount } from './accountClosing';

describe('closing the account', () => {
  let answer: { deleted: () => void; failed: () => void };
  let events: string[];
  const start = () =>
    closeAccount('secret', {
      send: (password, deleted, failed) => {
        events.push(`send ${password}`);
        answer = { deleted, failed };
      },
      setBusy: (busy) => events.push(busy ? 'spinner on' : 'spinner off'),
      finish: () => events.push('logged out'),
    });

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  it('a quick confirmation still logs out only at the 5-second mark', () => {
    start();
    vi.advanceTimersByTime(800);
    answer.deleted();
    // 800 + 4199 = 4999 ms, one short of the wait; the next single millisecond completes it.
    vi.advanceTimersByTime(ACCOUNT_CLOSING_WAIT_MS - 801);
    expect(events).toEqual(['spinner on', 'send secret']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['spinner on', 'send secret', 'spinner off', 'logged out']);
  });

  it('a refusal within the wait keeps the session', () => {
    start();
    vi.advanceTimersByTime(1200);
    answer.failed();
    // Running far past the 5-second timer shows that it does not end the session after a refusal.
    vi.advanceTimersByTime(10 * ACCOUNT_CLOSING_WAIT_MS);
    expect(events).toEqual(['spinner on', 'send secret', 'spinner off']);
  });

  it('a refusal after the wait still keeps the session and the local data', () => {
    start();
    vi.advanceTimersByTime(ACCOUNT_CLOSING_WAIT_MS + 3000);
    answer.failed();
    vi.advanceTimersByTime(ACCOUNT_CLOSING_WAIT_MS);
    expect(events).toEqual(['spinner on', 'send secret', 'spinner off']);
  });

  it('a confirmation after the wait logs out when it arrives, the spinner showing until then', () => {
    start();
    vi.advanceTimersByTime(ACCOUNT_CLOSING_WAIT_MS + 3000);
    expect(events).toEqual(['spinner on', 'send secret']);
    answer.deleted();
    expect(events).toEqual(['spinner on', 'send secret', 'spinner off', 'logged out']);
  });
});
