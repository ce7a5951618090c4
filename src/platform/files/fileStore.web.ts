// Web build: there is no file system, so written files are held in the page's memory until they are downloaded.
import { createMemoryFileStore } from './memoryFileStore';
import type { FileStore } from './types';

/** The in-memory directory that stands for the cache directory in the browser. */
export const WEB_CACHE_DIRECTORY = 'memory:///cache/';

export const fileStore = createMemoryFileStore(WEB_CACHE_DIRECTORY) satisfies FileStore;
