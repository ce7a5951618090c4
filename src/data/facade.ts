/**
 * The one door through which screens reach stored data: the record store,
 * the shop profile, the ledger and the report queries.
 */
export * from './recordStore';
export * from './shopProfile';
export type * from './records';
export { initializeDatabase } from './initializeDatabase';
export * from '@/orders/ledger';
export * from '@/reports/reportQueries';
export * from '@/printing';
