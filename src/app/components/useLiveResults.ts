import { useEffect, useState } from 'react';
import type { Results } from '../../platform/objectdb';

/**
 * A live result made once for the component's life, which draws the component again after every
 * change of it; the listener is added on mount and removed on unmount. The second value counts
 * the changes, for memoised rows that must draw again when their objects change.
 */
export function useLiveResults<T>(query: () => Results<T>): readonly [Results<T>, number] {
  const [results] = useState(query);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    results.addListener(listener);
    return () => results.removeListener(listener);
  }, [results]);
  return [results, version] as const;
}
