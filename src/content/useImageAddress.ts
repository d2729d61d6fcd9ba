import { useEffect, useState } from 'react';
import { resolveImageUri } from '../data/imageFiles';

/** The address an <Image> can show for a "file://…" image address; null until resolved or when there is no file. */
export function useImageAddress(uri: string | null | undefined): string | null {
  const [shown, setShown] = useState<{ uri: string; address: string | null } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let current = true;
    void resolveImageUri(uri).then((address) => {
      if (current) setShown({ uri, address });
    });
    return () => {
      current = false;
    };
  }, [uri]);
  return uri && shown?.uri === uri ? shown.address : null;
}
