// Android and Node: a new build arrives as a new app install, not while the app runs.
import type { AppUpdates } from './appUpdatesTypes';

export const appUpdates: AppUpdates = {
  watch: () => undefined,
  activate: () => undefined,
};
