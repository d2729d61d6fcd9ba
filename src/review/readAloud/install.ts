// Puts read-aloud where the memory and review lists and the session start reach it.
import { installStartupServices } from '../../app/session/startup';
import { installMemoryReadAloud } from '../../memory/list/readAloudSeam';
import { chooseReadAloudOrder, getInstance, PlaybackService, SetupService } from './index';

export function installReadAloud(): void {
  installMemoryReadAloud({ getInstance, chooseReadAloudOrder });
  installStartupServices({ setupService: () => SetupService(), playbackService: () => PlaybackService() });
}
