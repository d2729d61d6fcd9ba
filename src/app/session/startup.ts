// Starting a session: the logged-in start with a server token, the guest start with "guest".
// Every start removes the listeners of the one before; a start that waits (for the credentials,
// for the images folder) and is overtaken by a newer start, or outlives its session, goes no
// further, so there is only ever one set of session listeners and timers.

import { defaultTimeIntervals } from '../../data/constants';
import { createImagesDir } from '../../data/imageFiles';
import { unDeletedCurves } from '../../data/selectors';
import { type AppDispatch, type AppThunk, type RootState, sessionEpoch, setSyncFrequency, store } from '../../data/store';
import { createCurve } from '../../data/writePath';
import { t } from '../../i18n';
import { type RootNavigator, rootNavigator } from '../navigation/rootNavigation';
import { syncData } from '../sync';
import { getGeneralNotification, getMetadata } from './account';
import { refreshSTSToken, scheduleSTSTokenRefresh } from './credentials';
import {
  cleanupSessionSubscriptions,
  configureAppState,
  configureDeviceEventEmitter,
  configureNotification,
  scheduleExactAlarmPermission,
} from './listeners';

/** What the starts use of neighbouring subsystems. */
export interface StartupServices {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The root stack, for the server notice. */
  navigator: RootNavigator;
  /** One full synchronisation (the sync engine). */
  syncData: () => AppThunk<Promise<void>>;
  /** Sets up the background media player (read-aloud). */
  setupService: () => Promise<void>;
  /** The background audio player's service (read-aloud), handed out by the registered factory. */
  playbackService: () => Promise<void>;
}

// Read-aloud is not built yet: it installs its SetupService and PlaybackService here
// (installStartupServices); until then those steps do nothing.
let services: StartupServices = {
  dispatch: store.dispatch,
  getState: store.getState,
  navigator: rootNavigator,
  syncData,
  setupService: async () => {},
  playbackService: async () => {},
};

export function installStartupServices(next: Partial<StartupServices>): void {
  services = { ...services, ...next };
}

export function startupServices(): Readonly<StartupServices> {
  return services;
}

let latestStart = 0;

/** A handle that tells whether the start may go on after a wait. */
function beginStart(): () => boolean {
  latestStart += 1;
  const mine = latestStart;
  const epoch = sessionEpoch();
  return () => mine === latestStart && epoch === sessionEpoch();
}

function ignoreFailure(label: string) {
  return (error: unknown) => console.warn(label, error instanceof Error ? error.message : String(error));
}

/** The logged-in start. */
export async function initialization(): Promise<void> {
  const { dispatch, getState, navigator } = services;
  const current = beginStart();
  cleanupSessionSubscriptions();
  await dispatch(refreshSTSToken()).catch(ignoreFailure('刷新STS失败'));
  if (!current()) return;
  await createImagesDir().catch(ignoreFailure('创建图片文件夹失败'));
  if (!current()) return;
  void dispatch(services.syncData()).catch(ignoreFailure('同步失败'));
  void dispatch(getMetadata()).catch(ignoreFailure('获取用户信息失败'));
  void dispatch(getGeneralNotification(navigator)).catch(ignoreFailure('获取通知失败'));
  dispatch(setSyncFrequency(getState().settings.syncFrequency));
  scheduleSTSTokenRefresh(dispatch);
  void configureNotification().catch(ignoreFailure('配置通知失败'));
  configureAppState();
  configureDeviceEventEmitter();
  void services.setupService().catch(() => {});
  void scheduleExactAlarmPermission();
}

/** The guest start; only a user who has just chosen guest mode gets the default curve. */
export async function runGuestSessionInitialization({ createDefaultCurve }: { createDefaultCurve: boolean }): Promise<void> {
  const { dispatch } = services;
  const current = beginStart();
  cleanupSessionSubscriptions();
  await createImagesDir().catch(ignoreFailure('创建图片文件夹失败'));
  if (!current()) return;
  void dispatch(refreshSTSToken()).catch(ignoreFailure('刷新STS失败'));
  scheduleSTSTokenRefresh(dispatch);
  if (createDefaultCurve && hasNoCurve()) {
    createCurve({ name: t('Default Curve'), timeIntervals: defaultTimeIntervals, inEffect: true });
  }
  void configureNotification().catch(ignoreFailure('配置通知失败'));
  void services.setupService().catch(() => {});
}

function hasNoCurve(): boolean {
  try {
    return unDeletedCurves().length === 0;
  } catch {
    return false; // an unreadable database gets no second curve
  }
}

export const guestStatusLaunch = () => runGuestSessionInitialization({ createDefaultCurve: false });
export const guestInitialization = () => runGuestSessionInitialization({ createDefaultCurve: true });

export const isGuestToken = (token: string | undefined): boolean => token === 'guest';
export const hasToken = (token: string | undefined): token is string => typeof token === 'string' && token !== '';

/**
 * Follows the session token of one `AuthLoadingScreen`: the first opening starts the session of
 * a saved token; later a new token starts its session again, an emptied one only is remembered.
 */
export interface SessionStarter {
  firstOpening(token: string | undefined): void;
  tokenChanged(token: string | undefined): void;
}

export function createSessionStarter(): SessionStarter {
  let remembered: string | undefined;
  let opened = false;
  return {
    firstOpening(token) {
      if (opened) return;
      opened = true;
      remembered = token;
      if (!hasToken(token)) return;
      void (isGuestToken(token) ? guestStatusLaunch() : initialization());
    },
    tokenChanged(token) {
      if (!opened) return;
      if (!hasToken(token)) {
        remembered = token;
        return;
      }
      if (token === remembered) return;
      remembered = token;
      void (isGuestToken(token) ? guestInitialization() : initialization());
    },
  };
}
