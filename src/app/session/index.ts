// Account and session actions: beginning, changing and ending a session.

// The store keeps the actions without a server call.
export {
  guestGoLogin,
  guestTry,
  isSessionCurrent,
  logOut,
  sessionEpoch,
  setAttachmentLastUpdatedTS,
  setLastUpdatedTS,
  setMemoryLastUpdatedTS,
  setReviewLastUpdatedTS,
} from '../../data/store';
export {
  emailBind,
  emailUnbind,
  getGeneralNotification,
  getMetadata,
  login,
  mapMetadata,
  type NoticeNavigator,
  registrationTimeText,
  resetPassword,
  signup,
  wechatBind,
  wechatLogin,
  wechatUnbind,
  whetherImportLocalData,
} from './account';
export {
  clearSTSTokenRefresh,
  isSTSTokenRefreshScheduled,
  refreshSTSToken,
  STS_REFRESH_PERIOD_MS,
  scheduleSTSTokenRefresh,
} from './credentials';
export { installSessionHooks } from './hooks';
export {
  cleanupSessionSubscriptions,
  configureAppState,
  configureDeviceEventEmitter,
  configureNotification,
  copyFileUrlToTemporaryExcelImportPath,
  getReviewsSnapshot,
  handleNotificationEvent,
  handleOpenURL,
  refreshBadge,
  scheduleExactAlarmPermission,
} from './listeners';
export { clearLocalData, hasLocalCurve, imageWipeSettled } from './localData';
export { privacyAccepted } from './privacy';
export {
  createSessionStarter,
  guestInitialization,
  guestStatusLaunch,
  initialization,
  installStartupServices,
  runGuestSessionInitialization,
  type StartupServices,
} from './startup';
export {
  newAuthState,
  requestWechatAuthorization,
  WECHAT_AUTH_SCOPE,
  type WechatAuthorization,
  type WechatButtonHandlers,
  wechatBindWithApp,
  wechatLogInWithApp,
} from './wechat';
