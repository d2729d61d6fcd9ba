// The shared-type screens, registered on their routes (Discover and Settings stacks).
import { registerScreens } from '../app/navigation/screens';
import { KeywordSelectionScreen } from './KeywordSelectionScreen';
import { GeneralSharedtypeListScreen, MySharedtypeListScreen } from './MySharedtypeListScreens';
import { SharedtypeListScreen } from './SharedtypeListScreen';
import { SharedtypeMetadataScreen } from './SharedtypeMetadataScreen';
import { SharedtypePreviewScreen } from './SharedtypePreviewScreen';

// Runs when the module is imported, which is its whole effect, as it exports nothing.
// DiscoverNavigation also names routes that are not in this table, such as Comments and
// GeneralSelection, so a new route there does not register a screen by itself.
registerScreens({
  SharedtypeList: SharedtypeListScreen,
  SharedtypeMetadata: SharedtypeMetadataScreen,
  SharedtypeKeyword: KeywordSelectionScreen,
  SharedtypePreview: SharedtypePreviewScreen,
  MySharedtypeList: MySharedtypeListScreen,
  GeneralSharedtypeList: GeneralSharedtypeListScreen,
});
