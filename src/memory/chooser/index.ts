// The memory chooser replaces its placeholder in the Memory, Type/Tag and Review stacks.
import type { ComponentType } from 'react';
import { registerScreens } from '../../app/navigation/screens';
import { MemorySelectionScreen } from './MemorySelectionScreen';

registerScreens({ ContentMemory: MemorySelectionScreen as unknown as ComponentType });

export { MemorySelectionScreen } from './MemorySelectionScreen';
