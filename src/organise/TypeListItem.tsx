/*
 * Draws one type as a row, both for the organising list and for the type chooser. Two optional
 * props pick the form: multiSelected swaps the type's icon for a radio button, and checkmark swaps
 * the star for a check. For both, undefined means the mode is off, while false means it is on and
 * this row is not chosen. The colour, icon, name and count are read from the type at each drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL_STYLES } from '../app/styles';
import type { Type } from '../data/model';
import { parsedIcon } from '../data/utils';
import { t } from '../i18n';
import { hexOfColor } from '../platform/ui/color';
import { Icon } from '../platform/ui/icons/Icon';
import { OrganiseRow, RowStar } from './OrganiseRow';
import { type ListRowProps, rowStyles } from './rowStyles';
import { showsSubTypesCount } from './typeTree';

export interface TypeListItemProps extends ListRowProps {
  type: Type;
  /**
   * Undefined shows the star and the unsynchronized mark; true shows a check; false leaves the end
   * of the row empty.
   */
  checkmark?: boolean;
  /**
   * Passed on to showsSubTypesCount, which decides with the type whether sub-types or memories are
   * counted.
   */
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
  // A sync can remove the type between a change and the list's next drawing.
  if (!type.isValid()) return <View style={rowStyles.row} />;
  // The radio buttons and the check name no icon set; only the type's own icon needs the parsed
  // one.
  const [iconSet, iconName] = parsedIcon(type.iconName);
  const count = showsSubTypesCount(type, displaySubTypesCount)
    ? t('Number of Subtypes', { count: type.subTypesCount })
    : t('Number of Memories', { count: type.memoriesCount });
  return (
    <OrganiseRow
      label={type.name}
      testID={`type-row-${type.guid}`}
      onPress={onPress}
      onLongPress={onLongPress}
      isDragging={isDragging}
      backgroundColor={hexOfColor(type.iconColor)}
      leading={
        multiSelected === undefined ? (
          <Icon type={iconSet} name={iconName} color="#ffffff" size={28} solid />
        ) : (
          <Icon name={multiSelected ? 'radio-button-checked' : 'radio-button-unchecked'} color="#ffffff" />
        )
      }
      trailing={
        checkmark === undefined ? (
          <RowStar starred={type.star} onPress={toggleStar} />
        ) : checkmark ? (
          <View style={rowStyles.trailing}>
            <Icon name="check" color="#ffffff" testID={`type-row-${type.guid}-check`} />
          </View>
        ) : null
      }
      unsynchronized={checkmark === undefined && !type.synchronized}
    >
      <Text style={[GLOBAL_STYLES.itemMainText, styles.white]} numberOfLines={1}>
        {type.name}
      </Text>
      <Text style={[styles.count, styles.white]} numberOfLines={1}>
        {count}
      </Text>
    </OrganiseRow>
  );
}

const styles = StyleSheet.create({
  white: { color: '#ffffff' },
  count: { fontSize: 12, marginTop: 2 },
});
