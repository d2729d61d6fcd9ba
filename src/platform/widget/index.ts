import { serviceSlot } from '../service';

/** Events the home-screen widget raises. */
export interface WidgetEvents {
  /** Open the review pop-up of the review with this guid. */
  pushReviewAlert: { guid?: unknown };
  /** Show the review list. */
  goReviewScreen: unknown;
}
export type WidgetEventName = keyof WidgetEvents;

export interface WidgetSubscription {
  remove(): void;
}

export interface Widget {
  /** Hands the widget its data: one compact JSON text, kept in the storage the widget reads. */
  setSnapshot(text: string): Promise<void>;
  /** The text last handed over, if any. */
  snapshot(): Promise<string | null>;
  addListener<E extends WidgetEventName>(event: E, listener: (payload: WidgetEvents[E]) => void): WidgetSubscription;
  /** What the widget's own side does: raises an event to the listeners. */
  raise<E extends WidgetEventName>(event: E, payload: WidgetEvents[E]): void;
}

const slot = serviceSlot<Widget>('widget');
export const widget = (): Widget => slot.get();
export const installWidget = slot.install;

/** Listener lists by event, shared by the implementations. */
export function createWidgetEmitter(): Pick<Widget, 'addListener' | 'raise'> {
  const listeners = new Map<WidgetEventName, Set<(payload: never) => void>>();
  return {
    addListener(event, listener) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      const entry = listener as (payload: never) => void;
      set.add(entry);
      return { remove: () => void listeners.get(event)?.delete(entry) };
    },
    raise(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: typeof payload) => void)(payload);
    },
  };
}
