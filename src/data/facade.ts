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
export * from './corrections';
export {
  addPayOut,
  closeDay,
  expectedCash,
  getDayCloses,
  getDrawerFigures,
  CLOSED_MEANWHILE,
  COUNTED_CASH_INVALID,
  FIGURES_CHANGED,
  LEFT_IN_DRAWER_INVALID,
  LEFT_MORE_THAN_COUNTED,
  OPENING_CASH_INVALID,
  PAY_OUT_AMOUNT,
  PAY_OUT_REASON,
  PAY_OUT_TOO_LARGE,
} from './dayClose';
export { normalizeRole, type Role } from './roles';
export {
  BACKUP_MIME_TYPE,
  SNAPSHOT_FAILED,
  discardBackup,
  getDataSafetyStatus,
  inspectBackup,
  readSnapshot,
  recordBackupHandedOff,
  restoreBackup,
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
export { backupFileName, type SnapshotInfo } from './snapshotNames';
