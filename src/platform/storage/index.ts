import { layer } from '../layer';
import { platformBackend } from './backend';
import { CachedKeyValueStore } from './cached_store';
import type { KeyValueStoreLayer } from './types';

export type { KeyValueStoreLayer, StoreBackend } from './types';

/** The stored login record: the JSON text of UserInfo. */
export const USER_INFOS_KEY = 'userInfos';

const storeLayer = layer<KeyValueStoreLayer>(() => new CachedKeyValueStore(platformBackend));

/** The app's one persistent key-value store. */
export const KeyValueStore: KeyValueStoreLayer = storeLayer.instance;
export const installKeyValueStore = storeLayer.install;
