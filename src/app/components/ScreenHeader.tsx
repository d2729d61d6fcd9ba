import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';
import { useSafeInsets } from './SafeContainer';

export interface ScreenHeaderProps {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  titleTestID?: string;
}

export const HEADER_HEIGHT = 44;

/** A screen's own navigation bar: left part, centred title, right part; it keeps below the status bar. */
export function ScreenHeader({ title, left, right, titleTestID }: ScreenHeaderProps) {
  const insetTop = useSafeInsets().top;
  return (
    <View style={[styles.header, { paddingTop: insetTop, height: HEADER_HEIGHT + insetTop }]}>
      <View style={[styles.side, styles.left]}>{left}</View>
      <Text style={[GLOBAL_STYLES.itemMainText, styles.title]} numberOfLines={1} testID={titleTestID} role="heading">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navigationBarBackground,
    borderBottomWidth: 0,
  },
  // Equal sides keep the title centred whatever each side holds.
  side: { width: 88, height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
