// Boxes and one-line texts that only draw: no touch handling, no layout callbacks, no refs. Long
// lists draw many of them in every row, so a platform may draw them more cheaply than a full
// View or Text (see StaticElements.web.tsx); here they are the plain components.
import type { ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export interface StaticViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  'aria-hidden'?: boolean;
  'aria-label'?: string;
  'aria-valuenow'?: number;
  children?: ReactNode;
}

export interface StaticTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** 1 keeps the text on one line, cut with an ellipsis. */
  numberOfLines?: 1;
  selectable?: false;
  'aria-hidden'?: boolean;
  children?: string;
}

/** What a list gives the box of each of its cells (FlatList's `CellRendererComponent`). */
export interface StaticCellProps {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

export interface StaticImageProps {
  /** A picture of the app's own (a bundled file's address). */
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
}

/** A View that only draws its style and children. */
export function StaticView(props: StaticViewProps) {
  return <View {...props} />;
}

/** A Text of plain text that only draws; not for use inside another Text. */
export function StaticText(props: StaticTextProps) {
  return <Text {...props} />;
}

/**
 * The box of a list's cell, for lists of rows of a fixed height (`getItemLayout`): the list then
 * measures no cell, so the box only draws and tells the list when focus enters it.
 */
export function StaticCell({ style, onFocusCapture, children }: StaticCellProps) {
  return (
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/** A picture of the app's own, drawn to cover its box (an Image that never loads anything else). */
export function StaticImage({ source, style }: StaticImageProps) {
  return <Image source={source} style={style} />;
}
