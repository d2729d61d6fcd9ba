import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';
import { useSafeInsets } from './SafeContainer';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Test id of the back arrow. */
  backTestID?: string;
  /** A button on the right (a text button such as "Done"); the left side widens with it, so the title stays centred. */
  right?: ReactNode;
}

/** A page's own navigation bar: the back arrow, the title, and a blank of the arrow's width that keeps the title centred. */
export function BackHeader({ title, onBack, backTestID, right }: BackHeaderProps) {
  // The status bar is drawn over the header: the bar grows by the top inset and keeps its row below it.
  const insetTop = useSafeInsets().top;
  return (
    <View style={[styles.header, { paddingTop: insetTop, height: HEADER_HEIGHT + insetTop }]}>
      <Pressable style={[styles.side, right ? styles.wideLeft : null]} onPress={onBack} testID={backTestID}>
        <Icon name="arrow-back" color={palette.assistant} />
      </Pressable>
      <Text style={[GLOBAL_STYLES.itemMainText, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, right ? styles.wideRight : null]}>{right}</View>
    </View>
  );
}

const HEADER_HEIGHT = 44;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navigationBarBackground,
    borderBottomWidth: 0,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  wideLeft: { width: 88, alignItems: 'flex-start', paddingLeft: 10 },
  wideRight: { width: 88, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
