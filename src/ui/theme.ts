import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const uiColors = {
  primary: '#4F46E5',
  primaryContainer: '#EEF2FF',
  secondary: '#0EA5E9',
  secondaryContainer: '#E0F2FE',
  background: '#F1F5F9',
  surface: '#FFFFFF',
  surfaceVariant: '#F8FAFC',
  outline: '#CBD5E1',
  error: '#EF4444',
  errorContainer: '#FEE2E2',
  textMuted: '#64748B',
  success: '#10B981',
  successContainer: '#D1FAE5',
} as const;

export type UiColorName = keyof typeof uiColors;

/**
 * Text tones of the same hues, dark enough to read at 4.5:1 on the surface,
 * the screen background and their own tinted containers; the values above stay
 * for fills, icons and highlight borders.
 */
export const uiTextColors = {
  primary: uiColors.primary,
  secondary: '#0369A1',
  success: '#047857',
  error: '#B91C1C',
  muted: '#475569',
  /** Soft white on the primary header, solid (white at 85 % over primary): 75 % read 4.3:1. */
  onPrimaryMuted: '#E5E3FB',
} as const;

/** The text tone of a theme colour: its darker tone where it has one, else the colour itself. */
export function textTone(name: UiColorName): string {
  switch (name) {
    case 'secondary':
      return uiTextColors.secondary;
    case 'success':
      return uiTextColors.success;
    case 'error':
      return uiTextColors.error;
    case 'textMuted':
      return uiTextColors.muted;
    default:
      return uiColors[name];
  }
}

/** Field outlines: 3:1 against the surface, where the card border tone would read 1.5:1. */
export const FIELD_OUTLINE = uiColors.textMuted;

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 14,
  colors: {
    ...MD3LightTheme.colors,
    primary: uiColors.primary,
    onPrimary: '#ffffff',
    primaryContainer: uiColors.primaryContainer,
    onPrimaryContainer: '#1E1B4B',
    secondary: uiColors.secondary,
    onSecondary: '#ffffff',
    secondaryContainer: uiColors.secondaryContainer,
    onSecondaryContainer: '#0C4A6E',
    background: uiColors.background,
    surface: uiColors.surface,
    surfaceVariant: uiColors.surfaceVariant,
    outline: FIELD_OUTLINE,
    onSurfaceVariant: uiTextColors.muted,
    error: uiTextColors.error,
  },
};
