import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children once the frame it first appeared in is painted: a part
 * of a screen below the fold, which a cheap phone would otherwise mount, lay
 * out and paint before anything of the screen is shown.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; a task queued there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted ? children : null;
}
