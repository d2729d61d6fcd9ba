import { useEffect, useRef } from 'react';

// The browser's stand-in for the phone's back key is Escape. Like the back
// key it goes to the topmost pop-up only: handlers form a stack, newest on top.
const stack: Array<{ current: (() => void) | undefined }> = [];
let listening = false;

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape') return;
  const top = stack[stack.length - 1];
  if (!top) return;
  e.preventDefault();
  top.current?.();
}

/**
 * While `active`, Escape runs `onBack` when this pop-up is the newest one
 * open. A pop-up that ignores the back key passes no `onBack` but still
 * keeps the key from the pop-ups under it.
 */
export function useEscape(active: boolean, onBack: (() => void) | undefined): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const entry = {
      get current() {
        return handler.current;
      },
    };
    stack.push(entry);
    if (!listening) {
      window.addEventListener('keydown', onKey);
      listening = true;
    }
    return () => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
    };
  }, [active]);
}

/** Duration of the fade-in of backdrops. */
export const APPEAR_MS = 150;
