import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import type { Tag } from '../data/model';
import { useAppSelector } from '../data/store/hooks';
import { t } from '../i18n';
import { Icon } from '../platform/ui/icons/Icon';
import { type ListRowProps, rowStyles } from './rowStyles';
import { PARTLY_SELECTED, SELECTED, type TagSelectedStatus } from './tagSelection';

export interface TagListItemProps extends ListRowProps {
  tag: Tag;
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
  const hideUploadIcon = useAppSelector((state) => state.settings.hideUploadIcon);
  // A sync can remove the tag between a change and the list's next drawing.
  if (!tag.isValid()) return <View style={rowStyles.row} />;
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        onLongPress={onLongPress}
        testID={`tag-row-${tag.guid}`}
        aria-label={tag.name}
        style={({ pressed }) => [GLOBAL_STYLES.itemCard, rowStyles.card, isDragging && rowStyles.dragging, pressed && rowStyles.pressed]}
      >
        <View style={rowStyles.leading}>
          {multiSelected === undefined ? (
            <Icon type="font-awesome-5" name="tag" solid color={palette.assistant} size={20} />
          ) : (
            <Icon
              name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
              color={multiSelected ? palette.main : palette.assistant}
            />
          )}
        </View>
        <View style={GLOBAL_STYLES.itemDetails}>
          {/* Wraps, within the row's fixed height. */}
          <Text style={[GLOBAL_STYLES.itemMainText, styles.name]} numberOfLines={2}>
            {tag.name}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {t('Number of Memories', { count: tag.count })}
          </Text>
        </View>
        {selectedStatus === undefined ? (
          <Pressable role="button" aria-label="star" hitSlop={8} onPress={toggleStar} style={rowStyles.trailing}>
            <Icon name="star" color={tag.star ? palette.star : palette.unstar} />
          </Pressable>
        ) : (
          <View style={rowStyles.trailing} testID={`tag-row-${tag.guid}-status-${selectedStatus}`}>
            {selectedStatus === SELECTED ? <Icon name="check" color={palette.main} /> : null}
            {selectedStatus === PARTLY_SELECTED ? <Icon type="material-community" name="minus-box" color={palette.main} /> : null}
          </View>
        )}
        {selectedStatus === undefined && !tag.synchronized && !hideUploadIcon ? <UploadIcon /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { lineHeight: 22 },
  count: { fontSize: 12, marginTop: 2, color: palette.assistant },
});
