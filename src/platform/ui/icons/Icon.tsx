import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { StaticText } from '../StaticElements';
import { cachedStyle } from '../styleCache';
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

function glyphOf({ type = 'material', name, size = 24, color = '#000000', solid, brand, style }: IconProps) {
  declareIconFonts();
  const face: FontAwesome5Style | undefined = brand ? 'brand' : solid ? 'solid' : undefined;
  const { family, glyph } = resolveGlyph(type, name, face);
  const sized = cachedStyle(`icon\u0000${size}\u0000${color}\u0000${family}`, () => ({
    fontSize: size,
    lineHeight: size,
    color,
    fontFamily: family,
  }));
  return { text: glyph ?? '?', style: [styles.icon, sized, style] };
}

/** One glyph of an icon font; an unknown name draws a "?" as the phone's icon sets do. */
export function Icon(props: IconProps) {
  const { text, style } = glyphOf(props);
  return (
    <Text selectable={false} aria-hidden testID={props.testID} style={style}>
      {text}
    </Text>
  );
}

/** The same glyph drawn as a static text (see StaticElements), for rows of long lists; not inside a Text. */
export function StaticIcon(props: IconProps) {
  const { text, style } = glyphOf(props);
  return (
    <StaticText selectable={false} aria-hidden testID={props.testID} style={style}>
      {text}
    </StaticText>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal' },
});
