// Android and Node: one bundle holds every module, so the signed-in screens are only evaluated late.
import type { ImportSignedInShell, ScheduleShellLoad } from './signedInShellFileTypes';

export const importSignedInShell: ImportSignedInShell = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, see above
  require('./SignedInShell') as typeof import('./SignedInShell');

/** Evaluated once the page is idle, so the first screen's work does not wait for it. */
export const scheduleShellLoad: ScheduleShellLoad = (load) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
};
