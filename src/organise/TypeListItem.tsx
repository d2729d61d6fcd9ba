import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import type { Type } from '../data/model';
import { useAppSelector } from '../data/store/hooks';
import { parsedIcon } from '../data/utils';
import { t } from '../i18n';
import { hexOfColor } from '../platform/ui/color';
import { Icon } from '../platform/ui/icons/Icon';
import { type ListRowProps, rowStyles } from './rowStyles';
import { showsSubTypesCount } from './typeTree';

export interface TypeListItemProps extends ListRowProps {
  type: Type;
  checkmark?: boolean;
  displaySubTypesCount?: boolean;
}

/** A type's row: a card in the type's colour with its icon, name and count, all in white. */
export function TypeListItem({
  type,
  onPress,
  onLongPress,
  toggleStar,
  isDragging = false,
  multiSelected,
  checkmark,
  displaySubTypesCount,
}: TypeListItemProps) {
  const hideUploadIcon = useAppSelector((state) => state.settings.hideUploadIcon);
  // A sync can remove the type between a change and the list's next drawing.
  if (!type.isValid()) return <View style={rowStyles.row} />;
  const [iconSet, iconName] = parsedIcon(type.iconName);
  const count = showsSubTypesCount(type, displaySubTypesCount)
    ? t('Number of Subtypes', { count: type.subTypesCount })
    : t('Number of Memories', { count: type.memoriesCount });
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        onLongPress={onLongPress}
        testID={`type-row-${type.guid}`}
        aria-label={type.name}
        style={({ pressed }) => [
          GLOBAL_STYLES.itemCard,
          rowStyles.card,
          { backgroundColor: hexOfColor(type.iconColor) },
          isDragging && rowStyles.dragging,
          pressed && rowStyles.pressed,
        ]}
      >
        <View style={rowStyles.leading}>
          {multiSelected === undefined ? (
            <Icon type={iconSet} name={iconName} color="#ffffff" size={28} solid />
          ) : (
            <Icon name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'} color="#ffffff" />
          )}
        </View>
        <View style={GLOBAL_STYLES.itemDetails}>
          <Text style={[GLOBAL_STYLES.itemMainText, styles.white]} numberOfLines={1}>
            {type.name}
          </Text>
          <Text style={[styles.count, styles.white]} numberOfLines={1}>
            {count}
          </Text>
        </View>
        {checkmark === undefined ? (
          <Pressable role="button" aria-label="star" hitSlop={8} onPress={toggleStar} style={rowStyles.trailing}>
            <Icon name="star" color={type.star ? palette.star : palette.unstar} />
          </Pressable>
        ) : checkmark ? (
          <View style={rowStyles.trailing}>
            <Icon name="check" color="#ffffff" testID={`type-row-${type.guid}-check`} />
          </View>
        ) : null}
        {checkmark === undefined && !type.synchronized && !hideUploadIcon ? <UploadIcon /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { color: '#ffffff' },
  count: { fontSize: 12, marginTop: 2 },
});
