// Android and Node: the system back action reaches sheets and dialogs through
// their own onRequestClose / onDismiss, and the app is never "left" by it.
import type { BackHistory } from './backHistoryTypes';

const noop = () => undefined;

export const backHistory: BackHistory = {
  openEntry: () => noop,
  holdFloor: () => noop,
  showRootAddress: noop,
};
