import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';
import type { CopilotAttachment } from '../../platform/ui/tour';
import { palette } from '../palette';

export interface IconTextProps {
  type?: IconSetName;
  name: string;
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A guided-tour step's attachment, applied to the touchable. */
  copilot?: CopilotAttachment;
  testID?: string;
}

/** A captioned icon of a bottom action bar; a disabled one is drawn faint and ignores taps. */
export function IconText({ type = 'material', name, title, onPress, disabled = false, copilot, testID }: IconTextProps) {
  const color = disabled ? palette.placeholder : palette.assistant;
  return (
    <Pressable
      {...copilot}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.item}
      testID={testID}
    >
      <Icon type={type} name={name} color={color} size={24} />
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { fontSize: 8, marginTop: 2 },
});
