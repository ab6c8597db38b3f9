import { platformBackend } from './backend';
import { CachedKeyValueStore } from './cached_store';

export type { KeyValueStoreLayer, StoreBackend } from './types';
export { MemoryBackend } from './fake';

/** The stored login record: the JSON text of UserInfo. */
export const USER_INFOS_KEY = 'userInfos';

/** The app's one persistent key-value store; `KeyValueStore.reset()` gives tests an empty one. */
export const KeyValueStore = new CachedKeyValueStore(platformBackend);
