/*
 * Draws Markdown in a test DOM and checks what a reader gets: text sizes, the targets that taps
 * report, where links open, caller styles and drawing in steps. A text may take several frames, so
 * the cases draw through a helper that waits for the root's `data-complete` flag; the long-text
 * case renders directly to catch the unfinished state. The store and the image size cache outlive
 * a case, so both are set back before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBrowser } from '../../test/memoryPlatform';
import { store } from '../data/store';
import { setContentSize } from '../data/store/actions';
import { files } from '../platform/files';
import { imageSizeCache } from './AutoSizedImage';
import { MarkdownDisplay } from './MarkdownDisplay';
import { baseMarkdownStyles } from './markdown/styles';

const GUID = '0a1b2c3d-4e5f-4a6b-8c7d-0123456789ab';
const LOCAL = `localimage://file:///documents/images/${GUID}.jpeg?`;

beforeEach(() => {
  store.dispatch(setContentSize(14));
  imageSizeCache.clear();
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(200, 100));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Draws a text and waits until every block is on screen. */
async function draw(ui: React.ReactElement) {
  const result = render(ui);
  await vi.waitFor(() => expect(screen.getByTestId('markdown-display').getAttribute('data-complete')).toBe('true'));
  return result;
}

const fontSizeOf = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;

/** The heading element around a text (the text itself sits in runs inside it). */
const marginTopAround = (text: string) =>
  getComputedStyle(screen.getByText(text).closest('[role="heading"], h3') ?? screen.getByText(text).parentElement!.parentElement!)
    .marginTop;

describe('MarkdownDisplay', () => {
  it('takes the font size of paragraphs and list items from the preference, fenced code 2 smaller, headings keep theirs', async () => {
    // `void` drops the dispatched action, so act gets nothing back from the callback. At 12,
    // fenced code is expected at 12 - 2 = 10, while the heading stays at 32.
    act(() => void store.dispatch(setContentSize(12)));
    await draw(<MarkdownDisplay>{'# Big\n\nplain words\n\n- an item\n\n```\nfenced\n```\n\n    indented'}</MarkdownDisplay>);
    expect(fontSizeOf('plain words')).toBe('12px');
    expect(fontSizeOf('an item')).toBe('12px');
    expect(fontSizeOf('fenced')).toBe('10px');
    expect(fontSizeOf('Big')).toBe('32px');
    act(() => void store.dispatch(setContentSize(22)));
    await vi.waitFor(() => expect(fontSizeOf('plain words')).toBe('22px'));
  });

  it('reports image presses as their targets, and none for an image without one', async () => {
    const onImagePress = vi.fn();
    const onImageLongPress = vi.fn();
    await files().makeDirectory('/documents/images');
    await files().writeFile(`/documents/images/${GUID}.jpeg`, new Blob(['x']));
    await draw(
      <MarkdownDisplay onImagePress={onImagePress} onImageLongPress={onImageLongPress}>
        {`![a](${LOCAL})\n\n![b](https://example.com/b.png)\n\n![c](http://example.com/c.png)\n\n![d](${GUID})`}
      </MarkdownDisplay>,
    );
    const images = screen.getAllByTestId('markdown-image');
    expect(images).toHaveLength(4);
    for (const image of images) fireEvent.click(image);
    expect(onImagePress.mock.calls).toEqual([[`image://${GUID}`], ['webimage://example.com/b.png']]);
    // Every image is drawn at the full width with its own aspect ratio.
    await vi.waitFor(() => expect(screen.getAllByTestId('markdown-image-box')).toHaveLength(4));
  });

  it('a local image whose file is missing takes a square and still reports its target', async () => {
    // AutoSizedImage handles a missing address and a failed size read in the same catch, which
    // stores 1 by 1; without a size it would draw no box at all.
    vi.mocked(Image.getSize).mockImplementation((_uri, _success, failure) => failure?.(new Error('no file')));
    const onImagePress = vi.fn();
    await draw(<MarkdownDisplay onImagePress={onImagePress}>{`![a](${LOCAL})`}</MarkdownDisplay>);
    await vi.waitFor(() => expect(screen.getByTestId('markdown-image-box')).toBeTruthy());
    expect(imageSizeCache.get(`file:///documents/images/${GUID}.jpeg`)).toEqual({ width: 1, height: 1 });
    fireEvent.click(screen.getByTestId('markdown-image'));
    expect(onImagePress).toHaveBeenCalledWith(`image://${GUID}`);
  });

  it.each([
    ['https://example.com/a', ['https://example.com/a']],
    ['tarsilo://sharedType?00ff', ['tarsilo://sharedType?00ff']],
    ['note://x', []],
    ['mailto:someone@example.com', []],
  ])('without a link handler, a tap on %s opens %j in the system browser', async (target, opened) => {
    await draw(<MarkdownDisplay>{`[go](${target})`}</MarkdownDisplay>);
    fireEvent.click(screen.getByText('go'));
    expect(memoryBrowser.opened).toEqual(opened);
  });

  it('with a link handler, hands it the target as written and opens nothing', async () => {
    const onLinkPress = vi.fn();
    await draw(<MarkdownDisplay onLinkPress={onLinkPress}>{'[a](https://example.com) [b](hide://h1) [c](note://n)'}</MarkdownDisplay>);
    for (const label of ['a', 'b', 'c']) fireEvent.click(screen.getByText(label));
    expect(onLinkPress.mock.calls).toEqual([['https://example.com'], ['hide://h1'], ['note://n']]);
    expect(memoryBrowser.opened).toEqual([]);
  });

  it('a caller’s styles apply to its own drawing only', async () => {
    const text = '### Heading';
    const { unmount } = await draw(<MarkdownDisplay styles={{ heading3: { marginTop: 6 } }}>{text}</MarkdownDisplay>);
    expect(marginTopAround('Heading')).toBe('6px');
    // Without this the second drawing would add another 'Heading', and getByText fails on two
    // matches.
    unmount();
    await draw(<MarkdownDisplay>{text}</MarkdownDisplay>);
    expect(marginTopAround('Heading')).not.toBe('6px');
    // The shared base style must stay as it was: merging into it would carry the margin of 6 into
    // later drawings.
    expect(baseMarkdownStyles.heading3).toEqual({ color: baseMarkdownStyles.paragraph.color });
  });

  it('draws a long text to its end over several frames, and a change redraws only the changed block', async () => {
    const paragraphs = Array.from({ length: 150 }, (_, i) => `Paragraph ${i} ${'words '.repeat(20)}`);
    // Not through `draw`, which would wait past the unfinished state checked next. 150 paragraphs
    // of roughly 130 characters make about 20,000.
    const { rerender } = render(<MarkdownDisplay>{paragraphs.join('\n\n')}</MarkdownDisplay>);
    const root = screen.getByTestId('markdown-display');
    // The first frame holds only part of it.
    expect(root.getAttribute('data-complete')).toBe('false');
    await vi.waitFor(() => expect(root.getAttribute('data-complete')).toBe('true'), { timeout: 5000 });
    expect(screen.getByText(/Paragraph 149/)).toBeTruthy();

    const kept = screen.getByText(/Paragraph 148/);
    const changed = [...paragraphs];
    changed[1] = 'Paragraph one, revealed';
    rerender(<MarkdownDisplay>{changed.join('\n\n')}</MarkdownDisplay>);
    // Checked without waiting: the change must show right after the rerender, and the drawing in
    // steps must not start over.
    expect(screen.getByText('Paragraph one, revealed')).toBeTruthy();
    // toBe compares the DOM node itself, so a block that was unmounted and built again with the
    // same text would fail.
    expect(screen.getByText(/Paragraph 148/)).toBe(kept);
    expect(root.getAttribute('data-complete')).toBe('true');
  });

  it('an empty text draws nothing', async () => {
    // The root is still drawn and still has to reach `data-complete`, otherwise `draw` would time
    // out.
    await draw(<MarkdownDisplay>{''}</MarkdownDisplay>);
    expect(screen.getByTestId('markdown-display').textContent).toBe('');
  });
});
