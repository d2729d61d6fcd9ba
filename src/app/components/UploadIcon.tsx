import { StyleSheet } from 'react-native';
import { StaticImage, StaticView } from '../../platform/ui/StaticElements';
import { cachedStyle } from '../../platform/ui/styleCache';
import { localImages } from './localImages';

/** The badge of an object not yet uploaded, at the top right corner of its parent. */
export function UploadIcon({ size = 24 }: { size?: number }) {
  return (
    <StaticView
      style={[styles.box, cachedStyle(`size\u0000${size}`, () => ({ width: size, height: size }))]}
      pointerEvents="none"
      testID="upload-icon"
    >
      <StaticImage source={localImages.upload} style={styles.picture} />
    </StaticView>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 2, right: 2, backgroundColor: 'transparent' },
  picture: { width: 24, height: 24, backgroundColor: 'transparent' },
});
