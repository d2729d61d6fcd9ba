import { useEffect } from 'react';

/** The browser's stand-in for the phone's back key: Escape runs `onBack` while `active`. */
export function useEscape(active: boolean, onBack: (() => void) | undefined): void {
  useEffect(() => {
    if (!active || !onBack) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, onBack]);
}

/** Runs an animation value from 0 to 1 when `visible` turns true. */
export const APPEAR_MS = 150;
