import { useEffect, useState } from 'react';
import type { Results } from '../../platform/objectdb';
import { useForceUpdate } from './useForceUpdate';

/**
 * A live result made once for the component's life, which draws the component again after every
 * change of it; the listener is added on mount and removed on unmount.
 */
export function useLiveResults<T>(query: () => Results<T>): Results<T> {
  const [results] = useState(query);
  const forceUpdate = useForceUpdate();
  useEffect(() => {
    results.addListener(forceUpdate);
    return () => results.removeListener(forceUpdate);
  }, [results, forceUpdate]);
  return results;
}
