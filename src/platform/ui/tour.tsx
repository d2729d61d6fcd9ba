// Guided tours: steps wrapped around the elements they explain, shown one by
// one in order of their numbers over a dimmed mask with a hole at the
// element. Numbers may have gaps; steps with equal numbers keep the order in
// which they were mounted.
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { columnLeft } from './column';
import { Layer } from './Layer';

/** What a step hands the element it wraps; the element spreads it onto its outer view. */
export interface CopilotAttachment {
  /**
   * Filled only if the wrapped element really attaches it to a view. While it is null, measuring
   * does nothing, no hole is set, and the step is current without showing any layer.
   */
  ref: RefObject<View | null>;
  /**
   * Android may flatten a view that only does layout out of the native tree, and then there would
   * be nothing to measure.
   */
  collapsable: false;
}

export interface TourStepInfo {
  name: string;
  order: number;
  text: string;
}

/**
 * The provider's own record of a step. `seq` breaks ties between equal orders and `target` is the
 * view that gets measured; `info` strips both before a step reaches listeners or `currentStep`.
 */
interface RegisteredStep extends TourStepInfo {
  seq: number;
  target: RefObject<View | null>;
}

export type TourEvent = 'start' | 'stop' | 'stepChange';
type TourListener = (step: TourStepInfo | undefined) => void;

export interface TourEvents {
  on(event: TourEvent, listener: TourListener): () => void;
}

export interface TourLabels {
  previous: string;
  next: string;
  skip: string;
  finish: string;
}

export interface TourControls {
  /** Starts at the first step, or at the named one. */
  start(fromStep?: string): void;
  stop(): void;
  next(): void;
  previous(): void;
  visible: boolean;
  currentStep: TourStepInfo | undefined;
  /** Listeners of start, stop and step changes. */
  tourEvents: TourEvents;
}

/**
 * `register` travels through the context for `TourStep`, while the return type of `useTour` leaves
 * it out.
 */
interface TourContextValue extends TourControls {
  register(step: RegisteredStep): () => void;
}

const TourContext = createContext<TourContextValue | null>(null);

const DEFAULT_LABELS: TourLabels = { previous: 'Previous', next: 'Next', skip: 'Skip', finish: 'Finish' };

interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
}

const info = (s: RegisteredStep | undefined): TourStepInfo | undefined => (s ? { name: s.name, order: s.order, text: s.text } : undefined);

/** Steps in showing order: by number, equal numbers by mounting order. */
export function orderSteps<T extends { order: number; seq: number }>(steps: Iterable<T>): T[] {
  // A difference of 0 is falsy, so equal orders fall through to `seq`: orders 10, 20, 10 with seq
  // 1, 2, 3 come out as seq 1, 3, 2.
  return [...steps].sort((a, b) => a.order - b.order || a.seq - b.seq);
}

export function TourProvider({ children, labels, margin = 4 }: { children?: ReactNode; labels?: Partial<TourLabels>; margin?: number }) {
  // Keyed by name, so a later step of the same name replaces the earlier one. Held in a ref
  // because registering a step need not render the provider again.
  const steps = useRef(new Map<string, RegisteredStep>());
  const listeners = useRef(new Map<TourEvent, Set<TourListener>>());
  const [current, setCurrent] = useState<RegisteredStep | undefined>(undefined);
  // Null from the moment a step is chosen until its element has been measured; the layer is not
  // rendered in between.
  const [hole, setHole] = useState<Hole | null>(null);
  const text = { ...DEFAULT_LABELS, ...labels };

  const emit = useCallback((event: TourEvent, step: TourStepInfo | undefined) => {
    // Runs over a copy, so a listener added during an event first hears the next one, and one
    // removed during it is still called this time.
    for (const l of [...(listeners.current.get(event) ?? [])]) l(step);
  }, []);

  // The shown step, readable at once. The state changes only with the next render, so two `next()`
  // calls in one handler would both start from the same step if they read `current`.
  const currentRef = useRef<RegisteredStep | undefined>(undefined);
  const go = useCallback(
    (step: RegisteredStep | undefined) => {
      // The ref moves before anything is emitted, so a listener that calls `next()` already works
      // from the new step. From idle, a step emits start and then stepChange; from another step,
      // only stepChange; ending emits only stop, with no step.
      const before = currentRef.current;
      currentRef.current = step;
      setCurrent(step);
      // Without this the new step's text would stand at the previous element until the new
      // measurement arrives.
      setHole(null);
      if (!before && step) emit('start', info(step));
      if (step) emit('stepChange', info(step));
      if (before && !step) emit('stop', undefined);
    },
    [emit],
  );

  // Depends only on `go`, which never changes, so `register` keeps its identity and the steps do
  // not register again each time the tour moves. The two idle values in here are replaced in
  // `value` below.
  const controls = useMemo<TourContextValue>(() => {
    const ordered = () => orderSteps(steps.current.values());
    const move = (delta: number) => {
      const list = ordered();
      const shown = currentRef.current;
      const at = shown ? list.indexOf(shown) : -1;
      // With nothing shown, `at` is -1 and `next()` would otherwise take list[0] and start the
      // tour.
      if (at < 0) return;
      // Of three steps, `next()` at index 2 looks up list[3], finds nothing and ends the tour;
      // `previous()` at index 0 looks up list[-1], finds nothing and stays.
      const target = list[at + delta];
      if (target) go(target);
      else if (delta > 0) go(undefined);
    };
    return {
      register(step) {
        steps.current.set(step.name, step);
        return () => {
          // Removes only its own record: if another step has taken the name meanwhile, the late
          // cleanup must not delete that one.
          if (steps.current.get(step.name) === step) steps.current.delete(step.name);
        };
      },
      start(fromStep) {
        const list = ordered();
        // An unknown name falls back to the first step; with no steps registered nothing starts.
        const first = (fromStep && list.find((s) => s.name === fromStep)) || list[0];
        if (first) go(first);
      },
      stop() {
        if (currentRef.current) go(undefined);
      },
      next: () => move(1),
      previous: () => move(-1),
      visible: false,
      currentStep: undefined,
      tourEvents: {
        on(event, listener) {
          // A set holds a function once, so a listener added twice to one event is called once,
          // and either returned function removes it.
          const set = listeners.current.get(event) ?? new Set<TourListener>();
          listeners.current.set(event, set);
          set.add(listener);
          return () => set.delete(listener);
        },
      },
    };
  }, [go]);

  // Measures the element of the shown step, also after it moves or the window changes.
  useEffect(() => {
    if (!current) return;
    // `measureInWindow` answers through a callback that may come after the tour has moved on; a
    // late answer would put the old element's hole under the new step.
    let alive = true;
    // The margin widens the hole on every side: an element at 100, 200 of size 50 by 20, with
    // margin 4 and a column starting at 0, gives a hole at 96, 196 of size 58 by 28.
    const measure = () =>
      current.target.current?.measureInWindow((x, y, width, height) => {
        // The layer stands in the app's column; the window's coordinates start at its left edge.
        if (alive) setHole({ x: x - columnLeft() - margin, y: y - margin, width: width + 2 * margin, height: height + 2 * margin });
      });
    measure();
    const sub = Dimensions.addEventListener('change', measure);
    return () => {
      alive = false;
      sub.remove();
    };
  }, [current, margin]);

  // A new object for each shown step, which renders the users of the context again while the
  // functions inside stay the same.
  const value = useMemo<TourContextValue>(
    () => ({ ...controls, visible: current !== undefined, currentStep: info(current) }),
    [controls, current],
  );
  const list = current ? orderSteps(steps.current.values()) : [];
  const index = current ? list.indexOf(current) : -1;
  // Decides the buttons: the last step offers "Finish" in place of both "Skip" and "Next", though
  // "Finish" and "Skip" call the same `stop`.
  const isLast = index === list.length - 1;

  return (
    <TourContext.Provider value={value}>
      {children}
      {current && hole ? (
        <Layer kind="tour">
          <TourMask hole={hole} />
          <TourBubble hole={hole}>
            <Text style={styles.text} testID="tour-text">
              {current.text}
            </Text>
            <View style={styles.buttons}>
              {!isLast ? <TourButton title={text.skip} onPress={controls.stop} /> : null}
              {index > 0 ? <TourButton title={text.previous} onPress={controls.previous} /> : null}
              {isLast ? (
                <TourButton title={text.finish} onPress={controls.stop} />
              ) : (
                <TourButton title={text.next} onPress={controls.next} />
              )}
            </View>
          </TourBubble>
        </Layer>
      ) : null}
    </TourContext.Provider>
  );
}

/** Four dimmed panes around the hole: touches on them are taken, the hole stays visible. */
function TourMask({ hole }: { hole: Hole }) {
  const { width: W, height: H } = Dimensions.get('window');
  // Clamped to the window, so a hole reaching above the top edge gives an upper pane of height 0.
  // In a 400 by 800 window, a hole at 96, 196 of 58 by 28 leaves panes of 196 above, 576 below, 96
  // to the left and 246 to the right.
  const top = Math.max(0, hole.y);
  const bottom = Math.min(H, hole.y + hole.height);
  const panes = [
    { left: 0, top: 0, width: W, height: top },
    { left: 0, top: bottom, width: W, height: Math.max(0, H - bottom) },
    { left: 0, top, width: Math.max(0, hole.x), height: bottom - top },
    { left: hole.x + hole.width, top, width: Math.max(0, W - hole.x - hole.width), height: bottom - top },
  ];
  return (
    <>
      {panes.map((p) => (
        <View key={`${p.left}:${p.top}`} style={[styles.pane, p]} testID="tour-mask" onStartShouldSetResponder={() => true} />
      ))}
      <View
        pointerEvents="none"
        testID="tour-hole"
        style={[styles.hole, { left: hole.x, top: hole.y, width: hole.width, height: hole.height }]}
      />
    </>
  );
}

function TourBubble({ hole, children }: { hole: Hole; children: ReactNode }) {
  const H = Dimensions.get('window').height;
  // In a window 800 high the limit is 480. A hole ending at 224 puts the bubble's top at 236; one
  // starting at 600 and ending at 640 gives bottom 212, so the bubble ends 12 above the hole.
  const below = hole.y + hole.height < H * 0.6;
  const place = below ? { top: hole.y + hole.height + 12 } : { bottom: H - hole.y + 12 };
  return (
    <View style={[styles.bubble, place]} testID="tour-bubble" role="dialog">
      {children}
    </View>
  );
}

function TourButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The controls of the nearest tour provider. */
export function useTour(): TourControls {
  const ctx = useContext(TourContext);
  if (!ctx) throw new Error('useTour needs a TourProvider above it');
  return ctx;
}

export interface TourStepProps extends TourStepInfo {
  /** One element that accepts the `copilot` attachment. */
  children: ReactElement<{ copilot?: CopilotAttachment }>;
}

/** Makes its child a step of the surrounding tour. */
export function TourStep({ name, order, text, children }: TourStepProps) {
  // Reads the context directly, not through `useTour`, which throws: without a provider the child
  // is still rendered, just not registered.
  const ctx = useContext(TourContext);
  const target = useRef<View | null>(null);
  // -1 means not numbered yet. The number is taken at the first registration and kept, so a
  // changed text or order does not cost the step its place among equals.
  const seqRef = useRef(-1);
  const register = ctx?.register;
  // A changed name, order or text runs the cleanup of the old record first and then registers a
  // new one with the same `seq` and `target`.
  useEffect(() => {
    if (!register) return;
    if (seqRef.current < 0) seqRef.current = nextSeq();
    return register({ name, order, text, seq: seqRef.current, target });
  }, [register, name, order, text]);
  // Throws unless there is exactly one element.
  const child = Children.only(children);
  if (!isValidElement(child)) return child;
  const copilot: CopilotAttachment = { ref: target, collapsable: false };
  return cloneElement(child, { copilot });
}

/**
 * Shared by all providers; only the comparison between numbers matters, so gaps do no harm.
 */
let seqCounter = 0;
const nextSeq = () => ++seqCounter;

const styles = StyleSheet.create({
  pane: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  hole: { position: 'absolute', borderRadius: 6, borderWidth: 2, borderColor: 'rgba(255,255,255,0.9)' },
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 14,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.3)',
  },
  text: { fontSize: 15, color: '#222222', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1f7fc4' },
});
