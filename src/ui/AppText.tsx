import { I18nManager, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { appTheme } from './theme';

/** A type style of the theme's scale: "titleMedium", "bodySmall", "labelLarge"… */
export type TextVariant = `${MD3TypescaleKey}`;

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
}

const { default: defaultFont, ...scale } = appTheme.fonts;

// Compiled once: Paper's Text hands the web build two new style objects at every render, which
// it resolves again for every line of every row.
const variants = StyleSheet.create(scale as Record<TextVariant, TextStyle>);
const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: appTheme.colors.onSurface,
  },
  plain: { ...defaultFont },
});

/**
 * Text in the theme's type scale, drawn as Paper's Text draws it (the same
 * font, size, line height, letter spacing and colour for each variant) from
 * styles made once, for the lines that lists repeat in every row.
 */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[styles.text, variant ? variants[variant] : styles.plain, style]} />
  );
}
