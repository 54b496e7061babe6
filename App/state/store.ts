import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
  type PersistorOptions,
} from 'redux-persist';

import { createEffectMiddleware, startRootEffects, type EffectHooks } from '../effects/rootEffects';
import type { KeyValueStorage } from '../platform/storage/types';
import type { ApiClient } from '../services/api';
import { startup } from './localSlices';
import { applyVersionRule, persistConfig, type PersistTiming } from './persistence';
import { rootReducer } from './rootReducer';

export interface AppStoreOptions {
  storage: KeyValueStorage;
  api: ApiClient;
  persistTiming?: PersistTiming;
  /** What the shell hears of from the effects. */
  effectHooks?: EffectHooks;
}

function buildStore({ storage, api, persistTiming, effectHooks }: AppStoreOptions) {
  const effects = createEffectMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig(storage, persistTiming), rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(effects.middleware),
  });
  startRootEffects(effects, api, effectHooks);
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

// Restoring waits for the version rule; redux-persist supports this option but its types omit it.
const manualPersist = { manualPersist: true } as PersistorOptions;

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  /** Resolves once the saved slices are restored and `startup` is dispatched. */
  restored: Promise<void>;
}

/**
 * The single store with every effect running, restoring the saved slices
 * under the version rule and dispatching `startup` once they are back.
 */
export function createAppStore(options: AppStoreOptions): CreatedStore {
  const store = buildStore(options);
  let persistor!: Persistor;
  const restored = new Promise<void>((resolve) => {
    persistor = persistStore(store, manualPersist, () => {
      store.dispatch(startup());
      resolve();
    });
  });
  void applyVersionRule(options.storage).then(() => persistor.persist());
  return { store, persistor, restored };
}
