// The one actions interface of the screens: every state action, the review
// operations and review flow, the entity write path, the sync and the account
// and session actions.
export * from '../data/reviewFlow';
export * from '../data/reviewOperations';
export * from '../data/store/actions';
export { guestGoLogin, logOut } from '../data/store/session';
export * from '../data/writePath';
export {
  emailBind,
  emailUnbind,
  getGeneralNotification,
  getMetadata,
  login,
  refreshSTSToken,
  resetPassword,
  signup,
  wechatBind,
  wechatBindWithApp,
  wechatLogInWithApp,
  wechatLogin,
  wechatUnbind,
} from './session';
export { getCountOfStationMessages, refreshAccomplishedOfAllMemories, syncData } from './sync';
