// The frame the type and tag rows share: a card with a leading mark, the name and count, the
// trailing star or chooser mark, and the upload badge.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { UploadIcon } from '../app/components/UploadIcon';
import { palette } from '../app/palette';
import { GLOBAL_STYLES } from '../app/styles';
import { useAppSelector } from '../data/store/hooks';
import { Icon } from '../platform/ui/icons/Icon';
import { rowStyles } from './rowStyles';

export interface OrganiseRowProps {
  label: string;
  testID: string;
  onPress?: () => void;
  onLongPress?: () => void;
  isDragging: boolean;
  /** The card's own colour, where it has one. */
  backgroundColor?: string;
  leading: ReactNode;
  /** The name and the count. */
  children: ReactNode;
  trailing: ReactNode;
  /** Not yet uploaded: the badge shows unless the preference hides it. */
  unsynchronized: boolean;
}

export function OrganiseRow({
  label,
  testID,
  onPress,
  onLongPress,
  isDragging,
  backgroundColor,
  leading,
  children,
  trailing,
  unsynchronized,
}: OrganiseRowProps) {
  const hideUploadIcon = useAppSelector((state) => state.settings.hideUploadIcon);
  return (
    <View style={rowStyles.row}>
      <Pressable
        role="button"
        onPress={onPress}
        onLongPress={onLongPress}
        testID={testID}
        aria-label={label}
        style={({ pressed }) => [
          GLOBAL_STYLES.itemCard,
          rowStyles.card,
          backgroundColor === undefined ? null : { backgroundColor },
          isDragging && rowStyles.dragging,
          pressed && rowStyles.pressed,
        ]}
      >
        <View style={rowStyles.leading}>{leading}</View>
        <View style={GLOBAL_STYLES.itemDetails}>{children}</View>
        {trailing}
        {unsynchronized && !hideUploadIcon ? <UploadIcon /> : null}
      </Pressable>
    </View>
  );
}

/** The star at a row's end, which stars or unstars the row's item. */
export function RowStar({ starred, onPress }: { starred: boolean; onPress?: () => void }) {
  return (
    <Pressable role="button" aria-label="star" hitSlop={8} onPress={onPress} style={rowStyles.trailing}>
      <Icon name="star" color={starred ? palette.star : palette.unstar} />
    </Pressable>
  );
}
