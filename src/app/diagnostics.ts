import * as accounts from '@/accounts/accountService';
import { getDatabase } from '@/data/connection';
import * as facade from '@/data/facade';
import { loadReport } from '@/reports/loadReport';
import { seedDummyData } from '@/seed/defaultData';
import { backUpNow } from '@/shared/dataSafety/backUpNow';
import { runWorkflowTest } from '@/seed/workflowTest';

/** The calls the benchmarks time, in Node and in the page alike. */
export const diagnosticsApi = {
  ...facade,
  seedDummyData,
  loginUser: accounts.loginUser,
  loadReport,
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
