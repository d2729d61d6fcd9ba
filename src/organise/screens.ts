// The screens of types, tags and curves, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { CurveListScreen } from './CurveListScreen';
import { CurveSelectionScreen } from './CurveSelectionScreen';
import { GeneralMultiselectionScreen, GeneralSelectionScreen } from './GeneralSelectionScreen';
import { TagSelectionScreen } from './TagSelectionScreen';
import { TypeSelectionScreen } from './TypeSelectionScreen';

registerScreens({
  GeneralSelection: GeneralSelectionScreen,
  GeneralMultiselection: GeneralMultiselectionScreen,
  MemoryType: TypeSelectionScreen,
  TypeParentType: TypeSelectionScreen,
  ReviewType: TypeSelectionScreen,
  SharedtypeType: TypeSelectionScreen,
  MemoryTags: TagSelectionScreen,
  ReviewTags: TagSelectionScreen,
  CurveList: CurveListScreen,
  MemoryCurve: CurveSelectionScreen,
  TypeCurve: CurveSelectionScreen,
  CurveTemplate: CurveSelectionScreen,
});
