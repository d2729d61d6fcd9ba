import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import { palette } from '../palette';
import { GLOBAL_STYLES } from '../styles';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** Test id of the back arrow. */
  backTestID?: string;
}

/** A page's own navigation bar: the back arrow, the title, and a blank of the arrow's width that keeps the title centred. */
export function BackHeader({ title, onBack, backTestID }: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.side} onPress={onBack} testID={backTestID}>
        <Icon name="arrow-back" color={palette.assistant} />
      </Pressable>
      <Text style={[GLOBAL_STYLES.itemMainText, styles.title]}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navigationBarBackground,
    borderBottomWidth: 0,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
