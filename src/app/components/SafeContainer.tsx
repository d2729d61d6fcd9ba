import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from '../../platform/ui/safeArea';

export type SafeEdge = 'top' | 'bottom' | 'left' | 'right' | 'all';

/** The device's current safe-area insets. */
export function useSafeInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

/** The bottom inset alone, to keep floating buttons above the system's navigation area. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}

const DEFAULT_EDGES: readonly SafeEdge[] = ['bottom'];

/** Padding of the chosen edges by their insets; edges not chosen get no padding. */
export function safePadding(insets: EdgeInsets, edges: readonly SafeEdge[]): ViewStyle {
  const all = edges.includes('all');
  const padding: ViewStyle = {};
  if (all || edges.includes('top')) padding.paddingTop = insets.top;
  if (all || edges.includes('bottom')) padding.paddingBottom = insets.bottom;
  if (all || edges.includes('left')) padding.paddingLeft = insets.left;
  if (all || edges.includes('right')) padding.paddingRight = insets.right;
  return padding;
}

export interface SafeContainerProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  edges?: readonly SafeEdge[];
}

/** A container filling its space, padded by the insets of `edges`; `style` comes after the padding and wins. */
export function SafeContainer({ children, style, edges = DEFAULT_EDGES, ...rest }: SafeContainerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View {...rest} style={[{ flex: 1 }, safePadding(insets, edges), style]}>
      {children}
    </View>
  );
}
