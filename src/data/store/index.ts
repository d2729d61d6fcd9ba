// The state store: slices, action types and creators, operations, persistence.
export * from './actions';
export * from './actionTypes';
export * from './hooks';
export { PersistGate } from './PersistGate';
export {
  createPersistor,
  decodeSecureEntry,
  encodeSecureEntry,
  type Persistor,
  type PersistorOptions,
  ROOT_KEY,
  SESSION_MARKER,
  serializeRecord,
} from './persistence';
export * from './selectors';
export {
  guestGoLogin,
  isSessionCurrent,
  logOut,
  resetSessionHooks,
  type SessionHooks,
  sessionEpoch,
  setSessionHooks,
} from './session';
export * from './slices';
export { type AppStore, createAppStore, createAppStoreWithPersistor, persistor, store } from './store';
