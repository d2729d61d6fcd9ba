// The shared statistics index over the real database: built in steps after the first tab mounts,
// built again after a change, shared by two tabs, and left behind when the last tab goes away.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { StatisticsIndex } from './figures';
import { useStatisticsIndex } from './statisticsIndex';

let f: ReturnType<typeof fixtures>;
const seen: Record<string, (StatisticsIndex | null)[]> = {};

function Probe({ name }: { name: string }) {
  const index = useStatisticsIndex();
  seen[name] = [...(seen[name] ?? []), index];
  return null;
}
const latest = (name: string) => seen[name]?.at(-1) ?? null;

beforeEach(async () => {
  f = fixtures(await freshDatabase());
  for (const k of Object.keys(seen)) delete seen[k];
});
afterEach(cleanup);

describe('the shared statistics index', () => {
  it('is null until built, then follows writes; two tabs share one index', async () => {
    const memory = f.memory();
    // More reviews than one step holds, so the build spans several macrotasks.
    for (let i = 0; i < 5000; i++) f.review(memory, new Date(2026, 0, 1, 0, i));
    const view = render(
      <>
        <Probe name="a" />
        <Probe name="b" />
      </>,
    );
    expect(seen.a[0]).toBeNull();
    await waitFor(() => expect(latest('a')?.due.length).toBe(5000));
    expect(latest('b')).toBe(latest('a'));
    await act(async () => {
      f.review(memory, new Date(2026, 1, 1));
      f.tag({ name: 'new' });
    });
    await waitFor(() => expect(latest('a')?.due.length).toBe(5001));
    expect(latest('a')?.tagsCount).toBe(1);
    view.unmount();
  });

  it('stops following the data when the last tab unmounts and builds afresh on the next mount', async () => {
    const memory = f.memory();
    f.review(memory, new Date(2026, 0, 1));
    const first = render(<Probe name="a" />);
    await waitFor(() => expect(latest('a')?.due.length).toBe(1));
    first.unmount();
    f.review(memory, new Date(2026, 0, 2));
    const second = render(<Probe name="c" />);
    expect(seen.c[0]).toBeNull();
    await waitFor(() => expect(latest('c')?.due.length).toBe(2));
    second.unmount();
  });
});
