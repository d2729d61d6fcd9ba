/*
 * Draws a pressable disc in the caller's colour, with an icon that scales with the disc and a fade
 * while it is held down.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';

export interface ReverseIconProps {
  backgroundColor: string;
  /**
   * Diameter of the disc; the icon takes half of it, rounded, so the default 48 gives 24 and 35
   * gives 18.
   */
  backgroundSize?: number;
  type?: IconSetName;
  /**
   * Chooses the icon and also serves as the accessible label.
   */
  name: string;
  onPress?: () => void;
  testID?: string;
}

/** A round button with a white icon: the action buttons of swipe rows. */
export function ReverseIcon({ backgroundColor, backgroundSize = 48, type = 'material', name, onPress, testID }: ReverseIconProps) {
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor, width: backgroundSize, height: backgroundSize, borderRadius: backgroundSize },
        pressed && styles.pressed,
      ]}
    >
      <Icon type={type} name={name} color="#ffffff" size={Math.round(backgroundSize / 2)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
