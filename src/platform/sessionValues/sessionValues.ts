// Android and Node: the app's process is its session, so memory is enough.
import type { SessionValues } from './types';

const values = new Map<string, string>();

export const sessionValues = {
  get: (key: string) => values.get(key) ?? null,
  set(key: string, value: string) {
    values.set(key, value);
  },
} satisfies SessionValues;
