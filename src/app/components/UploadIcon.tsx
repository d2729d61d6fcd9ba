import { Image, StyleSheet, View } from 'react-native';
import { localImages } from './localImages';

/** The badge of an object not yet uploaded, at the top right corner of its parent. */
export function UploadIcon({ size = 24 }: { size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="upload-icon">
      <Image source={localImages.upload} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 2, right: 2, backgroundColor: 'transparent' },
  picture: { width: 24, height: 24, backgroundColor: 'transparent' },
});
