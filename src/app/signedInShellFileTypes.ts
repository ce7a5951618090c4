/** Loads the signed-in screens' module: a file of its own on the web, the same bundle elsewhere. */
export type ImportSignedInShell = () => Promise<typeof import('./SignedInShell')>;

/** Runs `load` when the platform's loading of the signed-in screens should start; returns a cancel. */
export type ScheduleShellLoad = (load: () => void) => () => void;
