/**
 * The one door through which screens reach stored data: the operations each
 * screen needs, by name. The record store's generic update and delete of
 * orders, order lines and payments stay inside the data layer: orders change
 * only through intake, payment and `setOrderStatus`.
 */
export type * from './records';
export type * from './ledgerTypes';
export type * from './reportTypes';

// Start-up and the one window.
export { initializeDatabase } from './initializeDatabase';
export { checkDataFile, type DataFileCheck } from './dataFileCheck';
export { claimDatabaseWindow } from '@/platform/database/windowLock';

// Statuses and roles.
export {
  NEW_ORDER_STATUS,
  ORDER_STATUSES,
  WORKING_STATUSES,
  isPaidStatus,
  orderStatusKind,
  type OrderStatus,
  type OrderStatusKind,
  type WorkingStatus,
} from './orderStatus';
export { ROLES, normalizeRole, roleKind, type Role, type RoleKind } from './roles';

// Accounts.
export {
  deleteUser,
  getAllUsers,
  getUserByUsername,
  getUserOrderCount,
  insertUser,
  updateUser,
} from './recordStore';
export { hashPassword, verifyPassword } from './passwordHashing';

// Customers and services.
export {
  deleteCustomer,
  deleteService,
  getAllCustomers,
  getAllServices,
  getCustomerById,
  getCustomerOrderCount,
  insertCustomer,
  insertService,
  updateCustomer,
  updateService,
} from './recordStore';

// The shop profile.
export {
  DEFAULT_SHOP_NAME,
  loadShopSettings,
  saveShopSettings,
  type ShopProfile,
} from './shopProfile';

// Order intake, payment and status changes.
export { generateOrderNumber } from './orderNumber';
export {
  canBePaidAtOnce,
  createOrderWithItems,
  createPaidOrder,
  processOrderPayment,
} from './ledger';
export { setOrderStatus, type StatusChangeResult } from './statusChange';
export { changeDue, isShortOfBalance } from './amounts';
export { MAX_AMOUNT, exceedsMaxAmount } from './amountLimits';

// The order lists and an order's lines.
export { getOrderById, getUnpaidOrdersCount } from './recordStore';
export {
  getOrderHistory,
  getOrderItemsWithService,
  getPayableOrders,
  getPaymentOrders,
  getPaymentsMade,
  getUnpaidOrders,
} from './ledger';
export {
  HISTORY_PAGE_SIZE,
  getOrderHistoryCount,
  getOrderHistoryPage,
  getPaymentCount,
  getPaymentPage,
  type HistoryQuery,
  type HistoryStatus,
  type PageRange,
  type PaymentQuery,
} from './orderPages';

// The catalogue's order at the counter: how often each service was ordered lately.
export {
  getServiceUsage,
  usageWindowStart,
  USAGE_WINDOW_DAYS,
  type ServiceUsageRow,
} from './serviceUsage';

// Reports.
export {
  getSalesReportCustomRange,
  getSalesReportSummary,
  getServiceReport,
  getServiceReportCustomRange,
  getStaffReport,
  getStaffReportCustomRange,
  getVoidedSummary,
  getVoidedSummaryCustomRange,
} from './reportQueries';

// Corrections: voids, payment method changes and reprints.
export {
  ALREADY_VOIDED,
  CHOOSE_REASON,
  MAX_NOTE_LENGTH,
  NOTE_FOR_OTHER,
  ORDER_VOIDED,
  PAYMENT_IN_CLOSED_DAY,
  PAYMENT_METHODS,
  VOID_REASONS,
  changePaymentMethod,
  getLatestCorrections,
  getOrderPayments,
  getOrderVoids,
  getSettlingPayment,
  getVoidFactsOf,
  getVoidPreview,
  mayVoid,
  voidOrder,
  type CloseDayInput,
  type CorrectionRow,
  type DrawerFigures,
  type OrderPaymentRow,
  type OrderVoidInfo,
  type PaymentMethod,
  type SettlingPayment,
  type VoidPreview,
  type VoidResult,
} from './corrections';

// The drawer: pay-outs, the shift's figures and the day's close.
export {
  CLOSED_MEANWHILE,
  COUNTED_CASH_INVALID,
  FIGURES_CHANGED,
  LEFT_IN_DRAWER_INVALID,
  LEFT_MORE_THAN_COUNTED,
  OPENING_CASH_INVALID,
  PAY_OUT_AMOUNT,
  PAY_OUT_REASON,
  PAY_OUT_TOO_LARGE,
  addPayOut,
  closeDay,
  expectedCash,
  getDayCloses,
  getDrawerFigures,
} from './dayClose';

// Data safety.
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
  onSnapshotTaken,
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
export {
  backupAdmitsAdministrator,
  dataFileAdmitsAdministrator,
  listSnapshots,
} from './bootRescue';
export { backupFileName, type SnapshotInfo } from './snapshotNames';

// A customer's account: what they bought, paid and owe.
export {
  CUSTOMER_ORDERS_PAGE_SIZE,
  getCustomerAccount,
  getCustomerBalances,
  getCustomerOrderPage,
  getCustomerUnpaidOrders,
  type CustomerAccount,
  type CustomerBalance,
} from './customerAccount';

// Promised times: the due rule, its counts and lists.
export {
  UNCOLLECTED_AFTER_DAYS,
  dueBounds,
  dueState,
  isAwaitingWork,
  proposeReadyBy,
  type DueBounds,
  type DueState,
} from './dueRule';
export { getDueCounts, getDueOrders, type DueCounts, type DueListKind } from './dueOrders';
export { READY_BY_REFUSED } from './ledger';

// The "ready" text message.
export {
  DEFAULT_READY_MESSAGE,
  READY_MESSAGE_MAX_LENGTH,
  READY_MESSAGE_PLACEHOLDERS,
  fillReadyMessage,
  readyMessageRefusal,
  smsCost,
  type ReadyMessageValues,
  type SmsCost,
} from './readyMessage';
export { loadReadyMessage, saveReadyMessage } from './readyMessageSetting';
