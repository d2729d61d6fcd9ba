// The screens of types, tags and curves, registered on their routes.
import { registerScreens } from '../app/navigation/screens';
import { CurveDetailScreen } from './CurveDetailScreen';
import { CurveListScreen } from './CurveListScreen';
import { CurveSelectionScreen } from './CurveSelectionScreen';
import { GeneralMultiselectionScreen, GeneralSelectionScreen } from './GeneralSelectionScreen';
import { PickColorScreen } from './PickColorScreen';
import { PickIconScreen } from './PickIconScreen';
import { TagListScreen } from './TagListScreen';
import { TagSelectionScreen } from './TagSelectionScreen';
import { TypeDetailScreen } from './TypeDetailScreen';
import { TypeListScreen } from './TypeListScreen';
import { TypeSelectionScreen } from './TypeSelectionScreen';

// Binds route names to screen components as a side effect of loading the module, which exports
// nothing, so it has to be imported for its effect. Several routes share one component: TypeList
// and TypeSubTypes both open TypeListScreen, and TypeSelectionScreen, TagSelectionScreen and
// CurveSelectionScreen each serve more than one route. A change to a shared screen therefore
// reaches every route bound to it, while a key is the route's own identity.
registerScreens({
  GeneralSelection: GeneralSelectionScreen,
  GeneralMultiselection: GeneralMultiselectionScreen,
  TypeList: TypeListScreen,
  TypeSubTypes: TypeListScreen,
  TagList: TagListScreen,
  TypeDetail: TypeDetailScreen,
  PickIcon: PickIconScreen,
  PickColor: PickColorScreen,
  MemoryType: TypeSelectionScreen,
  TypeParentType: TypeSelectionScreen,
  ReviewType: TypeSelectionScreen,
  SharedtypeType: TypeSelectionScreen,
  MemoryTags: TagSelectionScreen,
  ReviewTags: TagSelectionScreen,
  CurveList: CurveListScreen,
  CurveDetail: CurveDetailScreen,
  MemoryCurve: CurveSelectionScreen,
  TypeCurve: CurveSelectionScreen,
  CurveTemplate: CurveSelectionScreen,
});
