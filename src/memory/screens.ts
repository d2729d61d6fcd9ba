// The memory screens, registered on their routes.
import type { ComponentType } from 'react';
import { registerScreens } from '../app/navigation/screens';
import { MemoryAddingScreen } from './adding/MemoryAddingScreen';
import { MemorySelectionScreen } from './chooser/MemorySelectionScreen';
import { MemoryListScreen } from './list/MemoryListScreen';

registerScreens({
  MemoryList: MemoryListScreen as unknown as ComponentType,
  MemoryAdding: MemoryAddingScreen as unknown as ComponentType,
  ContentMemory: MemorySelectionScreen as unknown as ComponentType,
});
