/*
 * Follows an image from a temporary path through saveImage into the images folder, and out again
 * through deletion or resolveImageUri. The tests use one guid and whatever file system files()
 * returns, which they read as an in-memory one. Failures are expected as return values (false, an
 * error result or null), not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { files } from '../platform/files';
import type { MemoryFiles } from '../platform/files/memory';
import { clearAllImages, createImagesDir, deleteImage, deleteUri, imageFileUri, imagesUrl, resolveImageUri, saveImage } from './imageFiles';

const G = 'abcdef01-2345-4789-abcd-ef0123456789';
/**
 * deleteUri gives its caller no promise to await, so the tests wait one timer turn, which lets the
 * promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const store = () => files() as MemoryFiles;

async function tempFile(name: string, text: string): Promise<string> {
  await files().makeDirectory('/tmp');
  await files().writeFile(`/tmp/${name}`, new Blob([text]));
  return `/tmp/${name}`;
}

describe('image file store', () => {
  it('saveImage moves the file in, replacing an existing one', async () => {
    expect(imagesUrl).toBe('/documents/images');
    const first = await tempFile('a.jpeg', 'one');
    expect(await saveImage(first, G)).toBe(true);
    const second = await tempFile('b.jpeg', 'two');
    expect(await saveImage(`file://${second}`, G)).toBe(true);
    expect(await files().exists(second)).toBe(false);
    expect(await (await files().readFile(`${imagesUrl}/${G}.jpeg`)).text()).toBe('two');
  });

  it('a failed move leaves the source and reports false', async () => {
    expect(await saveImage('/tmp/none.jpeg', G)).toBe(false);
    const src = await tempFile('c.jpeg', 'x');
    // The guid is refused while the arguments of moveFile are being built, so no move starts and
    // the source stays.
    expect(await saveImage(src, '../../evil')).toBe(false);
    expect(await files().exists(src)).toBe(true);
  });

  it('deleteImage of a guid without file reports the failure', async () => {
    // This needs G to have no image at the start; the guid itself is valid, so the error comes
    // from the removal.
    const result = await deleteImage(G);
    expect(result.ok).toBe(false);
    expect(result.ok === false && String(result.error)).toMatch(/No such file/);
    await saveImage(await tempFile('d.jpeg', 'x'), G);
    expect(await deleteImage(G)).toEqual({ ok: true });
  });

  it('deleteUri and clearAllImages start the deletion and ignore failures', async () => {
    await saveImage(await tempFile('e.jpeg', 'x'), G);
    deleteUri(imageFileUri(G));
    deleteUri('file:///documents/images/none.jpeg');
    await settle();
    expect(await files().exists(`${imagesUrl}/${G}.jpeg`)).toBe(false);
    await saveImage(await tempFile('f.jpeg', 'x'), G);
    clearAllImages();
    await settle();
    expect(await files().exists(imagesUrl)).toBe(false);
    // Comparing the keys before and after shows that clearing a missing folder neither creates nor
    // removes an entry.
    const before = [...store().data.keys()];
    clearAllImages(); // no folder: nothing changes, nothing thrown
    await settle();
    expect([...store().data.keys()]).toEqual(before);
    expect(await createImagesDir()).toBe(true);
    expect(await createImagesDir()).toBe(true);
  });

  it('resolves file addresses (with a reload marker) to a displayable address', async () => {
    await saveImage(await tempFile('g.jpeg', 'x'), G);
    // The "?1234" is cut off before the lookup, so the address with the marker and the one without
    // it resolve to the same URL.
    const url = await resolveImageUri(`${imageFileUri(G)}?1234`);
    expect(url).toMatch(/^memory-file:/);
    expect(await resolveImageUri(imageFileUri(G))).toBe(url);
    expect(await resolveImageUri('file:///documents/images/none.jpeg')).toBeNull();
    expect(await resolveImageUri('https://example.com/a.jpeg')).toBe('https://example.com/a.jpeg');
    expect(await resolveImageUri('javascript:alert(1)')).toBeNull();
  });
});
