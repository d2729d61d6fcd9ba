import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CUSTOM_CONSTANTS } from '../../data/constants';
import { Icon } from '../../platform/ui/icons/Icon';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';
import { useSafeInsets } from './SafeContainer';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Test id of the back arrow. */
  backTestID?: string;
}

/** A page's own navigation bar: the back arrow, the title, and a blank of the arrow's width that keeps the title centred. */
export function BackHeader({ title, onBack, backTestID }: BackHeaderProps) {
  // The status bar is drawn over the header: the bar grows by the top inset and keeps its row below it.
  const insetTop = useSafeInsets().top;
  return (
    <View style={[styles.header, { paddingTop: insetTop, height: HEADER_HEIGHT + insetTop }]}>
      <Pressable style={styles.side} onPress={onBack} testID={backTestID}>
        <Icon name="arrow-back" color={palette.assistant} />
      </Pressable>
      <Text style={[GLOBAL_STYLES.itemMainText, styles.title]} role="heading" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

// One height for every back header, as the constants table gives it.
const HEADER_HEIGHT = CUSTOM_CONSTANTS.HEADER_HEIGHT;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navigationBarBackground,
    borderBottomWidth: 0,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
