// Backups, restores and daily snapshots of the one database, held apart from it.
import { localDateText } from '@/lib/dates';
import { getSnapshotFolder } from '@/platform/files';
import type { SnapshotFolder } from '@/platform/files';
import type { CopyProgress, SqlDatabase, SqlEngine, SqlExecutor } from '@/platform/database/types';

import { openCheckedBackup, type CheckedBackup } from './backupValidation';
import { getDatabase } from './connection';
import { initializeDatabase, migrateSchema } from './initializeDatabase';
import {
  newestFirst,
  nextSequence,
  parseSnapshotName,
  snapshotFileName,
  snapshotsBeyondRetention,
  type SnapshotInfo,
  type SnapshotKind,
} from './snapshotNames';

export const BACKUP_MIME_TYPE = 'application/vnd.sqlite3';
export const SNAPSHOT_FAILED = 'The daily snapshot could not be saved.';

/** Bookkeeping beside the snapshots, outside laundry.db, so a restore never rolls it back. */
interface SafetyLog {
  lastBackupAt: string | null;
  lastSnapshotDay: string | null;
  snapshotError: string | null;
}

const LOG_FILE = 'lavora-safety.json';
const EMPTY_LOG: SafetyLog = { lastBackupAt: null, lastSnapshotDay: null, snapshotError: null };

// The last log read or written; kept when the folder cannot be written, so the card still tells.
let latestLog: SafetyLog | null = null;

async function readLog(): Promise<SafetyLog> {
  try {
    const bytes = await getSnapshotFolder().read(LOG_FILE);
    const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Partial<SafetyLog>;
    latestLog = { ...EMPTY_LOG, ...parsed };
  } catch {
    // No log yet, or one that cannot be read: nothing recorded, which the card says as such.
    latestLog ??= { ...EMPTY_LOG };
  }
  return latestLog;
}

async function updateLog(changes: Partial<SafetyLog>): Promise<void> {
  latestLog = { ...(await readLog()), ...changes };
  await getSnapshotFolder().write(LOG_FILE, new TextEncoder().encode(JSON.stringify(latestLog)));
}

async function countOrders(db: SqlExecutor): Promise<number> {
  const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM orders');
  return row?.n ?? 0;
}

/** The whole database as one file image, taken while nothing else runs. */
export async function serializeDatabase(): Promise<Uint8Array> {
  const db = await getDatabase();
  return db.exclusiveAccess((engine) => engine.serializeAsync());
}

/** Notes that a backup was made and handed off the device. */
export async function recordBackupHandedOff(at: Date): Promise<void> {
  await updateLog({ lastBackupAt: at.toISOString() });
}

/** Opens and validates a file's bytes; the current data is not touched. Close it or restore it. */
export async function inspectBackup(bytes: Uint8Array): Promise<CheckedBackup> {
  const db = await getDatabase();
  return openCheckedBackup(bytes, (image) => db.openCopyAsync(image));
}

/** Closes a checked backup that will not be restored. */
export async function discardBackup(backup: CheckedBackup): Promise<void> {
  // A copy that will not be restored is thrown away; one that cannot close holds nothing of laundry.db.
  await backup.copy.closeAsync().catch(() => undefined);
}

/** Where a restore is: the card shows it while it runs. */
export type RestorePhase = 'keeping' | 'replacing' | 'migrating';

/** The phase and, where the engine reports one, the share of it done (null: not known until it ends). */
export type RestoreProgress = (phase: RestorePhase, fraction: number | null) => void;

export const RESTORE_NOTHING_CHANGED = 'The restore could not be completed. Nothing was changed.';
export const RESTORE_ROLLED_BACK =
  'The restore could not be completed, so the data from before it was put back. Sign in again.';
export const RESTORE_NOT_ROLLED_BACK =
  'The restore could not be completed, and the data from before it could not be put back. ' +
  'Restore the snapshot "Before the last restore".';

/** How a failed restore ended; its message says which, and whether everyone must sign in again. */
export class RestoreFailure extends Error {
  constructor(
    readonly outcome: 'unchanged' | 'rolled back' | 'not rolled back',
    /** What failed, for a developer; the message is what the owner reads. */
    readonly reason?: unknown
  ) {
    super(
      outcome === 'unchanged'
        ? RESTORE_NOTHING_CHANGED
        : outcome === 'rolled back'
          ? RESTORE_ROLLED_BACK
          : RESTORE_NOT_ROLLED_BACK
    );
    this.name = 'RestoreFailure';
  }
}

/**
 * Replaces all current data with a checked (and already started) backup. The
 * current data is kept first as a pre-restore snapshot under a new name (a
 * failure there stops the restore before anything changes); the copy lands in
 * one write transaction; a failure after it puts the data from before back by
 * itself. Nothing is pruned until the replaced data has started, and never
 * the snapshot the restore came from (`from`).
 */
export async function restoreBackup(
  backup: CheckedBackup,
  onProgress?: RestoreProgress,
  from?: string
): Promise<void> {
  const db = await getDatabase();
  let kept: string | null = null;
  if (from !== undefined) inUse.add(from);
  try {
    // Only when one runs: an await here would let statements sent after the restore go first.
    if (readerCopy !== null) await readerCopy;
    await db.exclusiveAccess(async (engine) => {
      // Waited for with the queue held: it touches only the folder, and nothing cuts in.
      await leftovers;
      onProgress?.('keeping', null);
      try {
        kept = await keepSnapshot('pre-restore', new Date(), engine);
      } catch (error) {
        throw new RestoreFailure('unchanged', error);
      }
      const copied: CopyProgress = (fraction) => onProgress?.('replacing', fraction);
      try {
        await engine.replaceWithAsync(backup.copy, copied);
      } catch (error) {
        // One write transaction: the old data is still there.
        throw new RestoreFailure('unchanged', error);
      }
      onProgress?.('migrating', null);
      try {
        // The copy was started before, so this changes nothing unless something is wrong.
        await migrateSchema(engine);
      } catch {
        throw await putBack(engine, kept);
      }
    });
    try {
      await initializeDatabase();
    } catch {
      throw await db.exclusiveAccess((engine) => putBack(engine, kept));
    }
  } finally {
    await discardBackup(backup);
    if (from !== undefined) inUse.delete(from);
  }
  const protect = [kept, from].filter(
    (name): name is string => name !== null && name !== undefined
  );
  await pruneSnapshots(protect).catch(() => undefined);
}

/**
 * Puts the data from before a restore back from its pre-restore snapshot (read whole
 * only on this rare road); resolves to the failure to report.
 */
async function putBack(engine: SqlEngine, kept: string | null): Promise<RestoreFailure> {
  if (kept === null) return new RestoreFailure('not rolled back');
  try {
    const copy = await engine.openCopyAsync(await readSnapshot(kept));
    try {
      await engine.replaceWithAsync(copy);
    } finally {
      // The copy only carried the old data back; closing it cannot touch laundry.db.
      await copy.closeAsync().catch(() => undefined);
    }
    return new RestoreFailure('rolled back');
  } catch {
    return new RestoreFailure('not rolled back');
  }
}

// Whole-image writes and prunes of the folder run one at a time, so a prune never
// removes what another write is putting in place. The file-to-file copies run while
// the statement queue is held, which orders them already.
let folderWork: Promise<unknown> = Promise.resolve();

function inFolderQueue<T>(work: () => Promise<T>): Promise<T> {
  const next = folderWork.then(work, work);
  folderWork = next.catch(() => undefined);
  return next;
}

// Snapshots a restore is reading from: no prune removes them meanwhile.
const inUse = new Set<string>();

// The start's removal of what killed writes left; every write waits for it.
let leftovers: Promise<void> = Promise.resolve();

/** The name the next snapshot of `kind` takes: one above every sequence number in the folder. */
async function nextName(kind: SnapshotKind, at: Date, engine: SqlEngine): Promise<string> {
  const names = await getSnapshotFolder().list();
  return snapshotFileName(kind, at, await countOrders(engine), nextSequence(names));
}

/**
 * Copies the database into the folder as `name`, file to file through SQLite's
 * backup where the engine and the folder can (never the whole file in memory),
 * and returns null; else returns its image for the caller to write.
 */
async function copyOrImage(
  folder: SnapshotFolder,
  name: string,
  engine: SqlEngine
): Promise<Uint8Array | null> {
  if (engine.backupToFileAsync && folder.writeWith) {
    await folder.writeWith(name, (directory, fileName) =>
      engine.backupToFileAsync!(directory, fileName)
    );
    return null;
  }
  return engine.serializeAsync();
}

/**
 * Pages per step of a stepwise copy: a step of 512 pages (2 MB) takes about 20 ms in the web
 * worker, so a sale sent meanwhile waits that long at most.
 */
const COPY_STEP_PAGES = 512;

/**
 * Copies the database into `fileName` in `directory` one background job per
 * step, so a sale waits for one step at most (SQLite carries a write made
 * between two steps into the copy); the copy is freed whatever happens.
 */
async function copyInSteps(db: SqlDatabase, directory: string, fileName: string): Promise<void> {
  const copy = await db.whenIdle((engine) => engine.beginStepwiseCopy!(directory, fileName));
  try {
    while (!(await db.whenIdle(() => copy.step(COPY_STEP_PAGES)))) {
      // Each step is its own job; statements queued meanwhile run between them.
    }
  } finally {
    await copy.end().catch(() => undefined);
  }
}

// The copy being made on a connection of its own, if any; a restore waits for it, as
// switching the file's journal mode (a restore across page sizes) needs no other reader.
let readerCopy: Promise<unknown> | null = null;

/**
 * Copies the database into `fileName` in `directory` on a connection of its
 * own: pinned in one job of the queue, so every write queued before it is in
 * the copy, then copied with the queue free, so a sale waits for nothing.
 */
async function copyBeside(db: SqlDatabase, directory: string, fileName: string): Promise<void> {
  const copy = await db.whenIdle((engine) => engine.beginReaderCopy!(directory, fileName));
  const done = (async () => {
    try {
      await copy.run();
    } finally {
      await copy.end().catch(() => undefined);
    }
  })();
  const settled = done.catch(() => undefined);
  readerCopy = settled;
  try {
    await done;
  } finally {
    if (readerCopy === settled) readerCopy = null;
  }
}

/** Keeps the database as a new snapshot, while the caller holds the queue; resolves to its name. */
async function keepSnapshot(kind: SnapshotKind, at: Date, engine: SqlEngine): Promise<string> {
  const folder = getSnapshotFolder();
  const name = await nextName(kind, at, engine);
  const image = await copyOrImage(folder, name, engine);
  if (image !== null) await inFolderQueue(() => folder.write(name, image));
  return name;
}

/** Deletes what retention no longer keeps, never a file named in `protect` nor one being restored. */
function pruneSnapshots(protect: readonly string[]): Promise<void> {
  return inFolderQueue(async () => {
    const folder = getSnapshotFolder();
    const spared = [...protect, ...inUse];
    for (const name of snapshotsBeyondRetention(await folder.list(), folder.keep, spared)) {
      await folder.remove(name);
    }
  });
}

/**
 * Once per start, before anything is written: removes what a killed write left
 * (`.partial` files and their SQLite journals, and on the web empty and
 * half-written ones). Never throws.
 */
export function removeSnapshotLeftovers(): Promise<void> {
  leftovers = inFolderQueue(async () => {
    const folder = getSnapshotFolder();
    for (const name of await folder.list()) {
      // SQLite's own files beside a copy cut short go too.
      if (/\.partial(-journal|-wal|-shm)?$/.test(name)) await folder.remove(name);
    }
    await folder.removeLeftovers?.();
  }).catch(() => undefined);
  return leftovers;
}

export type SnapshotOutcome = 'taken' | 'not due' | 'failed';

/**
 * Takes the day's snapshot on the first start of each local day. Never throws:
 * a failure (a full disk) is recorded for the card and the app goes on.
 */
export function takeDailySnapshotIfDue(now: Date = new Date()): Promise<SnapshotOutcome> {
  // One at a time: the web build's worker holds one stepwise copy, and a second would end the first.
  const outcome = snapshotInProgress.then(() => takeSnapshotIfDue(now));
  snapshotInProgress = outcome.catch(() => undefined);
  return outcome;
}

let snapshotInProgress: Promise<unknown> = Promise.resolve();

const snapshotListeners = new Set<() => void>();

/**
 * Calls `listener` each time a daily snapshot has been put in place, so a card
 * already on screen can show it (the snapshot is taken in the background, often
 * after the card has loaded). Returns the unsubscribe.
 */
export function onSnapshotTaken(listener: () => void): () => void {
  snapshotListeners.add(listener);
  return () => snapshotListeners.delete(listener);
}

async function takeSnapshotIfDue(now: Date): Promise<SnapshotOutcome> {
  const log = await readLog();
  if (log.lastSnapshotDay === localDateText(now)) return 'not due';
  try {
    await leftovers;
    const db = await getDatabase();
    const folder = getSnapshotFolder();
    // In the background: a person's statements go first, and each job waits for a quiet moment.
    const { name, stepwise, beside } = await db.whenIdle(async (engine) => ({
      name: await nextName('daily', now, engine),
      stepwise: engine.beginStepwiseCopy !== undefined,
      beside: engine.beginReaderCopy !== undefined,
    }));
    if (beside && folder.writeWith) {
      await folder.writeWith(name, (directory, fileName) => copyBeside(db, directory, fileName));
    } else if (stepwise && folder.writeWith) {
      // Not in the folder's queue: a restore between two steps holds the statement queue and
      // writes its own snapshot through that folder queue.
      await folder.writeWith(name, (directory, fileName) => copyInSteps(db, directory, fileName));
    } else {
      const image = await db.whenIdle((engine) => copyOrImage(folder, name, engine));
      // An image goes to its folder once the queue is free again.
      if (image !== null) await inFolderQueue(() => folder.write(name, image));
    }
    // A prune that fails leaves one snapshot too many until the next one.
    await pruneSnapshots([name]).catch(() => undefined);
    await updateLog({ lastSnapshotDay: localDateText(now), snapshotError: null });
    for (const listener of snapshotListeners) listener();
    return 'taken';
  } catch {
    // The folder that refused the snapshot may refuse the log too; the failure stays in memory for the card.
    await updateLog({ snapshotError: SNAPSHOT_FAILED }).catch(() => undefined);
    return 'failed';
  }
}

/** What the Data safety card and the reminder show. */
export interface DataSafetyStatus {
  lastBackupAt: Date | null;
  /** Newest first (in the order they were written): the daily ones and the pre-restore ones. */
  snapshots: SnapshotInfo[];
  snapshotError: string | null;
  /** Whether the browser keeps its storage; null off the web. */
  persistentStorage: boolean | null;
  orders: number;
}

export async function getDataSafetyStatus(): Promise<DataSafetyStatus> {
  const folder = getSnapshotFolder();
  const log = await readLog();
  // A folder that cannot be listed shows no snapshots; the rest of the card still loads.
  const names = await folder.list().catch(() => [] as string[]);
  const db = await getDatabase();
  return {
    lastBackupAt: log.lastBackupAt ? new Date(log.lastBackupAt) : null,
    snapshots: newestFirst(names.map(parseSnapshotName).filter((info) => info !== null)),
    snapshotError: log.snapshotError,
    // A browser that cannot say counts as not known.
    persistentStorage: await folder.isPersistent().catch(() => null),
    orders: await countOrders(db),
  };
}

/** A snapshot's bytes, to restore it or hand it off the device. */
export function readSnapshot(name: string): Promise<Uint8Array> {
  return getSnapshotFolder().read(name);
}

/** Forgets the bookkeeping held in memory; tests start each case from the folder alone. */
export function forgetSafetyLog(): void {
  latestLog = null;
}
