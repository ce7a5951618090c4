import { createElement, use } from 'react';

import type { SignedInShell, SignedInShellProps } from './SignedInShell';
import { importSignedInShell, scheduleShellLoad } from './signedInShellFile';

type Shell = typeof SignedInShell;

let shell: Shell | null = null;
let loading: Promise<Shell> | null = null;

/**
 * The signed-in screens (the navigator, every tab and their modules), loaded on first use
 * rather than with the bundle (on the web, in a file of their own): a start evaluates only
 * what the sign-in screen draws.
 */
export function loadSignedInShell(): Promise<Shell> {
  loading ??= importSignedInShell().then(
    (module) => (shell = module.SignedInShell),
    (error: unknown) => {
      // Tried again at the next use, as after a moment offline before the file was cached.
      loading = null;
      throw error;
    }
  );
  return loading;
}

/** Starts loading the signed-in screens once the sign-in screen is drawn, so the sign-in tap does not wait for them. */
export function prepareSignedInShell(): () => void {
  return scheduleShellLoad(() => void loadSignedInShell().catch(() => undefined));
}

/** The signed-in shell; suspends at the first sign-in if its file has not arrived yet. */
export function LazySignedInShell(props: SignedInShellProps) {
  // Once loaded, drawn at once: a settled promise would still suspend one render.
  return createElement(shell ?? use(loadSignedInShell()), props);
}
