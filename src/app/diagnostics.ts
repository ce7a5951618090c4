import * as accounts from '@/accounts/accountService';
import { getDatabase } from '@/data/connection';
import * as facade from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';
import { runWorkflowTest } from '@/seed/workflowTest';

/**
 * A diagnostics entry point for builds made with EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1:
 * the data-access facade, the connection and the self-check on
 * `globalThis.lavoraDiagnostics`, so the web benchmark can time the app's own
 * loads. Shop builds leave it out.
 */
export function installDiagnostics(): void {
  (globalThis as { lavoraDiagnostics?: unknown }).lavoraDiagnostics = {
    facade,
    accounts,
    seedDummyData,
    runWorkflowTest,
    getDatabase,
  };
}
