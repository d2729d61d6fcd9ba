// A modal box over a dimmed backdrop, and the bottom sheet built on the same
// layer. The box draws nothing while hidden.
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, PanResponder, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Layer, type LayerKind } from './Layer';
import { APPEAR_MS, useEscape } from './useEscape';

export interface ModalBoxProps {
  isVisible: boolean;
  children?: ReactNode;
  /** Opacity of the black backdrop. */
  backdropOpacity?: number;
  /** A tap on the backdrop; without it such taps do nothing. */
  onBackdropPress?: () => void;
  /** The back key (Escape in the browser). */
  onBackButtonPress?: () => void;
  /** Style of the box's frame (where it sits, its margins). */
  style?: StyleProp<ViewStyle>;
  /** The layer it is drawn in: a box opened over a full-screen viewer must be above it. */
  layer?: LayerKind;
  testID?: string;
}

export function ModalBox({
  isVisible,
  children,
  backdropOpacity = 0.7,
  onBackdropPress,
  onBackButtonPress,
  style,
  layer = 'modal',
  testID,
}: ModalBoxProps) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isVisible) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
  }, [isVisible, fade]);
  useEscape(isVisible, onBackButtonPress);
  if (!isVisible) return null;
  return (
    <Layer kind={layer}>
      <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: Animated.multiply(fade, backdropOpacity) }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} testID={testID ? `${testID}-backdrop` : undefined} />
        </Animated.View>
        <View style={[styles.frame, style]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Layer>
  );
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  backdropOpacity?: number;
  style?: StyleProp<ViewStyle>;
  layer?: LayerKind;
  testID?: string;
}

/** Drag distance (downwards) past which a released sheet closes. */
export const SHEET_CLOSE_DRAG = 80;

/** A panel rising from the bottom edge; a tap on the backdrop, Escape or dragging it down closes it. */
export function BottomSheet({ visible, onClose, children, backdropOpacity = 0.5, style, layer, testID }: BottomSheetProps) {
  const drag = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_CLOSE_DRAG) closeRef.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  ).current;
  return (
    <ModalBox
      isVisible={visible}
      backdropOpacity={backdropOpacity}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.bottom}
      layer={layer}
      testID={testID}
    >
      <Animated.View style={[styles.sheet, style, { transform: [{ translateY: drag }] }]} {...pan.panHandlers}>
        <View style={styles.handle} />
        {children}
      </Animated.View>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'stretch', marginHorizontal: 20 },
  bottom: { justifyContent: 'flex-end', marginHorizontal: 0 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16, maxHeight: '90%' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#c8c8cc', marginVertical: 8 },
});
