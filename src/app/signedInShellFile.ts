// Android and Node: one bundle holds every module, so the signed-in screens are only evaluated late.
import type { ImportSignedInShell } from './signedInShellFileTypes';

export const importSignedInShell: ImportSignedInShell = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, see above
  require('./SignedInShell') as typeof import('./SignedInShell');
