// The screens of the Markdown display and image tools subsystem, registered on their routes, and
// the image tools handed to the notes editor.
import { registerScreens } from '../app/navigation/screens';
import { MemoryImagesScreen } from './memoryImages/MemoryImagesScreen';
import { installImageToolsForNotes } from './notesImageTools';
import { TutorialScreen } from './TutorialScreen';

registerScreens({ Tutorial: TutorialScreen, MemoryImages: MemoryImagesScreen });
installImageToolsForNotes();
