// What the type and tag rows and their lists share: one fixed row height, so lists can lay out
// rows they have not drawn and draw only the visible ones.
import { StyleSheet } from 'react-native';
import { palette } from '../app/palette';
import { CUSTOM_CONSTANTS } from '../data/constants';

export const ROW_HEIGHT = CUSTOM_CONSTANTS.TYPE_ITEM_HEIGHT;

export const rowStyles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingVertical: 4 },
  card: { flexDirection: 'row', alignItems: 'center' },
  dragging: { borderWidth: 2, borderColor: palette.main },
  pressed: { opacity: 0.8 },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  // Keeps the check or the star clear of the upload badge in the top right corner.
  trailing: { width: 48, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
});

/** FlatList settings of a list of fixed-height rows under a search field. */
export const fixedRowListProps = {
  getItemLayout: (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
  initialNumToRender: 12,
  windowSize: 3,
  // A tap on a row while the keyboard is up chooses at once.
  keyboardShouldPersistTaps: 'handled',
} as const;

/** The props the type and tag rows share; the lists pass what their mode needs. */
export interface ListRowProps {
  onPress?: () => void;
  onLongPress?: () => void;
  toggleStar?: () => void;
  isDragging?: boolean;
  /** A radio mark in place of the leading icon while the list selects several rows. */
  multiSelected?: boolean;
}
