// The memory list replaces its placeholder in the Memory and Type/Tag stacks.
import type { ComponentType } from 'react';
import { registerScreens } from '../../app/navigation/screens';
import { MemoryListScreen } from './MemoryListScreen';

registerScreens({ MemoryList: MemoryListScreen as unknown as ComponentType });

export { MemoryListScreen } from './MemoryListScreen';
export { applyMemoryListFilters } from './memoryListFilters';
export { installMemoryCarousels, installMemoryReadAloud } from './readAloudSeam';
