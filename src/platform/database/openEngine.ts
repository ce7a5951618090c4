// Node (tools run with tsx): the same file name, opened with better-sqlite3.
import { openNodeEngine } from './nodeEngine';
import type { SqlEngine } from './types';

export async function openPlatformEngine(fileName: string): Promise<SqlEngine> {
  return openNodeEngine(fileName);
}
