import { snapshotFolder as platformFolder } from './snapshotFolder';
import type { SnapshotFolder } from './types';

let replacement: SnapshotFolder | null = null;

/** The platform's snapshot folder, or the one a test put in its place. */
export function getSnapshotFolder(): SnapshotFolder {
  return replacement ?? platformFolder;
}

/** Replaces the platform's snapshot folder (tests keep theirs in memory); null restores it. */
export function setSnapshotFolder(folder: SnapshotFolder | null): void {
  replacement = folder;
}
