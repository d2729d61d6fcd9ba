/*
 * Draws one pressable line of text that keeps no state: the caller decides whether it is checked
 * and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';
import { Icon } from '../platform/ui/icons/Icon';

export interface GeneralListItemProps {
  title: string;
  checkmark: boolean;
  onPress: () => void;
  /**
   * Also the base of the check's id: `selection-row-1` gives `selection-row-1-check`. Without it
   * the check has no id.
   */
  testID?: string;
}

/** One row of the selection pop-ups: the text, and a check at the right when chosen. */
export function GeneralListItem({ title, checkmark, onPress, testID }: GeneralListItemProps) {
  return (
    <Pressable
      role="button"
      aria-selected={checkmark}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {checkmark ? <Icon name="check" color={palette.main} testID={testID ? `${testID}-check` : undefined} /> : null}
    </Pressable>
  );
}

/**
 * The row height must stay the constant that `selectionCardHeight` multiplies by the number of
 * rows, or the card no longer fits them.
 */
const styles = StyleSheet.create({
  row: {
    height: CUSTOM_CONSTANTS.NORMAL_ITEM_HEIGHT,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16, color: palette.mainText },
});
