/*
 * Mounts the gate over a real store and persistor, with a small child that prints one settings
 * field, and checks what is on screen before and after the restore. The gate's own effect starts
 * the persistor, so the tests don't call start themselves; they steer the restore through the
 * storage they pass to mount. Each test stops its persistor at the end, and the shared teardown
 * unmounts the tree and restores the spies.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import type { MemoryKeyValueStorage } from '../../platform/keyValueStorage/memory';
import { useAppSelector } from './hooks';
import { PersistGate } from './PersistGate';
import type { PersistorOptions } from './persistence';
import { createAppStoreWithPersistor } from './store';

function FontSize() {
  const size = useAppSelector((state) => state.settings.contentSize);
  return <Text testID="size">{String(size)}</Text>;
}

function mount(options: PersistorOptions = {}) {
  // The no-op page-hide hook keeps these tests off the page events; it stands before the spread so
  // that a test can still replace it.
  const made = createAppStoreWithPersistor({ onPageHide: () => () => {}, ...options });
  render(
    <Provider store={made.store}>
      <PersistGate persistor={made.persistor}>
        <FontSize />
      </PersistGate>
    </Provider>,
  );
  return made;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PersistGate', () => {
  it('renders nothing until the saved slices are restored, then the restored values', async () => {
    // A placeholder until getItem runs: the promise executor then stores its resolve function
    // here, so release has an effect only after the mount has begun the read.
    let release: (value: string | null) => void = () => {};
    const storage = keyValueStorage() as MemoryKeyValueStorage;
    const made = mount({
      keyValueStorage: () => ({ ...storage, getItem: () => new Promise((resolve) => (release = resolve)) }),
    });
    expect(screen.queryByTestId('size')).toBeNull();
    await act(async () => release(JSON.stringify({ settings: { contentSize: 22 } })));
    expect((await screen.findByTestId('size')).textContent).toBe('22');
    made.persistor.stop();
  });

  it('opens with the defaults on a failing storage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const made = mount({
      keyValueStorage: () => ({
        getItem: () => Promise.reject(new Error('denied')),
        setItem: () => Promise.reject(new Error('denied')),
        removeItem: () => Promise.reject(new Error('denied')),
      }),
      secureStorage: () => ({
        getItem: () => Promise.reject(new Error('locked')),
        setItem: () => Promise.reject(new Error('locked')),
        removeItem: () => Promise.reject(new Error('locked')),
      }),
    });
    // 14 is the contentSize of a store into which nothing was restored, so the child shows that
    // the gate opened despite the rejected reads.
    expect((await screen.findByTestId('size')).textContent).toBe('14');
    made.persistor.stop();
  });

  it('opens with the defaults when nothing was saved', async () => {
    const made = mount();
    expect((await screen.findByTestId('size')).textContent).toBe('14');
    made.persistor.stop();
  });
});
