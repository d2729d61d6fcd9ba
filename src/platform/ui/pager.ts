// The horizontal paging gesture shared by the card carousel and the image
// viewer: the finger drags the strip, and on release it springs to the
// nearest page, or to the next one after a flick.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

export interface PagerOptions {
  count: number;
  /** Distance between two pages. */
  pageWidth: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** Sideways travel that starts paging, and vertical travel that, reached first, leaves the touch to others. */
  gesture?: PagerGesture;
}

export interface PagerGesture {
  activeOffsetX: number;
  failOffsetY: number;
}

/** Whether a move pages: past the sideways offset, unless the vertical one was passed first in this touch. */
export function gestureDecision(dx: number, dy: number, gesture: PagerGesture): 'page' | 'fail' | 'wait' {
  if (Math.abs(dx) > gesture.activeOffsetX) return 'page';
  if (Math.abs(dy) > gesture.failOffsetY) return 'fail';
  return 'wait';
}

/** Where a release lands: a flick or a drag past a quarter page moves one page, never past the ends. */
export function releaseTarget(index: number, count: number, dx: number, vx: number, pageWidth: number): number {
  let target = index;
  if (dx < -pageWidth / 4 || vx < -0.4) target = index + 1;
  else if (dx > pageWidth / 4 || vx > 0.4) target = index - 1;
  return Math.max(0, Math.min(count - 1, target));
}

export interface Pager {
  /** Offset of the strip: 0 at page 0, −pageWidth at page 1, ... */
  offset: Animated.Value;
  panHandlers: PanResponderInstance['panHandlers'];
  goTo(index: number, animated?: boolean): void;
}

export function usePager({ count, pageWidth, index, onIndexChange, gesture }: PagerOptions): Pager {
  const gestureRef = useRef(gesture);
  gestureRef.current = gesture;
  // The touch (by its gesture state id) that went vertical first and may no longer page.
  const failedTouch = useRef<number | null>(null);
  const byGesture = useCallback((g: { dx: number; dy: number; stateID: number }, fallback: boolean): boolean => {
    const set = gestureRef.current;
    if (!set) return fallback;
    if (failedTouch.current === g.stateID) return false;
    const decision = gestureDecision(g.dx, g.dy, set);
    if (decision === 'fail') failedTouch.current = g.stateID;
    return decision === 'page';
  }, []);
  const offset = useRef(new Animated.Value(-index * pageWidth)).current;
  const state = useRef({ index, count, pageWidth, onIndexChange });
  state.current.count = count;
  state.current.pageWidth = pageWidth;
  state.current.onIndexChange = onIndexChange;
  const placed = useRef({ index, pageWidth });

  const goTo = useMemo(
    () =>
      (target: number, animated = true) => {
        const s = state.current;
        const clamped = Math.max(0, Math.min(Math.max(0, s.count - 1), target));
        const changed = clamped !== s.index;
        s.index = clamped;
        placed.current = { index: clamped, pageWidth: s.pageWidth };
        const toValue = -clamped * s.pageWidth;
        if (animated) Animated.spring(offset, { toValue, useNativeDriver: false, bounciness: 0, speed: 20 }).start();
        else offset.setValue(toValue);
        if (changed) s.onIndexChange(clamped);
      },
    [offset],
  );

  // An index given from outside (or a resize) moves the strip without reporting back;
  // the index the pager itself reported is already where the strip is going.
  useEffect(() => {
    const clamped = Math.max(0, Math.min(Math.max(0, count - 1), index));
    if (clamped === placed.current.index && pageWidth === placed.current.pageWidth && clamped === state.current.index) return;
    placed.current = { index: clamped, pageWidth };
    state.current.index = clamped;
    offset.setValue(-clamped * pageWidth);
  }, [index, pageWidth, count, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => byGesture(g, Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2),
        onMoveShouldSetPanResponderCapture: (_e, g) => byGesture(g, Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const s = state.current;
          let dx = g.dx;
          // resist at the ends
          if ((s.index === 0 && dx > 0) || (s.index === s.count - 1 && dx < 0)) dx /= 3;
          offset.setValue(-s.index * s.pageWidth + dx);
        },
        onPanResponderRelease: (_e, g) => {
          const s = state.current;
          goTo(releaseTarget(s.index, s.count, g.dx, g.vx, s.pageWidth));
        },
        onPanResponderTerminate: () => goTo(state.current.index),
      }),
    [offset, goTo, byGesture],
  );
  return { offset, panHandlers: pan.panHandlers, goTo };
}
