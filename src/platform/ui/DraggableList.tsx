// A list whose rows can be put in a new place: hold a row still for a moment
// until it lifts, then drag it; the other rows make room, and on release the
// list reports the row's old and new position with the reordered data.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, type FlatListProps, PanResponder, StyleSheet, View } from 'react-native';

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
  const dragY = useRef(new Animated.Value(0)).current;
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
    let stopWatching: (() => void) | undefined;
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
      window.addEventListener('touchend', end);
      window.addEventListener('touchcancel', end);
      window.addEventListener('mouseup', end);
      return () => {
        window.removeEventListener('touchmove', block);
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
      press(index: number) {
        if (!live.current.dragEnabled || live.current.drag) return;
        if (timer) clearTimeout(timer);
        pending = index;
        stopWatching?.();
        stopWatching = holdPage();
        timer = setTimeout(() => {
          timer = undefined;
          if (pending === undefined) return;
          dragY.setValue(0);
          setBoth({ from: pending, hover: pending });
          live.current.onDragBegin?.(pending);
        }, live.current.longPressMs);
      },
      /** A move before the row lifted: the finger scrolls or swipes, no drag. */
      cancelPending,
      move(dy: number) {
        const d = live.current.drag;
        if (!d) return;
        dragY.setValue(dy);
        const hover = dropIndex(d.from, dy, live.current.itemHeight, live.current.data.length);
        if (hover !== d.hover) setBoth({ from: d.from, hover });
      },
      finish,
    };
  }, [dragY]);

  useEffect(() => () => control.cancelPending(), [control]);

  return (
    <FlatList
      {...listProps}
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
  );
}

interface RowControl {
  press(index: number): void;
  cancelPending(): void;
  move(dy: number): void;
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
        onStartShouldSetPanResponderCapture: () => {
          control.press(me.current.index);
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_e, g) => {
          if (me.current.lifted) return true;
          if (Math.abs(g.dx) > MOVE_SLOP || Math.abs(g.dy) > MOVE_SLOP) control.cancelPending();
          return false;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => control.move(g.dy),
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
});
