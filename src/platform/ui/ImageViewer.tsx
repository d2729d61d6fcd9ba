// A full-screen viewer of a list of images: swipe between them, long-press
// one, close with the button or the back key. It opens at `index` and reports
// every change of the shown image.
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Layer } from './Layer';
import { usePager } from './pager';
import { noBrowserPan } from './touchAction';
import { useEscape } from './useEscape';

export interface ViewerImage {
  url: string;
}

export interface ImageViewerProps {
  visible: boolean;
  images: readonly ViewerImage[];
  index?: number;
  onChange?: (index: number) => void;
  onLongPress?: (image: ViewerImage, index: number) => void;
  onRequestClose: () => void;
  testID?: string;
}

export function ImageViewer({
  visible,
  images,
  index = 0,
  onChange,
  onLongPress,
  onRequestClose,
  testID = 'image-viewer',
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(index);
  // every opening starts at the asked image
  useEffect(() => {
    if (visible) setShown(index);
  }, [visible, index]);
  const pager = usePager({
    count: images.length,
    pageWidth: width,
    index: shown,
    onIndexChange: (i) => {
      setShown(i);
      onChange?.(i);
    },
  });
  useEscape(visible, onRequestClose);
  // A long press is the viewer's own: the browser's menu for the image must not open over it.
  useEffect(() => {
    if (!visible) return;
    const block = (e: Event) => e.preventDefault();
    window.addEventListener('contextmenu', block);
    return () => window.removeEventListener('contextmenu', block);
  }, [visible]);
  if (!visible) return null;
  return (
    <Layer kind="viewer">
      <View style={[StyleSheet.absoluteFill, styles.back, noBrowserPan]} pointerEvents="auto" testID={testID} {...pager.panHandlers}>
        <Animated.View style={[styles.strip, { width: width * images.length, transform: [{ translateX: pager.offset }] }]}>
          {images.map((image, i) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
              key={i}
              style={{ width, height }}
              onLongPress={() => onLongPress?.(image, i)}
              delayLongPress={500}
              testID={`${testID}-image-${i}`}
            >
              {Math.abs(i - shown) <= 1 ? <Image source={{ uri: image.url }} style={{ width, height }} resizeMode="contain" /> : null}
            </Pressable>
          ))}
        </Animated.View>
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {images.length > 0 ? `${shown + 1}/${images.length}` : ''}
        </Text>
        <Pressable role="button" aria-label="Close" onPress={onRequestClose} style={styles.close} testID={`${testID}-close`}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  back: { backgroundColor: '#000000', overflow: 'hidden' },
  strip: { flexDirection: 'row', flex: 1 },
  counter: { position: 'absolute', top: 16, alignSelf: 'center', color: '#ffffff', fontSize: 16 },
  close: { position: 'absolute', top: 6, right: 6, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#ffffff', fontSize: 30, lineHeight: 32 },
});
