/*
 * Shares the dialog API through React context, with null as the default so a missing provider
 * throws at once.
 */
import { createContext, useContext } from 'react';

import type { DialogApi } from './dialogTypes';

export const DialogContext = createContext<DialogApi | null>(null);

export function useDialog(): DialogApi {
  const api = useContext(DialogContext);
  if (api === null) {
    throw new Error('useDialog must be used inside a DialogProvider.');
  }
  return api;
}
