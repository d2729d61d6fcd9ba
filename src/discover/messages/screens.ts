// The message centre and its lists, registered on their routes.
import { registerScreens } from '../../app/navigation/screens';
import { CommentMessageScreen, LikeMessageScreen, QualityMessageScreen, SystemMessageScreen } from './MessageListScreen';
import { StationMessageSectionScreen } from './StationMessageSectionScreen';

// Registration runs as a side effect of importing this module, which exports nothing. The keys are
// route names, so a renamed key must change wherever that route is opened.
registerScreens({
  StationMessageSection: StationMessageSectionScreen,
  SystemMessage: SystemMessageScreen,
  LikeMessage: LikeMessageScreen,
  CommentMessage: CommentMessageScreen,
  QualityMessage: QualityMessageScreen,
});
