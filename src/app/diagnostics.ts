import * as accounts from '@/accounts/accountService';
import { getDatabase } from '@/data/connection';
import * as facade from '@/data/facade';
import { loadReport } from '@/reports/loadReport';
import { seedDummyData } from '@/seed/defaultData';
import { backUpNow } from '@/shared/dataSafety/backUpNow';
import { runWorkflowTest } from '@/seed/workflowTest';

/**
 * Close the Day as its screen runs it: the open shift's figures, the close of
 * exactly those (counted as expected, nothing left in the drawer), and the
 * figures of the next shift read again.
 */
async function closeTheDay(userId: number): Promise<facade.DayCloseRow> {
  const figures = await facade.getDrawerFigures();
  const openingCash = figures.suggestedOpeningCash;
  const expectedCash = facade.expectedCash(figures, openingCash);
  const close = await facade.closeDay({
    userId,
    bounds: figures.bounds,
    openingCash,
    expectedCash,
    countedCash: expectedCash,
    leftInDrawer: 0,
    denominations: null,
    note: '',
    closedAt: new Date().toISOString(),
  });
  await facade.getDrawerFigures();
  return close;
}

/** The calls the benchmarks time, in Node and in the page alike. */
export const diagnosticsApi = {
  ...facade,
  seedDummyData,
  loginUser: accounts.loginUser,
  loadReport,
  closeTheDay,
};

export type DiagnosticsApi = typeof diagnosticsApi;

/**
 * A diagnostics entry point for builds made with EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1:
 * the benchmarks' calls, the connection and the self-check on
 * `globalThis.lavoraDiagnostics`, so the web benchmark can time the app's own
 * loads. Shop builds leave it out.
 */
export function installDiagnostics(): void {
  (globalThis as { lavoraDiagnostics?: unknown }).lavoraDiagnostics = {
    api: diagnosticsApi,
    facade,
    accounts,
    seedDummyData,
    runWorkflowTest,
    getDatabase,
    backUpNow,
  };
}
