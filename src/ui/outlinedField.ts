import { Platform } from 'react-native';

import { appTheme } from '@/ui/theme';

const { colors, fonts } = appTheme;

// Paper's insets for an outlined field with an icon on a side.
export const FIELD_ICON_SIZE = 24;
export const FIELD_ICON_OFFSET = 16;
export const FIELD_TEXT_INSET = 16;
export const FIELD_TEXT_INSET_BESIDE_ICON = FIELD_ICON_SIZE + FIELD_ICON_OFFSET + 16;
export const FIELD_FONT_SIZE = 16;
export const FIELD_LINE_HEIGHT = Platform.OS === 'web' ? FIELD_FONT_SIZE * 1.2 : undefined;

/** The outline over the field's box, without a fill: one drawn above the input on the web hid its text. */
export const fieldOutline = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderWidth: 1,
  borderColor: colors.outline,
} as const;

/** The input's text as Paper's field draws it; the field's own views draw its outline and focus. */
export const fieldText = {
  ...fonts.bodyLarge,
  fontSize: FIELD_FONT_SIZE,
  lineHeight: FIELD_LINE_HEIGHT,
  paddingVertical: 0,
  color: colors.onSurface,
  textAlignVertical: 'center',
  ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : null),
} as const;

/** The input's colours of placeholder, selection and cursor, and no Android underline. */
export const fieldInputColours = {
  placeholderTextColor: colors.onSurfaceVariant,
  selectionColor: colors.primary,
  cursorColor: colors.primary,
  underlineColorAndroid: 'transparent',
} as const;

/** The box of the glyph at the field's start; each field sets its `top`. */
export const fieldIcon = {
  position: 'absolute',
  left: FIELD_ICON_OFFSET,
  width: FIELD_ICON_SIZE,
  height: FIELD_ICON_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
