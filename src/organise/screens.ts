// The screens of types, tags and curves, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { GeneralMultiselectionScreen, GeneralSelectionScreen } from './GeneralSelectionScreen';

registerScreens({
  GeneralSelection: GeneralSelectionScreen,
  GeneralMultiselection: GeneralMultiselectionScreen,
});
