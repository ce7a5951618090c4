// Android and Node: one bundle holds every module, so the signed-in screens are only evaluated late.
import { whenThreadIdle } from '@/ui/idleCallback';

import type { ImportSignedInShell, ScheduleShellLoad } from './signedInShellFileTypes';

export const importSignedInShell: ImportSignedInShell = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, see above
  require('./SignedInShell') as typeof import('./SignedInShell');

/** Evaluated once the page is idle, so the first screen's work does not wait for it. */
export const scheduleShellLoad: ScheduleShellLoad = (load) => whenThreadIdle(load, 0, 2000);
