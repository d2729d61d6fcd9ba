// The new-memory screen replaces its placeholder in the Memory and Type/Tag stacks.
import type { ComponentType } from 'react';
import { registerScreens } from '../../app/navigation/screens';
import { MemoryAddingScreen } from './MemoryAddingScreen';

registerScreens({ MemoryAdding: MemoryAddingScreen as unknown as ComponentType });

export { getInitialCurve, MemoryAddingScreen } from './MemoryAddingScreen';
