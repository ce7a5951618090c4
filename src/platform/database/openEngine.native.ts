// Android: expo-sqlite on the app's default database directory.
import { openDatabaseAsync } from 'expo-sqlite';

import { fromExpoDatabase } from './expoEngine';
import type { SqlEngine } from './types';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  return fromExpoDatabase(await openDatabaseAsync(fileName));
}
