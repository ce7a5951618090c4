import * as accounts from '@/accounts/accountService';
import * as facade from '@/data/facade';
import { runWorkflowTest } from '@/seed/workflowTest';

/**
 * A diagnostics entry point for builds made with EXPO_PUBLIC_LAVORA_DIAGNOSTICS=1:
 * the data-access facade and the self-check on `globalThis.lavoraDiagnostics`,
 * so the web benchmark can time the app's own loads. Shop builds leave it out.
 */
export function installDiagnostics(): void {
  (globalThis as { lavoraDiagnostics?: unknown }).lavoraDiagnostics = { facade, accounts, runWorkflowTest };
}
