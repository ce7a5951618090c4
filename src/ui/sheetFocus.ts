// Android: focusing a field would raise the on-screen keyboard unasked; TalkBack starts at the
// sheet's title by itself, so nothing is moved here.
import type { FocusFirstField } from './sheetFocusTypes';

export const focusFirstField: FocusFirstField = () => undefined;
