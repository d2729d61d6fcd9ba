// A list whose rows slide sideways to uncover action buttons laid behind
// them. Opening one row closes the row opened before; a tap on an open row's
// front closes it; the hidden layer gets `close` so an action can close its
// row first.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { StaticView } from './StaticElements';
import { panYOnly } from './touchAction';

export interface SwipeRowInfo<T> {
  item: T;
  index: number;
}

export interface SwipeListViewProps<T> extends Omit<FlatListProps<T>, 'renderItem' | 'data' | 'keyExtractor'> {
  /** Anything indexable with a length: an array, or a live result read row by row. */
  data: ArrayLike<T>;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: SwipeRowInfo<T>) => ReactNode;
  /** The layer under the row; `close` slides the row back. */
  renderHiddenItem?: (info: SwipeRowInfo<T>, close: () => void) => ReactNode;
  /** How far a row opens to the right (positive, uncovering the left actions). */
  leftOpenValue?: number;
  /** How far a row opens to the left (negative, uncovering the right actions). */
  rightOpenValue?: number;
  onRowOpen?: (key: string, side: 'left' | 'right') => void;
  onRowClose?: (key: string) => void;
  /** Draw each row's hidden layer only once the row is first swiped. */
  lazyHidden?: boolean;
}

interface OpenRows {
  /** The row of `key` opened: the row open before closes. */
  opened(key: string, close: () => void): void;
  /** The row whose `close` this is closed or went away. */
  closed(close: () => void): void;
}

const OpenRowsContext = createContext<OpenRows | null>(null);

// Only the open row is known: the many rows that are never opened register nothing.
function createOpenRows(): OpenRows {
  let open: { key: string; close: () => void } | undefined;
  return {
    opened(key, close) {
      const before = open;
      open = { key, close };
      if (before !== undefined && before.key !== key) before.close();
    },
    closed(close) {
      if (open?.close === close) open = undefined;
    },
  };
}

/**
 * The group of `SwipeRow`s in which opening one row closes the one opened before; for lists that
 * render their rows themselves (memoised rows of a long list).
 */
export function SwipeRowGroup({ children }: { children?: ReactNode }) {
  const rows = useMemo(createOpenRows, []);
  return <OpenRowsContext.Provider value={rows}>{children}</OpenRowsContext.Provider>;
}

export function SwipeListView<T>({
  data,
  keyExtractor,
  renderItem,
  renderHiddenItem,
  leftOpenValue = 0,
  rightOpenValue = 0,
  onRowOpen,
  onRowClose,
  lazyHidden,
  ...listProps
}: SwipeListViewProps<T>) {
  return (
    <SwipeRowGroup>
      <FlatList
        {...listProps}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => {
          const key = keyExtractor(item, index);
          return (
            <SwipeRow
              rowKey={key}
              leftOpenValue={leftOpenValue}
              rightOpenValue={rightOpenValue}
              onOpen={(side) => onRowOpen?.(key, side)}
              onClose={() => onRowClose?.(key)}
              lazyHidden={lazyHidden}
              hidden={(close) => renderHiddenItem?.({ item, index }, close)}
            >
              {renderItem({ item, index })}
            </SwipeRow>
          );
        }}
      />
    </SwipeRowGroup>
  );
}

export interface SwipeRowProps {
  rowKey: string;
  children: ReactNode;
  hidden: (close: () => void) => ReactNode;
  leftOpenValue: number;
  rightOpenValue: number;
  onOpen?: (side: 'left' | 'right') => void;
  onClose?: () => void;
  /** Draw the hidden layer only once the row is first swiped. */
  lazyHidden?: boolean;
  /** Style and test id of the row's outer box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Style of the box that slides, which holds `children`. */
  frontStyle?: StyleProp<ViewStyle>;
}

/** Where a released row settles: open once dragged past half its opening (or flicked), else closed. */
export function settlePosition(start: number, dx: number, vx: number, leftOpen: number, rightOpen: number): number {
  const at = start + dx;
  if (leftOpen > 0 && (at > leftOpen / 2 || (vx > 0.5 && at > 0))) return leftOpen;
  if (rightOpen < 0 && (at < rightOpen / 2 || (vx < -0.5 && at < 0))) return rightOpen;
  return 0;
}

/** Slides the front box sideways: a transform set on its element, outside of React's drawing. */
function placeFront(front: View | null, x: number): void {
  const style = (front as unknown as { style?: CSSStyleDeclaration } | null)?.style;
  if (style) style.transform = x === 0 ? '' : `translateX(${x}px)`;
}

export function SwipeRow({
  rowKey,
  children,
  hidden,
  leftOpenValue,
  rightOpenValue,
  onOpen,
  onClose,
  lazyHidden = false,
  style,
  testID,
  frontStyle,
}: SwipeRowProps) {
  const rows = useContext(OpenRowsContext);
  const frontRef = useRef<View>(null);
  // The row's offset exists once the row is first dragged or moved, and places the front itself:
  // long lists mount many rows that never are, and an animated component costs each of them on
  // mounting.
  const offset = useRef<Animated.Value | null>(null);
  const moving = useCallback(() => {
    let v = offset.current;
    if (v === null) {
      v = new Animated.Value(0);
      offset.current = v;
      v.addListener(({ value }) => placeFront(frontRef.current, value));
    }
    return v;
  }, []);
  const [open, setOpen] = useState(false);
  // With `lazyHidden` the actions behind the row are drawn once a swipe starts: long lists mount
  // many rows that are never swiped.
  const [revealed, setRevealed] = useState(!lazyHidden);
  const state = useRef({ at: 0, start: 0, leftOpenValue, rightOpenValue, onOpen, onClose, rowKey });
  Object.assign(state.current, { leftOpenValue, rightOpenValue, onOpen, onClose, rowKey });

  // A mouse (or a touch the browser turns into a click) that dragged the row releases over it: the
  // click that follows must not press what lies under the pointer. The listener goes on with the
  // first drag.
  const swallowClick = useRef(false);
  const clickListener = useRef<(() => void) | null>(null);
  const listenForClicks = useCallback(() => {
    const node = frontRef.current as unknown as {
      addEventListener?: HTMLElement['addEventListener'];
      removeEventListener?: HTMLElement['removeEventListener'];
    } | null;
    if (clickListener.current || !node?.addEventListener || !node.removeEventListener) return;
    const onClick = (event: Event) => {
      if (!swallowClick.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    clickListener.current = () => node.removeEventListener?.('click', onClick, true);
  }, []);

  const api = useMemo(() => {
    const close = () => moveTo(0);
    const moveTo = (to: number) => {
      const s = state.current;
      const was = s.at;
      s.at = to;
      setOpen(to !== 0);
      if (to !== 0 || offset.current !== null)
        Animated.spring(moving(), { toValue: to, useNativeDriver: false, bounciness: 0, speed: 24 }).start();
      if (to !== 0 && was !== to) {
        rows?.opened(s.rowKey, close);
        s.onOpen?.(to > 0 ? 'left' : 'right');
      }
      if (to === 0 && was !== 0) {
        rows?.closed(close);
        s.onClose?.();
      }
    };
    return { moveTo, close };
  }, [moving, rows]);

  useEffect(
    () => () => {
      rows?.closed(api.close);
      clickListener.current?.();
      offset.current?.stopAnimation();
    },
    [rows, api],
  );

  const pan = useMemo(() => {
    const afterDrag = () => {
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        listenForClicks();
        setRevealed(true);
        state.current.start = state.current.at;
        moving().stopAnimation();
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        const s = state.current;
        const min = s.rightOpenValue < 0 ? s.rightOpenValue * 1.2 : 0;
        const max = s.leftOpenValue > 0 ? s.leftOpenValue * 1.2 : 0;
        moving().setValue(Math.max(min, Math.min(max, s.start + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const s = state.current;
        afterDrag();
        api.moveTo(settlePosition(s.start, g.dx, g.vx, s.leftOpenValue, s.rightOpenValue));
      },
      onPanResponderTerminate: () => {
        afterDrag();
        api.moveTo(state.current.start);
      },
    });
  }, [moving, api, listenForClicks]);

  return (
    <StaticView style={style ? [styles.row, style] : styles.row} testID={testID}>
      {revealed ? <StaticView style={StyleSheet.absoluteFill}>{hidden(api.close)}</StaticView> : null}
      <View ref={frontRef} style={frontStyle ? [styles.front, frontStyle] : styles.front} {...pan.panHandlers}>
        {children}
        {/* while open, a tap on the front closes the row instead of pressing what is under the finger */}
        {open ? <Pressable style={StyleSheet.absoluteFill} onPress={api.close} testID="swipe-row-cover" /> : null}
      </View>
    </StaticView>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  front: panYOnly,
});
