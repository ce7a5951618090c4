/** Loads the signed-in screens' module: a file of its own on the web, the same bundle elsewhere. */
export type ImportSignedInShell = () => Promise<typeof import('./SignedInShell')>;
