// Android draws its own focus highlight for keyboards and switches; nothing is added.
import type { InstallFocusRing } from './focusRingTypes';

export const installFocusRing: InstallFocusRing = () => undefined;
