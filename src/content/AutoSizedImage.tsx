// An image of the notes, drawn at the full width with its own aspect ratio. Sizes are read once
// per image and kept for the process, so a redrawn image shows at once at its known size.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { resolveImageUri } from '../data/imageFiles';

export interface ImageSize {
  width: number;
  height: number;
}

/** Pixel sizes by image key, never cleared. A local image's key is its address up to the first "?". */
export const imageSizeCache = new Map<string, ImageSize>();

export function imageKey(uri: string, isLocal: boolean): string {
  return isLocal ? uri.split('?')[0] : uri;
}

function readSize(address: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(address, (width, height) => resolve({ width, height }), reject);
  });
}

/** The address an image element can show: local files go through the image file store. */
async function displayAddress(uri: string, isLocal: boolean): Promise<string | null> {
  return isLocal ? resolveImageUri(uri) : uri;
}

export interface AutoSizedImageProps {
  uri: string;
  isLocal: boolean;
}

export function AutoSizedImage({ uri, isLocal }: AutoSizedImageProps) {
  const key = imageKey(uri, isLocal);
  const [size, setSize] = useState<ImageSize | undefined>(() => imageSizeCache.get(key));
  const [address, setAddress] = useState<string | null>(isLocal ? null : uri);

  useEffect(() => {
    let current = true;
    setSize(imageSizeCache.get(key));
    (async () => {
      const shown = await displayAddress(uri, isLocal);
      if (!current) return;
      setAddress(shown);
      let read: ImageSize;
      try {
        if (!shown) throw new Error('no such image');
        read = await readSize(shown);
      } catch {
        read = { width: 1, height: 1 };
      }
      // An element that is gone, or shows another address by now, takes nothing from this read.
      if (!current) return;
      imageSizeCache.set(key, read);
      setSize(read);
    })();
    return () => {
      current = false;
    };
  }, [uri, key, isLocal]);

  if (!size) return null;
  const aspectRatio = size.height > 0 ? size.width / size.height : 1;
  return (
    <View style={{ width: '100%', aspectRatio }} testID="markdown-image-box">
      {address ? <Image source={{ uri: address }} style={{ width: '100%', height: '100%' }} resizeMode="contain" /> : null}
    </View>
  );
}
