// The one process-wide state store and its persistor, created when the code loads.
import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppDispatch } from './actions';
import { createPersistor, type Persistor, type PersistorOptions } from './persistence';
import { type AppAction, guideReducer, type RootState, settingsReducer, statusReducer, userReducer } from './slices';

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A fresh store with the defaults; slices are reduced in the order user, settings, guide, status. */
export function createAppStore(): AppStore {
  const reducer = combineReducers({ user: userReducer, settings: settingsReducer, guide: guideReducer, status: statusReducer });
  return legacy_createStore(reducer, applyMiddleware(thunk)) as unknown as AppStore;
}

export function createAppStoreWithPersistor(options?: PersistorOptions): { store: AppStore; persistor: Persistor } {
  const store = createAppStore();
  return { store, persistor: createPersistor(store, options) };
}

export const store: AppStore = createAppStore();
/** Restoring starts with `persistor.start()` (the entry point, or PersistGate on mount) once the platform is installed. */
export const persistor: Persistor = createPersistor(store);
