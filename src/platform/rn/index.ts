// The app imports "react-native"; in the browser that name is aliased here.
// react-native-web provides the components and APIs; a few names that some
// libraries import but never call on the web are added as inert stand-ins,
// because the bundler refuses a missing export.
import { useMemo } from 'react';
import { useWindowDimensions as useWebWindowDimensions, Dimensions as WebDimensions } from 'react-native-web';
import { inColumn } from '../ui/column';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});

// The app stands in a column no wider than a phone (see ../ui/column.ts): the window's width as
// the app and its libraries read it is the column's.

type DisplayMetrics = { width: number; height: number; scale: number; fontScale: number };
type DimensionsChange = { window: DisplayMetrics; screen: DisplayMetrics };

export const Dimensions = {
  get(dimension: 'window' | 'screen'): DisplayMetrics {
    const size = WebDimensions.get(dimension) as DisplayMetrics;
    return dimension === 'window' ? inColumn(size) : size;
  },
  addEventListener(type: 'change', handler: (change: DimensionsChange) => void): { remove(): void } {
    return WebDimensions.addEventListener(type, (change: DimensionsChange) => handler({ ...change, window: inColumn(change.window) }));
  },
};

export function useWindowDimensions(): DisplayMetrics {
  const size = useWebWindowDimensions() as DisplayMetrics;
  const { width, height, scale, fontScale } = inColumn(size);
  return useMemo(() => ({ width, height, scale, fontScale }), [width, height, scale, fontScale]);
}
