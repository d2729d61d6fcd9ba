// The memory screens, registered on their routes.
import type { ComponentType } from 'react';
import { registerScreens } from '../app/navigation/screens';
import { MemoryListScreen } from './list/MemoryListScreen';

registerScreens({ MemoryList: MemoryListScreen as unknown as ComponentType });
