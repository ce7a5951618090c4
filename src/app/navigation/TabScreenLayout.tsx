import { useIsFocused, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import { InertUnlessFocused } from './InertUnlessFocused';
import { useMountingTabs } from './tabPreloading';

interface Collecting {
  hashes: Set<string>;
  stop: () => void;
}

/**
 * The frame of every tab screen. A screen preloaded before its first visit mounts its
 * content as a transition, which a tap or a key interrupts, so it never holds the
 * person up; and at its first focus the reads it made meanwhile run again, so it shows
 * what a first opening would.
 */
export function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { key } = useRoute();
  const client = useQueryClient();
  const mounting = useMountingTabs();
  const [mounted, setMounted] = useState(focused);
  const shown = mounted || focused;
  const collecting = useRef<Collecting | null>(null);
  const readAgain = useRef<Set<string> | null>(null);

  useEffect(() => {
    if (mounted) return;
    // The queries the content starts while it mounts are its own.
    const hashes = new Set<string>();
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerAdded') hashes.add(event.query.queryHash);
    });
    collecting.current = { hashes, stop };
    mounting?.add(key);
    startTransition(() => setMounted(true));
    return () => {
      stop();
      mounting?.delete(key);
    };
    // Once, at the first render: `mounted` only turns true.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the content's own effects, which subscribed its queries.
  useEffect(() => {
    const started = collecting.current;
    if (!shown || started === null) return;
    started.stop();
    collecting.current = null;
    mounting?.delete(key);
    // Content mounted by its first focus read everything just now.
    if (!focused) readAgain.current = started.hashes;
  }, [shown, focused, key, mounting]);

  useEffect(() => {
    const hashes = readAgain.current;
    if (!focused || hashes === null) return;
    readAgain.current = null;
    void client.refetchQueries(
      { type: 'active', predicate: (query) => hashes.has(query.queryHash) },
      { cancelRefetch: false }
    );
  }, [focused, client]);

  return <InertUnlessFocused>{shown ? children : null}</InertUnlessFocused>;
}
