// Web build: the signed-in screens are a file of their own, fetched when first asked for, so a
// start downloads and parses only what the sign-in screen needs.
import { afterNextPaint } from '@/ui/afterNextPaint';

import type { ImportSignedInShell, ScheduleShellLoad } from './signedInShellFileTypes';

export const importSignedInShell = (() => import('./SignedInShell')) satisfies ImportSignedInShell;

/**
 * Fetched right after the sign-in screen is painted, not at an idle moment: the file's
 * download and parsing take longer than evaluating it, and a sign-in typed at once would
 * otherwise wait for all three.
 */
export const scheduleShellLoad = ((load) => afterNextPaint(load)) satisfies ScheduleShellLoad;
