/**
 * The one door through which screens reach stored data: the record store,
 * the shop profile, the ledger, the report queries and the stored password
 * format.
 */
export * from './recordStore';
export * from './shopProfile';
export type * from './records';
export { initializeDatabase } from './initializeDatabase';
export * from './ledger';
export { checkDataFile, type DataFileCheck } from './dataFileCheck';
export * from './reportQueries';
export { changeDue, isShortOfBalance } from './amounts';
export { MAX_AMOUNT, exceedsMaxAmount } from './amountLimits';
export { hashPassword, verifyPassword } from './passwordHashing';
export { claimDatabaseWindow } from '@/platform/database/windowLock';
export * from './orderPages';
export { normalizeRole, type Role } from './roles';
export {
  BACKUP_MIME_TYPE,
  SNAPSHOT_FAILED,
  discardBackup,
  getDataSafetyStatus,
  inspectBackup,
  readSnapshot,
  recordBackupHandedOff,
  removeSnapshotLeftovers,
  restoreBackup,
  RestoreFailure,
  serializeDatabase,
  takeDailySnapshotIfDue,
  type DataSafetyStatus,
  type RestorePhase,
  type RestoreProgress,
  type SnapshotOutcome,
} from './dataSafety';
export {
  BackupRefusal,
  DAMAGED_BACKUP,
  NOT_A_BACKUP,
  NO_ADMINISTRATOR,
  type BackupSummary,
  type CheckedBackup,
} from './backupValidation';
export { CONTAINS_CODE } from './backupSchema';
export { backupFileName, type SnapshotInfo } from './snapshotNames';
