// A fixed layer above the whole app (its column, in a window wider than a phone). Pop-ups render through it so that they
// cover every screen whatever their place in the tree; the order of the kinds
// keeps alerts and toasts above any modal box, sheet, menu or tour.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { APP_COLUMN_WIDTH } from './column';

export const LAYER_ORDER = {
  modal: 1000,
  viewer: 1500,
  overlay: 2000,
  tour: 3000,
  alert: 10000,
  toast: 11000,
} as const;

export type LayerKind = keyof typeof LAYER_ORDER;

export function Layer({ kind, children }: { kind: LayerKind; children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div
      data-layer={kind}
      style={{
        position: 'fixed',
        inset: 0,
        // Over the app's column only, as wide as the app is drawn (see column.ts).
        maxWidth: APP_COLUMN_WIDTH,
        margin: '0 auto',
        zIndex: LAYER_ORDER[kind],
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* box-none: the layer itself lets touches through, its direct children take them */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </div>,
    document.body,
  );
}
