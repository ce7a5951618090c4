// Node tools and tests: one process, one connection; there is no other window.
import type { ClaimDatabaseWindow } from './windowLockTypes';

export const claimDatabaseWindow: ClaimDatabaseWindow = async () => true;
