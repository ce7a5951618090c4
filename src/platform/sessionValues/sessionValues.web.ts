// Web build: the tab's session storage, which a reload keeps and closing the tab clears.
import type { SessionValues } from './types';

const fallback = new Map<string, string>();

export const sessionValues = {
  get(key: string) {
    try {
      return globalThis.sessionStorage?.getItem(key) ?? fallback.get(key) ?? null;
    } catch {
      return fallback.get(key) ?? null;
    }
  },
  set(key: string, value: string) {
    fallback.set(key, value);
    try {
      globalThis.sessionStorage?.setItem(key, value);
    } catch {
      // Storage refused (private mode, full): memory still holds it for this page.
    }
  },
} satisfies SessionValues;
