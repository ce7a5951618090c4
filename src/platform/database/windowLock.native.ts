// Android: the app runs in one window, so nothing else can hold its database.
import type { ClaimDatabaseWindow } from './windowLockTypes';

export const claimDatabaseWindow: ClaimDatabaseWindow = async () => true;
