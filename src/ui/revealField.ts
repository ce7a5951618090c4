// Android: the window resizes for the keyboard and React Native's ScrollView
// scrolls its focused child back into view by itself, so nothing is added here.
import type { RevealField } from './revealFieldTypes';

export const revealField: RevealField = () => undefined;
