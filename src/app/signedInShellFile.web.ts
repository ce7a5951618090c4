// Web build: the signed-in screens are a file of their own, fetched when first asked for, so a
// start downloads and parses only what the sign-in screen needs.
import type { ImportSignedInShell } from './signedInShellFileTypes';

export const importSignedInShell = (() => import('./SignedInShell')) satisfies ImportSignedInShell;
