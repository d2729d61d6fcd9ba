// The memory screens, registered on their routes.
import type { ComponentType } from 'react';
import { registerScreens } from '../app/navigation/screens';
import { MemoryAddingScreen } from './adding/MemoryAddingScreen';
import { ImageSelectionScreen } from './chooser/ImageSelectionScreen';
import { MemorySelectionScreen } from './chooser/MemorySelectionScreen';
import { MemoryDetailScreen } from './detail/MemoryDetailScreen';
import { MemoryListScreen } from './list/MemoryListScreen';
import { MemoryContentScreen } from './notes/MemoryContentScreen';

// Runs as a side effect of importing the module, which exports nothing, so something has to import
// it before these routes have their screens. The casts through `unknown` drop each screen's own
// prop types, so the compiler does not check them here.
registerScreens({
  MemoryList: MemoryListScreen as unknown as ComponentType,
  MemoryAdding: MemoryAddingScreen as unknown as ComponentType,
  MemoryDetail: MemoryDetailScreen as unknown as ComponentType,
  MemoryContent: MemoryContentScreen as unknown as ComponentType,
  ContentImage: ImageSelectionScreen as unknown as ComponentType,
  ContentMemory: MemorySelectionScreen as unknown as ComponentType,
});
