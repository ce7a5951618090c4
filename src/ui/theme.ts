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
    outline: uiColors.outline,
    error: uiColors.error,
  },
};
