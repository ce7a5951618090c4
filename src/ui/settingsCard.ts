import { StyleSheet, type ViewStyle } from 'react-native';

import { uiColors } from './theme';

/** The frame of each card on the Settings screen; each card sets its own gap. */
export const settingsCardFrame: ViewStyle = {
  marginTop: 16,
  padding: 16,
  backgroundColor: uiColors.surface,
  borderRadius: 16,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: uiColors.outline,
};
