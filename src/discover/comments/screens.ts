// The comment screens, registered on their routes.
import { registerScreens } from '../../app/navigation/screens';
import { CommentBuildingScreen } from './CommentBuildingScreen';
import { CommentsScreen } from './CommentsScreen';

registerScreens({ Comments: CommentsScreen, CommentBuilding: CommentBuildingScreen });
