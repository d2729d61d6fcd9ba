// A pop-up menu that opens next to the element it belongs to (a header icon),
// below it when there is room, kept inside the window.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { columnLeft } from './column';
import { Layer } from './Layer';
import { useEscape } from './useEscape';

export interface MenuItem {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn before the title (a mark showing the item's state). */
  leading?: ReactNode;
  testID?: string;
}

export interface AnchoredMenuProps {
  visible: boolean;
  /** The element the menu belongs to; it is drawn in place as usual. */
  anchor: ReactNode;
  items: MenuItem[];
  onDismiss: () => void;
  width?: number;
  testID?: string;
}

const ITEM_HEIGHT = 48;
const MARGIN = 8;

export function AnchoredMenu({ visible, anchor, items, onDismiss, width = 200, testID = 'menu' }: AnchoredMenuProps) {
  const anchorRef = useRef<View>(null);
  const [spot, setSpot] = useState<{ top: number; left: number } | null>(null);
  useLayoutEffect(() => {
    if (!visible) {
      setSpot(null);
      return;
    }
    anchorRef.current?.measureInWindow((windowX, y, w, h) => {
      // The layer stands in the app's column; the window's coordinates start at its left edge.
      const x = windowX - columnLeft();
      const win = Dimensions.get('window');
      const height = items.length * ITEM_HEIGHT;
      const left = Math.min(Math.max(MARGIN, x + w - width), win.width - width - MARGIN);
      const below = y + h;
      const top = below + height + MARGIN <= win.height ? below : Math.max(MARGIN, y - height);
      setSpot({ top, left: Math.max(MARGIN, left) });
    });
  }, [visible, items.length, width]);
  useEscape(visible, onDismiss);
  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {anchor}
      </View>
      {visible && spot ? (
        <Layer kind="modal">
          <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID={`${testID}-outside`} />
          <View style={[styles.menu, { top: spot.top, left: spot.left, width }]} role="menu" testID={testID}>
            {items.map((item) => (
              <Pressable
                key={item.title}
                role="menuitem"
                disabled={item.disabled}
                onPress={item.onPress}
                testID={item.testID}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                {item.leading}
                <Text style={[styles.text, item.disabled && styles.disabled]}>{item.title}</Text>
              </Pressable>
            ))}
          </View>
        </Layer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 0,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.25)',
  },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  text: { fontSize: 16, color: '#222222' },
  disabled: { color: '#b0b0b0' },
});
