import { describe, expect, it } from 'vitest';
import { createMemoryWidget } from '../widget/memory';
import { droppedFileName } from './web';

describe('names of dropped files', () => {
  it.each([
    ['Capitals.xlsx', 'Capitals.xlsx'],
    ['my list.xlsx', 'my list.xlsx'],
    ['a#b?c%20d.xlsx', 'a_b_c_20d.xlsx'],
    ['..', '_'],
    ['.hidden.xlsx', '_hidden.xlsx'],
    ['', 'file'],
  ])('%j is kept as %j', (name, kept) => {
    expect(droppedFileName(name)).toBe(kept);
  });

  it('round-trips through a "file://" address and its decoding', () => {
    // The "&" and ";" become "_", since decodeURI would leave their escapes alone; spaces and
    // umlauts stay, because encodeURI and decodeURI restore them.
    const name = droppedFileName('Wörter & Sätze; 2026.xlsx');
    const url = `file://${encodeURI(`/tmp/dropped/1/${name}`)}`;
    expect(decodeURI(url)).toBe(`file:///tmp/dropped/1/${name}`);
  });
});

describe('widget events', () => {
  it('reach each listener until it is removed', () => {
    const widget = createMemoryWidget();
    const got: unknown[] = [];
    const a = widget.addListener('pushReviewAlert', (p) => got.push(['a', p.guid]));
    widget.addListener('goReviewScreen', () => got.push(['go']));
    widget.raise('pushReviewAlert', { guid: 'g1' });
    // Removed between two events of the same name, so "g2" must leave no trace in the list.
    a.remove();
    widget.raise('pushReviewAlert', { guid: 'g2' });
    widget.raise('goReviewScreen', null);
    expect(got).toEqual([['a', 'g1'], ['go']]);
  });
});
