/*
 * Draws one tag inside the shared row frame and adapts it by which optional props are given.
 * Without multiSelected the row leads with a tag icon, otherwise with a radio mark; without
 * selectedStatus it ends with the star, otherwise with a check, a minus box or an empty space. It
 * keeps no state of its own: presses go straight to the callbacks, and the new look comes back
 * through the props and the tag.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import type { Tag } from '../data/model';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { OrganiseRow, RowStar } from './OrganiseRow';
import { type ListRowProps, rowStyles } from './rowStyles';
import { PARTLY_SELECTED, SELECTED, type TagSelectedStatus } from './tagSelection';

export interface TagListItemProps extends ListRowProps {
  tag: Tag;
  /**
   * Its presence, whatever its value, puts the row in chooser form: the star gives way to the
   * status mark and the upload badge is held back.
   */
  selectedStatus?: TagSelectedStatus;
}

/** A tag's row: its icon, name and memory count, and its star or its chooser state. */
export function TagListItem({
  tag,
  onPress,
  onLongPress,
  toggleStar,
  isDragging = false,
  multiSelected,
  selectedStatus,
}: TagListItemProps) {
  // A sync can remove the tag between a change and the list's next drawing.
  if (!tag.isValid()) return <View style={rowStyles.row} />;
  // The mode tests compare with undefined because false has a meaning of its own: multiSelected
  // false draws an unticked radio mark, while undefined draws the tag icon.
  return (
    <OrganiseRow
      label={tag.name}
      testID={`tag-row-${tag.guid}`}
      onPress={onPress}
      onLongPress={onLongPress}
      isDragging={isDragging}
      leading={
        multiSelected === undefined ? (
          <Icon type="font-awesome-5" name="tag" solid color={palette.assistant} size={20} />
        ) : (
          <Icon
            name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
            color={multiSelected ? palette.main : palette.assistant}
          />
        )
      }
      trailing={
        selectedStatus === undefined ? (
          <RowStar starred={tag.star} onPress={toggleStar} />
        ) : (
          <View style={rowStyles.trailing} testID={`tag-row-${tag.guid}-status-${selectedStatus}`}>
            {selectedStatus === SELECTED ? <Icon name="check" color={palette.main} /> : null}
            {selectedStatus === PARTLY_SELECTED ? <Icon type="material-community" name="minus-box" color={palette.main} /> : null}
          </View>
        )
      }
      unsynchronized={selectedStatus === undefined && !tag.synchronized}
    >
      {/* Wraps, within the row's fixed height. */}
      <Text style={[GLOBAL_STYLES.itemMainText, styles.name]} numberOfLines={2}>
        {tag.name}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {t('Number of Memories', { count: tag.count })}
      </Text>
    </OrganiseRow>
  );
}

/**
 * A name on two lines takes 2 × 22 = 44 of the row's height before the count below it, so a larger
 * line height has to be weighed against the fixed row.
 */
const styles = StyleSheet.create({
  name: { lineHeight: 22 },
  count: { fontSize: 12, marginTop: 2, color: palette.assistant },
});
