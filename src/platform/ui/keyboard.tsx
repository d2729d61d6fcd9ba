// The on-screen keyboard's state for keyboard-aware views. In the browser the keyboard shrinks
// the visual viewport; its height is what the layout viewport loses.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

export interface KeyboardState {
  visible: boolean;
  /** Height covered by the keyboard, in points. */
  height: number;
}

const HIDDEN: KeyboardState = { visible: false, height: 0 };
const KeyboardContext = createContext<KeyboardState>(HIDDEN);

/** Smaller losses are browser bars coming and going, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const update = () => {
      const covered = Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop));
      const next = covered >= KEYBOARD_MIN_HEIGHT ? { visible: true, height: covered } : HIDDEN;
      setState((prev) => (prev.visible === next.visible && prev.height === next.height ? prev : next));
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return <KeyboardContext.Provider value={state}>{children}</KeyboardContext.Provider>;
}

export function useKeyboardState(): KeyboardState {
  return useContext(KeyboardContext);
}
