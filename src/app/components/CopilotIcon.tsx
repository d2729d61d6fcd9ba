// An icon button and a plain container that can be steps of a guided tour:
// both spread the tour's attachment onto their outer view.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { Icon } from '../../platform/ui/icons/Icon';
import type { IconSetName } from '../../platform/ui/icons/iconSets';
import type { CopilotAttachment } from '../../platform/ui/tour';

export interface CopilotIconProps extends Omit<PressableProps, 'style' | 'children'> {
  copilot?: CopilotAttachment;
  containerStyle?: StyleProp<ViewStyle>;
  type?: IconSetName;
  name: string;
  color?: string;
  /** Draws the icon in white on a round badge of `color`. */
  reverse?: boolean;
  size?: number;
}

export function CopilotIcon({
  copilot,
  containerStyle,
  type = 'material',
  name,
  color = '#000000',
  reverse = false,
  size = 24,
  ...rest
}: CopilotIconProps) {
  return (
    <Pressable role="button" aria-label={name} {...rest} {...copilot} style={({ pressed }) => [containerStyle, pressed && styles.pressed]}>
      {reverse ? (
        <View style={[styles.badge, { backgroundColor: color, width: size * 2, height: size * 2, borderRadius: size }]}>
          <Icon type={type} name={name} color="#ffffff" size={size} />
        </View>
      ) : (
        <Icon type={type} name={name} color={color} size={size} />
      )}
    </Pressable>
  );
}

export interface CopilotViewProps extends ViewProps {
  copilot?: CopilotAttachment;
  children?: ReactNode;
}

export function CopilotView({ copilot, children, ...rest }: CopilotViewProps) {
  return (
    <View {...rest} {...copilot}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
