import { createElement } from 'react';

import type { SignedInShell, SignedInShellProps } from './SignedInShell';

let shell: typeof SignedInShell | null = null;

/**
 * The signed-in screens (the navigator, every tab and their modules), evaluated on first use
 * rather than with the bundle: a start evaluates only what the sign-in screen draws.
 */
function signedInShell(): typeof SignedInShell {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, see above
  shell ??= (require('./SignedInShell') as typeof import('./SignedInShell')).SignedInShell;
  return shell;
}

/** Evaluates the signed-in screens once the page is idle, so the sign-in tap does not wait for them. */
export function prepareSignedInShell(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => signedInShell(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => signedInShell(), 0);
  return () => clearTimeout(timer);
}

/** The signed-in shell, its modules evaluated at the first sign-in if the idle time came too late. */
export function LazySignedInShell(props: SignedInShellProps) {
  // The component is the module's own, the same on every render.
  return createElement(signedInShell(), props);
}
