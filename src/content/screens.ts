// The screens of the Markdown display and image tools subsystem, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { MemoryImagesScreen } from './memoryImages/MemoryImagesScreen';
import { TutorialScreen } from './TutorialScreen';

registerScreens({ Tutorial: TutorialScreen, MemoryImages: MemoryImagesScreen });
