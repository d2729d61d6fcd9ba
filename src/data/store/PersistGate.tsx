import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import type { Persistor } from './persistence';

interface Props {
  persistor: Persistor;
  children: ReactNode;
}

/**
 * Renders nothing until the saved slices are restored, then its children. A
 * missing or unreadable record opens with the defaults, so it never stays closed.
 */
export function PersistGate({ persistor, children }: Props) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  useEffect(() => {
    void persistor.start();
  }, [persistor]);
  return restored ? children : null;
}
