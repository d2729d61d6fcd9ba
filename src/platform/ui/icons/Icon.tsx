import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { declareIconFonts, type FontAwesome5Style, type IconSetName, resolveGlyph } from './iconSets';

export interface IconProps {
  /** The icon set, "material" when not given. */
  type?: IconSetName;
  name: string;
  size?: number;
  color?: string;
  /** Font Awesome 5 only: the face to draw from. */
  solid?: boolean;
  brand?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of an icon font; an unknown name draws a "?" as the phone's icon sets do. */
export function Icon({ type = 'material', name, size = 24, color = '#000000', solid, brand, style, testID }: IconProps) {
  declareIconFonts();
  const face: FontAwesome5Style | undefined = brand ? 'brand' : solid ? 'solid' : undefined;
  const { family, glyph } = resolveGlyph(type, name, face);
  return (
    <Text
      selectable={false}
      aria-hidden
      testID={testID}
      style={[styles.icon, { fontSize: size, lineHeight: size, color, fontFamily: family }, style]}
    >
      {glyph ?? '?'}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal' },
});
