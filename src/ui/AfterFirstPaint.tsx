import { useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * Draws its children once the frame it first appeared in is painted: a part
 * of a screen below the fold, which a cheap phone would otherwise mount, lay
 * out and paint before anything of the screen is shown.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
