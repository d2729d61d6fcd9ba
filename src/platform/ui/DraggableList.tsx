// A list whose rows can be put in a new place: hold a row still for a moment
// until it lifts, then drag it; the other rows make room, and on release the
// list reports the row's old and new position with the reordered data.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

export interface DragEndInfo<T> {
  data: T[];
  from: number;
  to: number;
}

export interface DraggableListProps<T> extends Omit<FlatListProps<T>, 'renderItem' | 'data' | 'keyExtractor' | 'getItemLayout'> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number; isActive: boolean }) => ReactNode;
  /** Every row has this height; drop positions follow from it. */
  itemHeight: number;
  onDragEnd: (info: DragEndInfo<T>) => void;
  onDragBegin?: (index: number) => void;
  /** Off: rows do not lift and the list only scrolls. */
  dragEnabled?: boolean;
  longPressMs?: number;
}

/** Moves one entry of a list; what the list reports at the end of a drag. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const next = [...data];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The drop position of a row lifted at `from` and dragged by `dy`. */
export function dropIndex(from: number, dy: number, itemHeight: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / itemHeight)));
}

/** How far a row moves aside while the lifted row hovers at `hover`. */
export function shiftOf(index: number, from: number, hover: number, itemHeight: number): number {
  if (from < hover && index > from && index <= hover) return -itemHeight;
  if (from > hover && index < from && index >= hover) return itemHeight;
  return 0;
}

const MOVE_SLOP = 8;
/** A lifted row held this close to the list's top or bottom edge scrolls the list. */
export const AUTO_SCROLL_EDGE = 60;
const AUTO_SCROLL_MAX_STEP = 14;

/** Scroll step per frame for a finger at `y` in a list frame from `top` of `height`: faster nearer the edge. */
export function autoScrollStep(y: number, top: number, height: number): number {
  const edge = Math.min(AUTO_SCROLL_EDGE, height / 4);
  if (y < top + edge) return -Math.ceil(((top + edge - y) / edge) * AUTO_SCROLL_MAX_STEP);
  if (y > top + height - edge) return Math.ceil(((y - (top + height - edge)) / edge) * AUTO_SCROLL_MAX_STEP);
  return 0;
}

export function DraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  onDragEnd,
  onDragBegin,
  dragEnabled = true,
  longPressMs = 400,
  ...listProps
}: DraggableListProps<T>) {
  const [drag, setDrag] = useState<{ from: number; hover: number } | null>(null);
  const [dragY] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<T>>(null);
  const frameRef = useRef<View>(null);
  const scroll = useRef({ y: 0, content: 0 });
  const live = useRef({
    data,
    itemHeight,
    onDragEnd,
    onDragBegin,
    dragEnabled,
    longPressMs,
    drag: null as { from: number; hover: number } | null,
  });
  Object.assign(live.current, { data, itemHeight, onDragEnd, onDragBegin, dragEnabled, longPressMs });

  const control = useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: number | undefined;
    let touchY = 0;
    let lastY = 0;
    let startScroll = 0;
    let frame = { top: 0, height: 0 };
    let raf: number | undefined;
    let stopWatching: (() => void) | undefined;
    // Where the lifted row is: the finger's travel plus what the list has scrolled since.
    const follow = () => {
      const d = live.current.drag;
      if (!d) return;
      const dy = lastY - touchY + (scroll.current.y - startScroll);
      dragY.setValue(dy);
      const hover = dropIndex(d.from, dy, live.current.itemHeight, live.current.data.length);
      if (hover !== d.hover) setBoth({ from: d.from, hover });
    };
    const autoScroll = () => {
      raf = undefined;
      if (!live.current.drag) return;
      const step = autoScrollStep(lastY, frame.top, frame.height);
      const max = Math.max(0, scroll.current.content - frame.height);
      const next = Math.max(0, Math.min(max, scroll.current.y + step));
      if (next !== scroll.current.y) {
        scroll.current.y = next;
        listRef.current?.scrollToOffset({ offset: next, animated: false });
        follow();
      }
      raf = requestAnimationFrame(autoScroll);
    };
    const setBoth = (d: { from: number; hover: number } | null) => {
      live.current.drag = d;
      setDrag(d);
    };
    const finish = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      stopWatching?.();
      stopWatching = undefined;
      if (raf !== undefined) cancelAnimationFrame(raf);
      raf = undefined;
      const d = live.current.drag;
      if (!d) return;
      setBoth(null);
      dragY.setValue(0);
      live.current.onDragEnd({ data: moveItem(live.current.data, d.from, d.hover), from: d.from, to: d.hover });
    };
    // While a row is lifted the page must not scroll under the finger.
    const holdPage = () => {
      const block = (e: Event) => e.cancelable && e.preventDefault();
      const end = () => {
        // a release before the row lifted, or without any move after lifting
        if (live.current.drag) finish();
        else cancelPending();
      };
      window.addEventListener('touchmove', block, { passive: false });
      // nor may the browser's long-press menu open over the lifted row
      window.addEventListener('contextmenu', block);
      window.addEventListener('touchend', end);
      window.addEventListener('touchcancel', end);
      window.addEventListener('mouseup', end);
      return () => {
        window.removeEventListener('touchmove', block);
        window.removeEventListener('contextmenu', block);
        window.removeEventListener('touchend', end);
        window.removeEventListener('touchcancel', end);
        window.removeEventListener('mouseup', end);
      };
    };
    const cancelPending = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      if (!live.current.drag) {
        stopWatching?.();
        stopWatching = undefined;
      }
    };
    return {
      press(index: number, pageY: number) {
        if (!live.current.dragEnabled || live.current.drag) return;
        touchY = pageY;
        lastY = pageY;
        if (timer) clearTimeout(timer);
        pending = index;
        stopWatching?.();
        stopWatching = holdPage();
        timer = setTimeout(() => {
          timer = undefined;
          if (pending === undefined) return;
          dragY.setValue(0);
          startScroll = scroll.current.y;
          frameRef.current?.measureInWindow((_x, y, _w, h) => {
            frame = { top: y, height: h };
          });
          setBoth({ from: pending, hover: pending });
          live.current.onDragBegin?.(pending);
          raf = requestAnimationFrame(autoScroll);
        }, live.current.longPressMs);
      },
      /** A move before the row lifted: the finger scrolls or swipes, no drag. */
      cancelPending,
      /** The finger at `pageY`: the lifted row follows it from where it touched down. */
      move(pageY: number) {
        lastY = pageY;
        follow();
      },
      finish,
    };
  }, [dragY]);

  useEffect(() => () => control.cancelPending(), [control]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current.y = e.nativeEvent.contentOffset.y;
    listProps.onScroll?.(e);
  };
  return (
    <View ref={frameRef} style={styles.frame} collapsable={false}>
      <FlatList
        {...listProps}
        ref={listRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(w, h) => {
          scroll.current.content = h;
          listProps.onContentSizeChange?.(w, h);
        }}
        data={data}
        keyExtractor={keyExtractor}
        extraData={drag}
        scrollEnabled={drag === null && listProps.scrollEnabled !== false}
        getItemLayout={(_d, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        renderItem={({ item, index }) => (
          <DraggableRow
            index={index}
            height={itemHeight}
            control={control}
            lifted={drag?.from === index}
            shift={drag ? shiftOf(index, drag.from, drag.hover, itemHeight) : 0}
            dragY={dragY}
          >
            {renderItem({ item, index, isActive: drag?.from === index })}
          </DraggableRow>
        )}
      />
    </View>
  );
}

interface RowControl {
  press(index: number, pageY: number): void;
  cancelPending(): void;
  move(pageY: number): void;
  finish(): void;
}

function DraggableRow({
  index,
  height,
  control,
  lifted,
  shift,
  dragY,
  children,
}: {
  index: number;
  height: number;
  control: RowControl;
  lifted: boolean;
  shift: number;
  dragY: Animated.Value;
  children: ReactNode;
}) {
  const me = useRef({ index, lifted });
  me.current = { index, lifted };
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Seen on the way down to the children at every touch start: starts the
        // long-press clock without taking the touch from them.
        onStartShouldSetPanResponderCapture: (e) => {
          control.press(me.current.index, e.nativeEvent.pageY);
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          if (me.current.lifted) return true;
          if (Math.abs(g.dx) > MOVE_SLOP || Math.abs(g.dy) > MOVE_SLOP) control.cancelPending();
          return false;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (e) => control.move(e.nativeEvent.pageY),
        onPanResponderRelease: () => control.finish(),
        onPanResponderTerminate: () => control.finish(),
      }),
    [control],
  );
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[
        { height },
        lifted ? [styles.lifted, { transform: [{ translateY: dragY }, { scale: 1.02 }] }] : { transform: [{ translateY: shift }] },
      ]}
      testID={lifted ? 'draggable-lifted' : undefined}
    >
      <View style={styles.fill}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, boxShadow: '0px 4px 12px rgba(0,0,0,0.3)', opacity: 0.95 },
  fill: { flex: 1 },
  frame: { flex: 1 },
});
