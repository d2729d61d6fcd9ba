import { useCallback, useState } from 'react';

/** An operation that makes the calling component draw itself again (for change listeners of live results). */
export function useForceUpdate(): () => void {
  const [, setCount] = useState(0);
  return useCallback(() => setCount((c) => c + 1), []);
}
